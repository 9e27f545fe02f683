// The dynamics cards' numeric answers, each recomputed from its question's data.
import type { AnswerTable } from '../check-practice';

const deg = Math.PI / 180;

export default {
  // Forces, Newton's laws, contact and elastic forces, gravitation. The slips' values come from the
  // same data: the slip named in each comment replaces one step.

  // 120 N and 200 N at 60° on a 40 kg cart: F_R² = F1² + F2² + 2F1F2 cos α, a = F_R/m.
  // Slips: F1 + F2; √(F1² + F2²); the cosine term subtracted; F_R itself.
  'q-forcas-2': () => Math.sqrt(120 ** 2 + 200 ** 2 + 2 * 120 * 200 * Math.cos(60 * deg)) / 40,
  // 50 N at 37° (cos 0.80), friction 12 N, 5.0 kg: a = (T cos θ − f)/m.
  // Slips: T for T cos θ; T sin θ for T cos θ; friction left out.
  'q-forcas-4': () => (50 * 0.8 - 12) / 5.0,

  // A (6.0 kg) on a frictionless table pulled by B (2.0 kg) hanging: a = m_B g/(m_A + m_B), T = m_A a.
  // Slips: T = m_B g; T = m_B a.
  'q-leis_de_newton-2': () => (6.0 * (2.0 * 10)) / (6.0 + 2.0),
  // 1500 kg from 90 km/h to rest in 50 m: a = v₀²/(2d), F_R = m a.
  // Slips: a = v₀²/d; v₀ in km/h; the acceleration itself.
  'q-leis_de_newton-4': () => (1500 * (90 / 3.6) ** 2) / (2 * 50),
} satisfies AnswerTable;
