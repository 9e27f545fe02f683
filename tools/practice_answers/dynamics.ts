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
// A 40 kg sled pulled by 200 N at 37° (sin 0.60, cos 0.80) over level snow, μk = 0.20; g = 10.
const sled = { mass: 40, tension: 200, sin: 0.6, cos: 0.8, mu: 0.2, g: 10 };
const sledAcceleration = (normal: number, along: number) => (along - sled.mu * normal) / sled.mass;
// A 4.0 kg block at rest on a 30° ramp, μs = 0.80; g = 10.
const ramp = { mass: 4.0, angle: 30 * deg, mu: 0.8, g: 10 };
// A spring 20.0 cm long, 24.0 cm with 0.600 kg hanging; then 1.50 kg hangs instead; g = 10.
const hanging = { natural: 0.2, stretched: 0.24, first: 0.6, second: 1.5, g: 10 };
const lengthWith = (k: number, from: number) => 100 * (from + (hanging.second * hanging.g) / k);
const hangingK = (extension: number) => (hanging.first * hanging.g) / extension;
// 300 N/m and 600 N/m in series holding 3.0 kg; g = 10; the extension in cm.
const series = { k1: 300, k2: 600, mass: 3.0, g: 10 };
const seriesWeight = series.mass * series.g;
// A satellite at an altitude of half the Earth's radius; g₀ = 9.8 m/s².
const orbit = { g0: 9.8, altitude: 0.5 };
// Mars: 0.11 of the Earth's mass, 0.53 of its radius; a 70 kg astronaut; g₀ = 9.8 m/s².
const mars = { mass: 0.11, radius: 0.53, astronaut: 70, g0: 9.8 };
// An orbit skimming the Earth takes 84 min; another at an altitude of three radii; in hours.
const kepler = { skimming: 84 / 60, altitude: 3 };
const period = (radius: number) => kepler.skimming * radius ** 1.5;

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
// A 0.45 kg ball arriving at 12 m/s is kicked straight back at 18 m/s; contact 15 ms.
const kick = { m: 0.45, v0: -12, v: 18, ms: 15 };
const kickForce = (dv: number, dt: number) => (kick.m * dv) / dt;
// A 3.0 kg projectile at 20 m/s splits into 1.0 kg at rest and 2.0 kg.
const burst = { M: 3.0, V: 20, m1: 1.0, m2: 2.0 };
const burstMomentum = burst.M * burst.V;
// A 1200 kg car at 72 km/h runs into an 800 kg car at 36 km/h ahead; they move off together.
const rearEnd = { mA: 1200, vA: 72, mB: 800, vB: 36 };
/** The kinetic energies before and after for these velocities; `half` is the 1/2 of mv²/2. */
const rearEndEnergy = (vA: number, vB: number, half = 0.5) => {
  const { mA, mB } = rearEnd;
  const common = (mA * vA + mB * vB) / (mA + mB);
  return { before: half * (mA * vA ** 2 + mB * vB ** 2), after: half * (mA + mB) * common ** 2 };
};
const rearEndSI = rearEndEnergy(rearEnd.vA / KMH, rearEnd.vB / KMH);
const lost = ({ before, after }: { before: number; after: number }) => before - after;
// Elastic, head-on: A (2.0 kg) at 10 m/s on B (3.0 kg) at rest.
const spheres = { mA: 2.0, mB: 3.0, vA: 10 };
// A ball dropped from 1.25 m bounces to 0.80 m; the same e every bounce.
const bounce = { h: 1.25, h1: 0.8 };
const bounceE = Math.sqrt(bounce.h1 / bounce.h);

export default {
  'q-forcas-2': () => parallelogram(Math.cos(ropes.angle)) / ropes.mass,
  'q-forcas-4': () => (box.tension * box.cos - box.friction) / box.mass,
  'q-leis_de_newton-2': () => table.mA * tableAcceleration,
  'q-leis_de_newton-4': () => (car.mass * (car.speed / KMH) ** 2) / (2 * car.distance),
  'q-forcas_de_contato-2': () =>
    sledAcceleration(sled.mass * sled.g - sled.tension * sled.sin, sled.tension * sled.cos),
  'q-forcas_de_contato-3': () => ramp.mass * ramp.g * Math.sin(ramp.angle),
  'q-forcas_elasticas-2': () =>
    lengthWith(hangingK(hanging.stretched - hanging.natural), hanging.natural),
  'q-forcas_elasticas-3': () =>
    100 * (seriesWeight / ((series.k1 * series.k2) / (series.k1 + series.k2))),
  'q-gravitacao_universal-2': () => orbit.g0 / (1 + orbit.altitude) ** 2,
  'q-gravitacao_universal-4': () => (mars.astronaut * mars.g0 * mars.mass) / mars.radius ** 2,
  'q-gravitacao_universal-5': () => period(1 + kepler.altitude),
  'q-trabalho_e_potencia-2': () => frictionWork(crate.m * crate.g - crate.F * crate.sin),
  'q-trabalho_e_potencia-4': () => pumpWork / (pump.minutes * 60) / pump.efficiency,
  'q-energia_mecanica-2': () => (launcher.k * launcher.x ** 2) / (2 * launcher.m * launcher.g),
  'q-energia_mecanica-3': () => (skid.m * (skid.speed / KMH) ** 2) / 2 / skid.d,
  'q-impulso_e_quantidade_de_movimento-2': () => kickForce(kick.v - kick.v0, kick.ms / 1000),
  'q-impulso_e_quantidade_de_movimento-3': () => burstMomentum / burst.m2,
  'q-colisoes-2': () => lost(rearEndSI),
  'q-colisoes-3': () => ((spheres.mA - spheres.mB) / (spheres.mA + spheres.mB)) * spheres.vA,
  'q-colisoes-5': () => bounceE ** 2 * bounce.h1,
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
  'q-forcas_de_contato-2': [
    // N = W.
    () => sledAcceleration(sled.mass * sled.g, sled.tension * sled.cos),
    // N = W + T sin θ.
    () => sledAcceleration(sled.mass * sled.g + sled.tension * sled.sin, sled.tension * sled.cos),
    // Sine and cosine swapped.
    () => sledAcceleration(sled.mass * sled.g - sled.tension * sled.cos, sled.tension * sled.sin),
  ],
  'q-forcas_de_contato-3': [
    // The maximum, μs N.
    () => ramp.mu * ramp.mass * ramp.g * Math.cos(ramp.angle),
    // The perpendicular component.
    () => ramp.mass * ramp.g * Math.cos(ramp.angle),
    // The whole weight.
    () => ramp.mass * ramp.g,
    // μs m g.
    () => ramp.mu * ramp.mass * ramp.g,
  ],
  'q-forcas_elasticas-2': [
    // The extension.
    () => lengthWith(hangingK(hanging.stretched - hanging.natural), 0),
    // The length made proportional to the mass.
    () => (100 * hanging.stretched * hanging.second) / hanging.first,
    // The stretched length taken as the extension.
    () => lengthWith(hangingK(hanging.stretched), hanging.natural),
    // The extension added to the stretched length.
    () => lengthWith(hangingK(hanging.stretched - hanging.natural), hanging.stretched),
  ],
  'q-forcas_elasticas-3': [
    // In parallel.
    () => 100 * (seriesWeight / (series.k1 + series.k2)),
    // One spring alone, then the other.
    () => 100 * (seriesWeight / series.k1),
    () => 100 * (seriesWeight / series.k2),
    // In meters.
    () => seriesWeight / ((series.k1 * series.k2) / (series.k1 + series.k2)),
  ],
  'q-gravitacao_universal-2': [
    // The altitude taken as the distance.
    () => orbit.g0 / orbit.altitude ** 2,
    // Not squared.
    () => orbit.g0 / (1 + orbit.altitude),
    // (R + h)² as R² + h².
    () => orbit.g0 / (1 + orbit.altitude ** 2),
    // g the same at every height.
    () => orbit.g0,
  ],
  'q-gravitacao_universal-4': [
    // The mass.
    () => mars.astronaut,
    // The weight on the Earth.
    () => mars.astronaut * mars.g0,
    // The radius not squared.
    () => (mars.astronaut * mars.g0 * mars.mass) / mars.radius,
  ],
  'q-gravitacao_universal-5': [
    // The altitude taken as the radius.
    () => period(kepler.altitude),
    // T in proportion to r, then to r².
    () => kepler.skimming * (1 + kepler.altitude),
    () => kepler.skimming * (1 + kepler.altitude) ** 2,
    // In minutes.
    () => 60 * period(1 + kepler.altitude),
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
  'q-impulso_e_quantidade_de_movimento-2': [
    // The speeds subtracted without their signs.
    () => kickForce(kick.v - Math.abs(kick.v0), kick.ms / 1000),
    // The time left in milliseconds.
    () => kickForce(kick.v - kick.v0, kick.ms),
    // The impulse itself.
    () => kick.m * (kick.v - kick.v0),
    // As if the ball started from rest.
    () => kickForce(kick.v, kick.ms / 1000),
  ],
  'q-impulso_e_quantidade_de_movimento-3': [
    // Kinetic energy conserved instead of momentum.
    () => Math.sqrt((burst.M * burst.V ** 2) / burst.m2),
    // Divided by the total mass.
    () => burstMomentum / burst.M,
    // Divided by the fragment at rest.
    () => burstMomentum / burst.m1,
  ],
  'q-colisoes-2': [
    // The speeds left in km/h.
    () => lost(rearEndEnergy(rearEnd.vA, rearEnd.vB)),
    // The cars taken as moving in opposite directions.
    () => lost(rearEndEnergy(rearEnd.vA / KMH, -rearEnd.vB / KMH)),
    // The 1/2 of mv²/2 dropped.
    () => lost(rearEndEnergy(rearEnd.vA / KMH, rearEnd.vB / KMH, 1)),
    // The kinetic energy after the collision.
    () => rearEndSI.after,
    // All the kinetic energy taken as lost.
    () => rearEndSI.before,
  ],
  'q-colisoes-3': [
    // The sign dropped.
    () => ((spheres.mB - spheres.mA) / (spheres.mA + spheres.mB)) * spheres.vA,
    // B's velocity.
    () => ((2 * spheres.mA) / (spheres.mA + spheres.mB)) * spheres.vA,
    // The spheres taken as moving off together.
    () => (spheres.mA * spheres.vA) / (spheres.mA + spheres.mB),
    // Velocities exchanged, as with equal masses.
    () => 0,
  ],
  'q-colisoes-5': [
    // The height multiplied by e, not e².
    () => bounceE * bounce.h1,
    // The same height lost in each bounce.
    () => bounce.h1 - (bounce.h - bounce.h1),
  ],
} satisfies SlipTable;
