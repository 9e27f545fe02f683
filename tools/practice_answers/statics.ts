// The statics cards' numeric answers, each recomputed from its question's data, and the values of
// the slips each question names, worked from the same data the wrong way its reason says.
import type { AnswerTable, SlipTable } from '../check-practice';

const sin = (degrees: number) => Math.sin((degrees * Math.PI) / 180);
const cos = (degrees: number) => Math.cos((degrees * Math.PI) / 180);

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

export default {
  'q-estatica_da_particula-2': () => knotTension(knot.mass * knot.g, knot.beta, knot.alpha),
  'q-estatica_da_particula-4': () => rampWeight * sin(ramp.angle),
  'q-momento_forca-2': () => barMoment(bar.length * sin(bar.angle)),
  'q-momento_forca-4': () => door.moment / (door.reach * sin(door.angle)),
  'q-centro_de_massa-2': () => (plateArea * plateX - cutArea * cutX) / (plateArea - cutArea),
  'q-centro_de_massa-3': () => otherLanding(shell.dropped),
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
} satisfies SlipTable;
