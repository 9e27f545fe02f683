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

export default {
  'q-carga_eletrica-2': () => gain.initial - gainedMicro,
  'q-carga_eletrica-4': () => electronsFor(recharge.from - recharge.to),
  'q-eletrizacao-2': () => share(share(spheres.a, spheres.b), spheres.c),
  'q-eletrizacao-4': () => wiredShare((radius) => radius),
  'q-lei_de_coulomb-2': () => coulomb(pair.q1 * micro, pair.q2 * micro, pair.d),
  'q-lei_de_coulomb-4': () => balance.d / (1 + Math.sqrt(balance.ratio)),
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
} satisfies SlipTable;
