// The kinematics cards' numeric answers, each recomputed from its question's data, and the values
// of the slips each question names, worked from the same data the wrong way its reason says.
import type { AnswerTable, SlipTable } from '../check-practice';

/** km/h in one m/s. */
const KMH = 3.6;

// A train 240 m long at 54 km/h crosses a bridge 360 m long: Δs = L_T + L_P.
const train = { length: 240, bridge: 360, speed: 54 };
// Cyclist A at 9.0 m/s from the 0 m marker, B 300 m ahead at 6.0 m/s, the same way.
const cyclists = { vA: 9.0, vB: 6.0, gap: 300 };
const catchUp = (closing: number) => cyclists.gap / closing;
// 90 km/h, 0.80 s to react, then braking at 5.0 m/s² to rest.
const braking = { speed: 90, reaction: 0.8, deceleration: 5.0 };
// s = 12 − 8t + 2t² (SI), from t = 0 to 5.0 s.
const parabola = (t: number) => 12 - 8 * t + 2 * t ** 2;
const parabolaEnd = 5.0;
// A stone dropped from a bridge takes 2.5 s to reach the water; g = 9.8 m/s².
const drop = { time: 2.5, g: 9.8 };
// A stone thrown straight up comes back 3.0 s later; g = 9.8 m/s².
const toss = { time: 3.0, g: 9.8 };
// Three quarters of a lap of a circular track of radius 40 m in 30 s.
const lap = { radius: 40, time: 30 };
// On a curve of radius 75 m at 54 km/h, braking at 2.0 m/s².
const curve = { radius: 75, speed: 54, tangential: 2.0 };
const magnitude = (a: number, b: number) => Math.hypot(a, b);
// A boat at 5.0 m/s relative to the water crosses a river 100 m wide to the point straight across;
// the current flows at 3.0 m/s.
const river = { width: 100, boat: 5.0, current: 3.0 };
// An escalator carries a person standing on it in 40 s; walking up it stopped takes 60 s.
const escalator = { riding: 40, walking: 60 };
// A ball leaves a counter 1.25 m high horizontally at 3.0 m/s; g = 10 m/s².
const counter = { height: 1.25, speed: 3.0, g: 10 };
// Launched from the ground at 30 m/s, sin θ = 0.60 and cos θ = 0.80; g = 10 m/s².
const shot = { speed: 30, sin: 0.6, cos: 0.8, g: 10 };

// A washing machine's drum of radius 25 cm spinning at 1200 rpm: a = ω²R with ω = 2πf.
const drum = { radius: 0.25, rpm: 1200 };
const drumAcceleration = (omega: number, radius: number) => omega ** 2 * radius;
// A fan from rest to 300 rpm in 5.0 s at constant α: Δφ = αt²/2, in turns of 2π.
const fan = { rpm: 300, time: 5.0 };
const fanAngle = () => (((2 * Math.PI * (fan.rpm / 60)) / fan.time) * fan.time ** 2) / 2;
export default {
  'q-grandezas_basica_e_mu-2': () => (train.length + train.bridge) / (train.speed / KMH),
  'q-grandezas_basica_e_mu-3': () => cyclists.vA * catchUp(cyclists.vA - cyclists.vB),
  'q-movimento_uniformemente_variado-2': () => {
    const v0 = braking.speed / KMH;
    return v0 * braking.reaction + v0 ** 2 / (2 * braking.deceleration);
  },
  // The body turns back at t = −v0/a = 2 s: the stretches before and after are added.
  'q-movimento_uniformemente_variado-3': () =>
    Math.abs(parabola(2) - parabola(0)) + Math.abs(parabola(parabolaEnd) - parabola(2)),
  'q-lancamento_vertical-2': () => (drop.g * drop.time ** 2) / 2,
  'q-lancamento_vertical-3': () => {
    const v0 = (toss.g * toss.time) / 2;
    return v0 ** 2 / (2 * toss.g);
  },
  // After three quarters of a lap the radii to start and end are perpendicular: |Δr| = R√2.
  'q-cinematica_vetorial-2': () => (lap.radius * Math.SQRT2) / lap.time,
  'q-cinematica_vetorial-3': () =>
    magnitude(curve.tangential, (curve.speed / KMH) ** 2 / curve.radius),
  'q-movimento_relativo-2': () => river.width / Math.sqrt(river.boat ** 2 - river.current ** 2),
  // Taking the escalator's length as 1: the speeds add.
  'q-movimento_relativo-3': () => 1 / (1 / escalator.riding + 1 / escalator.walking),
  'q-lancamento_obliquo-2': () => counter.speed * Math.sqrt((2 * counter.height) / counter.g),
  'q-lancamento_obliquo-3': () => {
    const flight = (2 * shot.speed * shot.sin) / shot.g;
    return shot.speed * shot.cos * flight;
  },
  'q-movimento_circular-2': () => drumAcceleration(2 * Math.PI * (drum.rpm / 60), drum.radius),
  'q-movimento_circular-4': () => fanAngle() / (2 * Math.PI),
} satisfies AnswerTable;

export const slips = {
  'q-grandezas_basica_e_mu-2': [
    // The bridge alone.
    () => train.bridge / (train.speed / KMH),
    // km/h left as it is.
    () => (train.length + train.bridge) / train.speed,
    // Multiplied by 3.6 instead of divided.
    () => (train.length + train.bridge) / (train.speed * KMH),
  ],
  'q-grandezas_basica_e_mu-3': [
    // The speeds added, as for bodies approaching head-on.
    () => cyclists.vA * catchUp(cyclists.vA + cyclists.vB),
    // B's displacement, without B's starting position.
    () => cyclists.vB * catchUp(cyclists.vA - cyclists.vB),
    // The instant instead of the position.
    () => catchUp(cyclists.vA - cyclists.vB),
  ],
  'q-movimento_uniformemente_variado-2': [
    // No reaction distance.
    () => (braking.speed / KMH) ** 2 / (2 * braking.deceleration),
    // Torricelli without its 2.
    () => {
      const v0 = braking.speed / KMH;
      return v0 * braking.reaction + v0 ** 2 / braking.deceleration;
    },
    // km/h left as it is.
    () => braking.speed * braking.reaction + braking.speed ** 2 / (2 * braking.deceleration),
  ],
  'q-movimento_uniformemente_variado-3': [
    // The displacement.
    () => parabola(parabolaEnd) - parabola(0),
    // The final position.
    () => parabola(parabolaEnd),
  ],
  'q-lancamento_vertical-2': [
    // Without the 1/2.
    () => drop.g * drop.time ** 2,
    // t instead of t².
    () => (drop.g * drop.time) / 2,
    // The speed at the water, v = gt.
    () => drop.g * drop.time,
  ],
  'q-lancamento_vertical-3': [
    // The whole 3.0 s taken as the rise.
    () => (toss.g * toss.time) ** 2 / (2 * toss.g),
    // H = v0²/g, or v0·t_rise as if the speed did not drop.
    () => ((toss.g * toss.time) / 2) ** 2 / toss.g,
  ],
  'q-cinematica_vetorial-2': [
    // The average speed along the arc.
    () => (0.75 * 2 * Math.PI * lap.radius) / lap.time,
    // The diameter, as for half a lap.
    () => (2 * lap.radius) / lap.time,
  ],
  'q-cinematica_vetorial-3': [
    // The magnitudes added.
    () => curve.tangential + (curve.speed / KMH) ** 2 / curve.radius,
    // The centripetal part alone.
    () => (curve.speed / KMH) ** 2 / curve.radius,
    // The tangential part alone.
    () => curve.tangential,
    // km/h left as it is.
    () => magnitude(curve.tangential, curve.speed ** 2 / curve.radius),
  ],
  'q-movimento_relativo-2': [
    // Pointed straight across, landing downstream.
    () => river.width / river.boat,
    // The squares added, as when pointed straight across.
    () => river.width / Math.hypot(river.boat, river.current),
    // The speeds subtracted, as going upstream.
    () => river.width / (river.boat - river.current),
  ],
  'q-movimento_relativo-3': [
    // The mean of the times.
    () => (escalator.riding + escalator.walking) / 2,
    // The sum of the times.
    () => escalator.riding + escalator.walking,
    // The difference of the times.
    () => escalator.walking - escalator.riding,
  ],
  'q-lancamento_obliquo-2': [
    // t = 2h/g, without the square root.
    () => counter.speed * ((2 * counter.height) / counter.g),
    // t = √(h/g), without the 2.
    () => counter.speed * Math.sqrt(counter.height / counter.g),
  ],
  'q-lancamento_obliquo-3': [
    // The time of rise instead of the time of flight.
    () => (shot.speed * shot.cos * shot.speed * shot.sin) / shot.g,
    // v0 instead of v0x.
    () => (shot.speed * 2 * shot.speed * shot.sin) / shot.g,
    // The 45° range v0²/g.
    () => shot.speed ** 2 / shot.g,
  ],
  'q-movimento_circular-2': [
    // rpm taken as hertz.
    () => drumAcceleration(2 * Math.PI * drum.rpm, drum.radius),
    // The radius in centimeters.
    () => drumAcceleration(2 * Math.PI * (drum.rpm / 60), drum.radius * 100),
    // ω taken as f.
    () => drumAcceleration(drum.rpm / 60, drum.radius),
    // The speed v = ωR.
    () => 2 * Math.PI * (drum.rpm / 60) * drum.radius,
  ],
  'q-movimento_circular-4': [
    // The final frequency over the whole interval.
    () => (fan.rpm / 60) * fan.time,
    // The angle in radians.
    () => fanAngle(),
    // rpm left as it is: half of 300 rpm times 5.0 s.
    () => (fan.rpm / 2) * fan.time,
  ],
} satisfies SlipTable;
