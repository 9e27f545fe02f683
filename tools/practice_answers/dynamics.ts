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

// Work and power, mechanical energy, impulse and momentum, collisions.

// A 20 kg crate dragged 8.0 m by 100 N at 37° above the horizontal, µk = 0.30, g = 10 m/s².
const crate = { m: 20, d: 8.0, F: 100, sin: 0.6, cos: 0.8, mu: 0.3, g: 10 };
const frictionWork = (normal: number) => -crate.mu * normal * crate.d;
// 1800 kg of water raised 15 m in 30 min by a pump of 60 % efficiency, g = 10 m/s².
const pump = { m: 1800, h: 15, minutes: 30, efficiency: 0.6, g: 10 };
const pumpWork = pump.m * pump.g * pump.h;
// A spring of 900 N/m compressed 20 cm launches a 0.50 kg block up a ramp, g = 10 m/s².
const launcher = { k: 900, x: 0.2, m: 0.5, g: 10 };
// A 1200 kg car skids from 90 km/h to rest in 50 m.
const skid = { m: 1200, speed: 90, d: 50 };

export default {
  'q-forcas-2': () => parallelogram(Math.cos(ropes.angle)) / ropes.mass,
  'q-forcas-4': () => (box.tension * box.cos - box.friction) / box.mass,
  'q-leis_de_newton-2': () => table.mA * tableAcceleration,
  'q-leis_de_newton-4': () => (car.mass * (car.speed / KMH) ** 2) / (2 * car.distance),
  'q-trabalho_e_potencia-2': () => frictionWork(crate.m * crate.g - crate.F * crate.sin),
  'q-trabalho_e_potencia-4': () => pumpWork / (pump.minutes * 60) / pump.efficiency,
  'q-energia_mecanica-2': () => (launcher.k * launcher.x ** 2) / (2 * launcher.m * launcher.g),
  'q-energia_mecanica-3': () => (skid.m * (skid.speed / KMH) ** 2) / 2 / skid.d,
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
  'q-trabalho_e_potencia-2': [
    // The sign dropped.
    () => -frictionWork(crate.m * crate.g - crate.F * crate.sin),
    // The normal force taken as the weight.
    () => frictionWork(crate.m * crate.g),
    // The pull's vertical component added to the weight.
    () => frictionWork(crate.m * crate.g + crate.F * crate.sin),
    // Sine and cosine swapped.
    () => frictionWork(crate.m * crate.g - crate.F * crate.cos),
  ],
  'q-trabalho_e_potencia-4': [
    // The output power.
    () => pumpWork / (pump.minutes * 60),
    // Multiplied by the efficiency instead of divided.
    () => (pumpWork / (pump.minutes * 60)) * pump.efficiency,
    // The time left in minutes.
    () => pumpWork / pump.minutes / pump.efficiency,
    // The input energy instead of the power.
    () => pumpWork / pump.efficiency,
  ],
  'q-energia_mecanica-2': [
    // The 1/2 of kx²/2 dropped.
    () => (launcher.k * launcher.x ** 2) / (launcher.m * launcher.g),
    // The compression left in centimeters.
    () => (launcher.k * (launcher.x * 100) ** 2) / (2 * launcher.m * launcher.g),
    // x in place of x².
    () => (launcher.k * launcher.x) / (2 * launcher.m * launcher.g),
  ],
  'q-energia_mecanica-3': [
    // The speed left in km/h.
    () => (skid.m * skid.speed ** 2) / 2 / skid.d,
    // The 1/2 of mv²/2 dropped.
    () => (skid.m * (skid.speed / KMH) ** 2) / skid.d,
    // The momentum mv in place of the kinetic energy.
    () => (skid.m * (skid.speed / KMH)) / skid.d,
  ],
} satisfies SlipTable;
