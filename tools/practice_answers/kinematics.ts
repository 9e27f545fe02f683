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
} satisfies SlipTable;
