// An hour of frames for each simulation: nothing drifts, wraps or piles up as their times grow.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { circularMotion } from './circular_motion';
import { coilSimulation } from './coil';
import {
  loadPictures,
  type RecordingContext,
  setViewport,
  stubCanvasContext,
} from '../../test_support/recording_context';

const FRAME = 16;
/**
 * 3,600,000 ms at 16 ms a frame makes 225,000 frames.
 */
const HOUR = (60 * 60 * 1000) / FRAME;
// Some seconds of work per simulation: far beyond the default test timeout.
const TIMEOUT = 120_000;
const degrees = (radians: number): number => (radians * 180) / Math.PI;
const radians = (deg: number): number => (deg * Math.PI) / 180;

let ctx: RecordingContext;

/** Runs one frame of the running simulation; the log then holds what it drew. */
function frame(): void {
  ctx.clear();
  vi.advanceTimersByTime(FRAME);
}

/** The smallest and largest of the values seen. */
class Span {
  /**
   * Starting from the infinities lets the first value set both ends. A NaN sticks in both, so one
   * bad frame fails the test.
   */
  min = Infinity;
  max = -Infinity;
  add(value: number): void {
    this.min = Math.min(this.min, value);
    this.max = Math.max(this.max, value);
  }
}

beforeEach(() => {
  // The fake clock goes in before a test calls init, so the frames it schedules wait for frame()
  // to advance them.
  vi.useFakeTimers();
  setViewport(360, 640);
  ctx = stubCanvasContext();
  loadPictures();
});

afterEach(() => {
  // The tests never call end themselves, so a running simulation is stopped here, while the fake
  // clock is still in place.
  if (circularMotion.active) circularMotion.end();
  if (coilSimulation.active) coilSimulation.end();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('an hour of circular motion', () => {
  it(
    'keeps the ball on its path and restarts the position arc every revolution',
    () => {
      document.body.innerHTML =
        '<p id="p_circle_animation"><canvas id="circular_motion"></canvas></p>';
      Object.assign(circularMotion, {
        time: 0,
        theta: 0,
        vel_vec: true,
        acel_vec: true,
        position: true,
      });
      circularMotion.init();
      // 360 × 640: a 288 px canvas, R = 2 m at 43.2 px to the metre.
      const R = 86.4;
      const centre = 144;
      let restarts = 0;
      let previous = circularMotion.theta;
      const stored = new Span();
      const sweep = new Span();
      const radius = new Span();
      const path = new Span();
      let angle = NaN;

      for (let i = 0; i < HOUR; i++) {
        frame();
        const { theta } = circularMotion;
        if (theta < previous) restarts++;
        previous = theta;
        stored.add(theta);

        const arc = ctx.log.find((e) => e.name === 'arc' && e.args.length === 6);
        path.add(Number(arc?.args[2]));
        sweep.add(-Number(arc?.args[3]));

        const ball = ctx.calls('arc').find((args) => args[2] === 9) as number[];
        const x = ball[0] - centre;
        const y = centre - ball[1];
        radius.add(Math.hypot(x, y));
        angle = degrees(Math.atan2(y, x));
      }

      expect(circularMotion.time).toBeCloseTo(2250, 6);
      // First restart in frame 629, then every 628 frames.
      expect(restarts).toBe(358);
      expect(stored.min).toBeGreaterThan(0);
      expect(stored.max).toBeLessThanOrEqual(2 * Math.PI + 0.01);
      expect(sweep.min).toBeCloseTo(0.01, 9);
      expect(sweep.max).toBeCloseTo(6.29, 9);
      expect([path.min, path.max]).toEqual([expect.closeTo(R, 9), expect.closeTo(R, 9)]);
      expect(radius.min).toBeCloseTo(R, 9);
      expect(radius.max).toBeCloseTo(R, 9);
      // 2250 radians are 128,915.504°: whole turns off, 36° remain.
      expect(angle).toBeCloseTo(36, 9);
    },
    TIMEOUT,
  );
});

describe('an hour of the spring', () => {
  it(
    'keeps the box within its swing and the coil at 159 segments',
    () => {
      document.body.innerHTML = '<canvas id="coil_canvas"></canvas>';
      Object.assign(coilSimulation, { time: 0, vel_vec: true, acel_vec: true });
      coilSimulation.init();
      const left = new Span();
      const top = new Span();

      for (let i = 0; i < HOUR; i++) {
        frame();
        const box = ctx.calls('drawImage')[0] as number[];
        left.add(box[1]);
        top.add(box[2]);
      }

      // 0.032 rad a frame: ω = 10 rad/s played 5 times slower.
      expect(coilSimulation.time).toBeCloseTo(7200, 6);
      expect(left.min).toBeCloseTo(78.398, 3);
      expect(left.max).toBeCloseTo(230.746, 3);
      expect(top.min).toBeCloseTo(67.093, 3);
      expect(top.max).toBeCloseTo(67.093, 3);
      const spring = ctx.calls('stroke').filter(([style]) => style === 'darkgreen');
      // The lead-in, then the coil's segments.
      expect(spring.length - 1).toBe(159);
      // 7200 radians are 412,529.61°: whole turns off, 330° remain to the table's whole degree.
      const e = 154.75 + 0.25 * 305 * Math.sin(radians(330));
      const box = ctx.calls('drawImage')[0] as number[];
      expect(box[1]).toBeCloseTo(30 * Math.cos(radians(356)) + 0.999 * (e - 50) + 20, 6);
    },
    TIMEOUT,
  );
});
