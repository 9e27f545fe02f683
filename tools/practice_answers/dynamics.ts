// The dynamics cards' numeric answers, each recomputed from its question's data, and the values
// of the slips each question names, worked from the same data the wrong way its reason says.
import type { AnswerTable, SlipTable } from '../check-practice';

const deg = Math.PI / 180;
/** km/h in one m/s. */
const KMH = 3.6;

// Forces, Newton's laws, contact and elastic forces, gravitation.

// Two horizontal ropes, 120 N and 200 N at 60° to each other, on a 40 kg cart without friction.
const ropes = { f1: 120, f2: 200, angle: 60 * deg, mass: 40 };
const parallelogram = (cos: number) =>
  Math.sqrt(ropes.f1 ** 2 + ropes.f2 ** 2 + 2 * ropes.f1 * ropes.f2 * cos);
// A 5.0 kg box pulled by 50 N at 37° (sin 0.60, cos 0.80), with 12 N of friction.
const box = { mass: 5.0, tension: 50, sin: 0.6, cos: 0.8, friction: 12 };
// A (6.0 kg) on a frictionless table, tied over a pulley to B (2.0 kg) hanging; g = 10 m/s².
const table = { mA: 6.0, mB: 2.0, g: 10 };
const tableAcceleration = (table.mB * table.g) / (table.mA + table.mB);
// A 1500 kg car from 90 km/h to rest in 50 m.
const car = { mass: 1500, speed: 90, distance: 50 };

export default {
  'q-forcas-2': () => parallelogram(Math.cos(ropes.angle)) / ropes.mass,
  'q-forcas-4': () => (box.tension * box.cos - box.friction) / box.mass,
  'q-leis_de_newton-2': () => table.mA * tableAcceleration,
  'q-leis_de_newton-4': () => (car.mass * (car.speed / KMH) ** 2) / (2 * car.distance),
} satisfies AnswerTable;

export const slips = {
  'q-forcas-2': [
    // The magnitudes added.
    () => (ropes.f1 + ropes.f2) / ropes.mass,
    // As if the forces were perpendicular.
    () => parallelogram(0) / ropes.mass,
    // The cosine term subtracted.
    () => parallelogram(-Math.cos(ropes.angle)) / ropes.mass,
    // The resultant itself.
    () => parallelogram(Math.cos(ropes.angle)),
  ],
  'q-forcas-4': [
    // The whole tension along the floor.
    () => (box.tension - box.friction) / box.mass,
    // Sine for cosine.
    () => (box.tension * box.sin - box.friction) / box.mass,
    // Friction left out.
    () => (box.tension * box.cos) / box.mass,
  ],
  'q-leis_de_newton-2': [
    // T = m_B g.
    () => table.mB * table.g,
    // T = m_B a.
    () => table.mB * tableAcceleration,
  ],
  'q-leis_de_newton-4': [
    // Torricelli without its 2.
    () => (car.mass * (car.speed / KMH) ** 2) / car.distance,
    // km/h left as it is.
    () => (car.mass * car.speed ** 2) / (2 * car.distance),
    // The acceleration itself.
    () => (car.speed / KMH) ** 2 / (2 * car.distance),
  ],
} satisfies SlipTable;
