// A block on a spring on a frictionless floor: simple harmonic motion x = A cos(ωt + φ₀).

export interface Spring {
  /** k, in N/m. */
  stiffness: number;
  /** m, in kg. */
  mass: number;
  /** A, in m. */
  amplitude: number;
}

export interface SpringState {
  /** Deformation x from the rest position, in m; positive when stretched. */
  x: number;
  /** v, in m/s. */
  v: number;
  /** a = −(k/m)x, in m/s². */
  a: number;
  /** mv²/2, in J. */
  kinetic: number;
  /** kx²/2, in J. */
  elastic: number;
}

/** φ₀: the block starts at its rest position moving toward positive x, so x = A sin ωt. */
export const START_PHASE = -Math.PI / 2;

/** ω = √(k/m), in rad/s. */
export function angularFrequency({ stiffness, mass }: Spring): number {
  return Math.sqrt(stiffness / mass);
}

/** T = 2π√(m/k), in s; it does not depend on the amplitude. */
export function springPeriod({ stiffness, mass }: Spring): number {
  return 2 * Math.PI * Math.sqrt(mass / stiffness);
}

/** kA²/2, in J: the mechanical energy, constant along the motion. */
export function springEnergy({ stiffness, amplitude }: Spring): number {
  return (stiffness * amplitude * amplitude) / 2;
}

/** A sine and a cosine of radians: the platform's, or the whole-degree table a picture steps by. */
export interface Trigonometry {
  sin(angle: number): number;
  cos(angle: number): number;
}

/** The state at the phase ωt (in rad) of the motion. */
export function springState(
  spring: Spring,
  phase: number,
  trigonometry: Trigonometry = Math,
): SpringState {
  const { stiffness, mass, amplitude } = spring;
  const omega = angularFrequency(spring);
  const angle = phase + START_PHASE;
  const x = amplitude * trigonometry.cos(angle);
  const v = -amplitude * omega * trigonometry.sin(angle);
  return {
    x,
    v,
    a: -(stiffness / mass) * x,
    kinetic: (mass * v * v) / 2,
    elastic: (stiffness * x * x) / 2,
  };
}
