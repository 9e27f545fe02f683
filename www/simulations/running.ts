// The simulation objects by their names in the table, loaded with the first card that runs one:
// the menus never need their code.
import { circularMotion } from './circular_motion';
import { coilSimulation } from './coil';
import type { SimulationName, simulations } from './simulations';

export interface Running {
  active: boolean;
  init(): void;
  end(): void;
}

type OperationOf<N extends SimulationName> = Extract<
  (typeof simulations)[number],
  { name: N }
>['operations'][number];

// Each name of the table with its object, which must offer every operation listed for it.
export const running = { circularMotion, coilSimulation } satisfies {
  [N in SimulationName]: Running & Record<OperationOf<N>, () => void>;
};

export type Operation = OperationOf<SimulationName>;
