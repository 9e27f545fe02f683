// The two simulations as the cards see them, written once: the page each runs on (the card of
// either language bears that id), its canvas there, and the operations its checkboxes may name in
// `data-call` as "<name>.<operation>". The page-show hook, the checkbox wiring, the card checker
// and the simulations themselves read this table; it is data only, so Node can read it too.
export const simulations = [
  {
    name: 'circularMotion',
    page: 'movimento_circular',
    canvas: 'circular_motion',
    operations: ['setVelVec', 'setVelAcel', 'setPosition'],
  },
  {
    name: 'coilSimulation',
    page: 'forcas_elasticas',
    canvas: 'coil_canvas',
    operations: ['setVelVec', 'setAcelVec'],
  },
] as const;

export type SimulationName = (typeof simulations)[number]['name'];

/** Every name a checkbox may give in `data-call`. */
export function checkboxCalls(): string[] {
  return simulations.flatMap(({ name, operations }) =>
    operations.map((operation) => `${name}.${operation}`),
  );
}

export function canvasOf(name: SimulationName): string {
  return simulations.find((simulation) => simulation.name === name)!.canvas;
}
