// The electrostatics cards' numeric answers, each recomputed from its question's data, and the
// values of the slips each question names, worked from the same data the wrong way its reason says.
import type { AnswerTable, SlipTable } from '../check-practice';

const k = 9.0e9;
const e = 1.6e-19;
const micro = 1e-6;
const nano = 1e-9;
const milli = 1e-3;

// A body at +2.4 µC receives 5.0·10¹³ electrons; its final charge in µC.
const gain = { initial: 2.4, electrons: 5.0e13 };
const gainedMicro = (gain.electrons * e) / micro;
// A metal sphere at +8.0 µC is to end at −4.0 µC: the electrons it must receive.
const recharge = { from: 8.0, to: -4.0 };
const electronsFor = (charge: number, unit = micro) => (charge * unit) / e;

// Identical spheres A (+9.0 µC), B (−3.0 µC), C (+2.0 µC): A touches B, then A touches C.
const spheres = { a: 9.0, b: -3.0, c: 2.0 };
const share = (x: number, y: number) => (x + y) / 2;
// Far-apart spheres joined by a thin wire: A (2.0 cm, +10 µC) and B (6.0 cm, neutral).
const wired = { radiusA: 2.0, radiusB: 6.0, total: 10 };
/** B's share when the charge divides in proportion to `weight` of each radius. */
const wiredShare = (weight: (radius: number) => number) =>
  (wired.total * weight(wired.radiusB)) / (weight(wired.radiusA) + weight(wired.radiusB));

// +4.0 µC and −5.0 µC, 20 cm apart.
const pair = { q1: 4.0, q2: -5.0, d: 0.2 };
const coulomb = (q1: number, q2: number, d: number, power = 2) =>
  (k * Math.abs(q1 * q2)) / d ** power;
// +1.0 µC and +9.0 µC fixed 40 cm apart: where between them a third charge is in equilibrium (cm).
const balance = { ratio: 9.0, d: 40 };

// +4.0 µC and −1.0 µC, 0.30 m apart: the field at the midpoint.
const dipole = { q1: 4.0, q2: 1.0, d: 0.3 };
const pointField = (q: number, d: number, power = 2) => (k * q * micro) / d ** power;
// An electron from rest at the negative plate, 2.0 cm from the positive one, in 910 N/C.
const gap = { field: 910, d: 0.02, mass: 9.1e-31 };
/** The crossing time from d = a·t²/factor. */
const crossing = (d: number, factor = 2) => Math.sqrt((factor * d * gap.mass) / (e * gap.field));

// −2.0 nC taken from 0.30 m to 0.90 m of a fixed +6.0 µC.
const carry = { source: 6.0, q: -2.0, from: 0.3, to: 0.9 };
const carryWork = (q: number, power = 1) =>
  q * (pointField(carry.source, carry.from, power) - pointField(carry.source, carry.to, power));
// A uniform field of 5.0·10³ N/C; A to B is 8.0 cm at 60° to the field lines.
const slant = { field: 5.0e3, length: 0.08, angle: 60 };
const cosine = Math.cos((slant.angle * Math.PI) / 180);
const sine = Math.sin((slant.angle * Math.PI) / 180);

// 4.0 µF and 12 µF in series across 24 V: the voltage across the 4.0 µF one.
const series = { c1: 4.0, c2: 12, u: 24 };
const seriesCharge = ((series.c1 * series.c2) / (series.c1 + series.c2)) * series.u;
// Plates of 0.050 m² 0.50 mm apart in air, at 100 V: the energy stored.
const plates = { area: 0.05, d: 0.5 * milli, u: 100, epsilon0: 8.85e-12 };
const plateCapacitance = (d: number) => (plates.epsilon0 * plates.area) / d;

export default {
  'q-carga_eletrica-2': () => gain.initial - gainedMicro,
  'q-carga_eletrica-4': () => electronsFor(recharge.from - recharge.to),
  'q-eletrizacao-2': () => share(share(spheres.a, spheres.b), spheres.c),
  'q-eletrizacao-4': () => wiredShare((radius) => radius),
  'q-lei_de_coulomb-2': () => coulomb(pair.q1 * micro, pair.q2 * micro, pair.d),
  'q-lei_de_coulomb-4': () => balance.d / (1 + Math.sqrt(balance.ratio)),
  'q-campo_eletrico-2': () =>
    pointField(dipole.q1, dipole.d / 2) + pointField(dipole.q2, dipole.d / 2),
  'q-campo_eletrico-4': () => crossing(gap.d),
  'q-potencial_eletrico-2': () => carryWork(carry.q * nano),
  'q-potencial_eletrico-4': () => slant.field * slant.length * cosine,
  'q-capacitores-2': () => seriesCharge / series.c1,
  'q-capacitores-4': () => (plateCapacitance(plates.d) * plates.u ** 2) / 2,
} satisfies AnswerTable;

export const slips = {
  'q-carga_eletrica-2': [
    // The electrons' charge added as if it were positive.
    () => gain.initial + gainedMicro,
    // The initial charge left out.
    () => -gainedMicro,
    // The sign dropped.
    () => gainedMicro - gain.initial,
  ],
  'q-carga_eletrica-4': [
    // The magnitudes subtracted, the signs ignored.
    () => electronsFor(recharge.from - Math.abs(recharge.to)),
    // Only as far as neutral.
    () => electronsFor(recharge.from),
    // µC read as nC.
    () => electronsFor(recharge.from - recharge.to, nano),
  ],
  'q-eletrizacao-2': [
    // B's sign dropped.
    () => share(share(spheres.a, -spheres.b), spheres.c),
    // The total shared among three, as if all had touched at once.
    () => (spheres.a + spheres.b + spheres.c) / 3,
    // Stopped after the first contact.
    () => share(spheres.a, spheres.b),
  ],
  'q-eletrizacao-4': [
    // Shared equally, as between identical spheres.
    () => wired.total / 2,
    // The ratio inverted.
    () => wiredShare((radius) => 1 / radius),
    // In proportion to the areas.
    () => wiredShare((radius) => radius ** 2),
  ],
  'q-lei_de_coulomb-2': [
    // The distance not squared.
    () => coulomb(pair.q1 * micro, pair.q2 * micro, pair.d, 1),
    // The distance left in centimetres.
    () => coulomb(pair.q1 * micro, pair.q2 * micro, pair.d * 100),
    // µ read as milli.
    () => coulomb(pair.q1 * milli, pair.q2 * milli, pair.d),
    // The sign of the product kept.
    () => (k * pair.q1 * micro * pair.q2 * micro) / pair.d ** 2,
  ],
  'q-lei_de_coulomb-4': [
    // The distance from the larger charge.
    () => balance.d - balance.d / (1 + Math.sqrt(balance.ratio)),
    // The distances not squared: d − x = 9x.
    () => balance.d / (1 + balance.ratio),
    // The midpoint.
    () => balance.d / 2,
  ],
  'q-campo_eletrico-2': [
    // The two fields subtracted, as for like charges.
    () => pointField(dipole.q1, dipole.d / 2) - pointField(dipole.q2, dipole.d / 2),
    // The whole separation taken for the distance.
    () => pointField(dipole.q1, dipole.d) + pointField(dipole.q2, dipole.d),
    // The distance not squared.
    () => pointField(dipole.q1, dipole.d / 2, 1) + pointField(dipole.q2, dipole.d / 2, 1),
  ],
  'q-campo_eletrico-4': [
    // d = a·t² without the half.
    () => crossing(gap.d, 1),
    // The distance left in centimetres.
    () => crossing(gap.d * 100),
  ],
  'q-potencial_eletrico-2': [
    // The sign of q dropped.
    () => -carryWork(carry.q * nano),
    // The potential taken to fall off as 1/d².
    () => carryWork(carry.q * nano, 2),
    // nC read as µC.
    () => carryWork(carry.q * micro),
  ],
  'q-potencial_eletrico-4': [
    // The whole displacement, not its part along the field.
    () => slant.field * slant.length,
    // The sine for the cosine.
    () => slant.field * slant.length * sine,
    // The distance left in centimetres.
    () => slant.field * slant.length * 100 * cosine,
  ],
  'q-capacitores-2': [
    // The voltage across the 12 µF one: the larger capacitance taken for the larger voltage.
    () => seriesCharge / series.c2,
    // As if in parallel.
    () => series.u,
    // Shared equally.
    () => series.u / 2,
  ],
  'q-capacitores-4': [
    // C·U², without the half.
    () => plateCapacitance(plates.d) * plates.u ** 2,
    // mm read as cm.
    () => (plateCapacitance(plates.d * 10) * plates.u ** 2) / 2,
    // U not squared.
    () => (plateCapacitance(plates.d) * plates.u) / 2,
  ],
} satisfies SlipTable;
