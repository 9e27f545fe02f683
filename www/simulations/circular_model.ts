// Uniform circular motion: what follows from the radius and the angular speed.

export interface Orbit {
  /** R, in m. */
  radius: number;
  /** ω, in rad/s. */
  angularSpeed: number;
}

export interface OrbitReadouts {
  /** T = 2π/ω, in s. */
  period: number;
  /** f = 1/T, in Hz. */
  frequency: number;
  /** ω, in rad/s. */
  angularSpeed: number;
  /** v = ωR, in m/s. */
  speed: number;
  /** a_c = ω²R, in m/s². */
  centripetal: number;
}

export function orbitReadouts({ radius, angularSpeed }: Orbit): OrbitReadouts {
  return {
    period: (2 * Math.PI) / angularSpeed,
    frequency: angularSpeed / (2 * Math.PI),
    angularSpeed,
    speed: angularSpeed * radius,
    centripetal: angularSpeed * angularSpeed * radius,
  };
}
