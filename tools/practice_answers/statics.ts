// The statics cards' numeric answers, each recomputed from its question's data, and the values of
// the slips each question names, worked from the same data the wrong way its reason says.
import type { AnswerTable, SlipTable } from '../check-practice';

const sin = (degrees: number) => Math.sin((degrees * Math.PI) / 180);
const cos = (degrees: number) => Math.cos((degrees * Math.PI) / 180);
const tan = (degrees: number) => Math.tan((degrees * Math.PI) / 180);
const atanDegrees = (ratio: number) => (Math.atan(ratio) * 180) / Math.PI;

// A 25 kg sign hangs from a knot held by strings at 30° and 45° to the horizontal; g = 9.8 m/s².
const knot = { mass: 25, alpha: 30, beta: 45, g: 9.8 };
/** The tension in the string at `own` when the other one is at `other`, weight `weight`. */
const knotTension = (weight: number, own: number, other: number) =>
  (weight * cos(other)) / sin(own + other);
// An 8.0 kg block at rest on a 25° incline, µs = 0.60; g = 9.8 m/s².
const ramp = { mass: 8.0, angle: 25, mu: 0.6, g: 9.8 };
const rampWeight = ramp.mass * ramp.g;

// A bar OA 2.0 m long pivoted at O: a string at A pulls with 80 N at 30° to the bar (turning it
// counterclockwise), a 120 N block hangs 1.5 m from O. Counterclockwise positive.
const bar = { length: 2.0, pull: 80, angle: 30, block: 120, blockArm: 1.5 };
const barMoment = (pullArm: number) => bar.pull * pullArm - bar.block * bar.blockArm;
// A door needs 9.0 N·m about its hinges; a rope at the handle, 0.75 m out, at 60° to the door.
const door = { moment: 9.0, reach: 0.75, angle: 60 };

// A square plate of side 30 cm with a 10 cm square cut from a corner, origin at the opposite one.
const plate = { side: 30, cut: 10 };
const plateArea = plate.side ** 2;
const cutArea = plate.cut ** 2;
const plateX = plate.side / 2;
const cutX = plate.side - plate.cut / 2;
// A 3.0 kg shell that would land 120 m away bursts at the top: 1.0 kg falls straight down.
const shell = { mass: 3.0, range: 120, dropped: 1.0 };
/** Where the other fragment lands, were the dropped one of mass `dropped`. */
const otherLanding = (dropped: number) =>
  (shell.mass * shell.range - (dropped * shell.range) / 2) / (shell.mass - dropped);

// A uniform plank 5.0 m long, 200 N, on a trestle A 1.0 m from its left end and a trestle B at its
// right end; a 700 N person stands 1.0 m from B.
const plank = { length: 5.0, weight: 200, a: 1.0, person: 700, personX: 4.0 };
/** N_B from moments about the point `pivot` metres from the left end, with a plank that weighs
 * `plankWeight`. */
const trestleB = (pivot: number, plankWeight: number) =>
  (plankWeight * (plank.length / 2 - pivot) + plank.person * (plank.personX - pivot)) /
  (plank.length - pivot);
// A uniform 20 kg ladder against a smooth wall at 60° to the floor; g = 9.8 m/s².
const ladder = { mass: 20, angle: 60, g: 9.8 };
const ladderWeight = ladder.mass * ladder.g;

// A truck tilted sideways on a test platform: wheels 2.0 m apart, centre of gravity 1.5 m up.
const truck = { track: 2.0, height: 1.5 };
// A uniform 60 kg crate 0.80 m wide and 1.2 m tall, pushed horizontally at its top edge.
const crate = { mass: 60, width: 0.8, height: 1.2, g: 9.8 };
const crateWeight = crate.mass * crate.g;

// Three movable pulleys of 20 N each in series hold a 1500 N load.
const hoist = { load: 1500, pulley: 20, pulleys: 3 };
const hoistEffort = () => {
  let pull = hoist.load;
  for (let n = 0; n < hoist.pulleys; n++) pull = (pull + hoist.pulley) / 2;
  return pull;
};
// A wheelbarrow with 80 kg of sand whose centre of gravity is 0.45 m from the axle; the hands
// hold the handles 1.35 m from it; g = 9.8 m/s².
const barrow = { mass: 80, load: 0.45, hands: 1.35, g: 9.8 };
const barrowWeight = barrow.mass * barrow.g;

export default {
  'q-estatica_da_particula-2': () => knotTension(knot.mass * knot.g, knot.beta, knot.alpha),
  'q-estatica_da_particula-4': () => rampWeight * sin(ramp.angle),
  'q-momento_forca-2': () => barMoment(bar.length * sin(bar.angle)),
  'q-momento_forca-4': () => door.moment / (door.reach * sin(door.angle)),
  'q-centro_de_massa-2': () => (plateArea * plateX - cutArea * cutX) / (plateArea - cutArea),
  'q-centro_de_massa-3': () => otherLanding(shell.dropped),
  'q-estatica_dos_solidos-2': () => trestleB(plank.a, plank.weight),
  'q-estatica_dos_solidos-3': () => ladderWeight / (2 * tan(ladder.angle)),
  'q-equilibrio_dos_corpos-2': () => atanDegrees(truck.track / 2 / truck.height),
  'q-equilibrio_dos_corpos-4': () => (crateWeight * crate.width) / 2 / crate.height,
  'q-maquinas_simples-2': hoistEffort,
  'q-maquinas_simples-3': () => (barrowWeight * barrow.load) / barrow.hands,
} satisfies AnswerTable;

export const slips = {
  'q-estatica_da_particula-2': [
    // The mass taken for the weight.
    () => knotTension(knot.mass, knot.beta, knot.alpha),
    // Sine and cosine swapped in both equations.
    () => (knot.mass * knot.g * sin(knot.alpha)) / sin(knot.alpha + knot.beta),
    // The other string's tension.
    () => knotTension(knot.mass * knot.g, knot.alpha, knot.beta),
  ],
  'q-estatica_da_particula-4': [
    // The greatest static friction, µs·N.
    () => ramp.mu * rampWeight * cos(ramp.angle),
    // The cosine for the sine.
    () => rampWeight * cos(ramp.angle),
    // µs·P: the greatest friction with N taken as the weight.
    () => ramp.mu * rampWeight,
  ],
  'q-momento_forca-2': [
    // The convention turned round: clockwise positive.
    () => -barMoment(bar.length * sin(bar.angle)),
    // The distance to A taken for the string's arm.
    () => barMoment(bar.length),
    // The cosine for the sine.
    () => barMoment(bar.length * cos(bar.angle)),
    // The magnitudes added without signs.
    () => bar.pull * bar.length * sin(bar.angle) + bar.block * bar.blockArm,
  ],
  'q-momento_forca-4': [
    // The cosine for the sine.
    () => door.moment / (door.reach * cos(door.angle)),
    // The distance to the handle taken for the arm.
    () => door.moment / door.reach,
    // The distance left in centimetres.
    () => door.moment / (door.reach * 100 * sin(door.angle)),
  ],
  'q-centro_de_massa-2': [
    // The cut added instead of taken away.
    () => (plateArea * plateX + cutArea * cutX) / (plateArea + cutArea),
    // The cut's area left in the denominator.
    () => (plateArea * plateX - cutArea * cutX) / plateArea,
  ],
  'q-centro_de_massa-3': [
    // The masses left out: fragments treated as equal.
    () => otherLanding(shell.mass / 2),
    // The masses swapped.
    () => otherLanding(shell.mass - shell.dropped),
    // The point where the centre of mass lands.
    () => shell.range,
  ],
  'q-estatica_dos_solidos-2': [
    // Each trestle taken to carry half.
    () => (plank.weight + plank.person) / 2,
    // The arms measured from the plank's left end, not from trestle A.
    () => trestleB(0, plank.weight),
    // The plank's own weight left out.
    () => trestleB(plank.a, 0),
    // N_A, the other trestle.
    () => plank.weight + plank.person - trestleB(plank.a, plank.weight),
  ],
  'q-estatica_dos_solidos-3': [
    // The angle with the wall used in the tangent.
    () => ladderWeight / (2 * tan(90 - ladder.angle)),
    // The weight put at the top of the ladder: no factor 2.
    () => ladderWeight / tan(ladder.angle),
    // The mass taken for the weight.
    () => ladder.mass / (2 * tan(ladder.angle)),
  ],
  'q-equilibrio_dos_corpos-2': [
    // The whole track over the height.
    () => atanDegrees(truck.track / truck.height),
    // The ratio turned over: height over half the track.
    () => atanDegrees(truck.height / (truck.track / 2)),
    // The angle read in radians.
    () => Math.atan(truck.track / 2 / truck.height),
  ],
  'q-equilibrio_dos_corpos-4': [
    // The weight's arm taken as the whole width.
    () => (crateWeight * crate.width) / crate.height,
    // Width and height swapped.
    () => (crateWeight * crate.height) / 2 / crate.width,
    // The mass taken for the weight.
    () => (crate.mass * crate.width) / 2 / crate.height,
  ],
  'q-maquinas_simples-2': [
    // The pulleys' weights left out.
    () => hoist.load / 2 ** hoist.pulleys,
    // All three pulleys' weights added to the load, then halved three times.
    () => (hoist.load + hoist.pulleys * hoist.pulley) / 2 ** hoist.pulleys,
  ],
  'q-maquinas_simples-3': [
    // The hands' arm measured from the load, not from the wheel.
    () => (barrowWeight * barrow.load) / (barrow.hands - barrow.load),
    // The arms swapped.
    () => (barrowWeight * barrow.hands) / barrow.load,
    // The mass taken for the weight.
    () => (barrow.mass * barrow.load) / barrow.hands,
  ],
} satisfies SlipTable;
