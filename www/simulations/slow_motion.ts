// How many times slower than real time the spring plays: chosen from its period, so that one
// oscillation on screen takes about two seconds, slow enough to follow and quick enough to see.

/** The on-screen period aimed at, in s; the factors chosen keep it between about 1.3 and 3.2 s. */
const ON_SCREEN_PERIOD = 2;

/**
 * The factor for a motion of `period` seconds: a round number (1, 2, 5, 10, 20, 50 …) that brings
 * the period nearest to two seconds on screen. A motion never plays faster than real time.
 */
export function slowMotionFactor(period: number): number {
  // A period that is no positive number gives nothing to slow down.
  if (!(period > 0) || !Number.isFinite(period)) return 1;
  let best = 1;
  const distance = (factor: number) => Math.abs(Math.log((factor * period) / ON_SCREEN_PERIOD));
  // The 1-2-5 series, decade by decade, until the slowed period is well past the aim.
  for (let decade = 1; decade * period < 4 * ON_SCREEN_PERIOD; decade *= 10) {
    for (const factor of [decade, 2 * decade, 5 * decade]) {
      if (distance(factor) < distance(best)) best = factor;
    }
  }
  return best;
}
