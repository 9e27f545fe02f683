import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { drawArrow } from '../drawing/arrows';
import { coilPoints, coilSimulation } from './coil';
import { geometry } from './geometry';
import {
  loadPictures,
  readable,
  type RecordingContext,
  setViewport,
  stubCanvasContext,
} from '../../test_support/recording_context';

vi.mock('../drawing/arrows', () => ({ drawArrow: vi.fn() }));

const FRAME = 16;
const round3 = (value: unknown): unknown =>
  typeof value === 'number' ? Math.round(value * 1000) / 1000 + 0 : value;
const STEP = 0.005;
let ctx: RecordingContext;

function canvas(): HTMLCanvasElement {
  return document.getElementById('coil_canvas') as HTMLCanvasElement;
}

/** Runs one frame whose phase reads the given whole degree of the table. */
function frameAt(degrees: number): unknown[][] {
  coilSimulation.time = (degrees * Math.PI) / 180 - STEP;
  ctx.clear();
  vi.advanceTimersByTime(FRAME);
  return ctx.log.map(readable);
}

beforeEach(() => {
  vi.useFakeTimers();
  setViewport(360, 640);
  document.body.innerHTML = '<canvas id="coil_canvas"></canvas>';
  ctx = stubCanvasContext();
  loadPictures();
  // An arrow is recorded with the colour and width it is drawn in.
  vi.mocked(drawArrow).mockImplementation((context, ...args) => {
    const recording = context as unknown as RecordingContext;
    recording.log.push({
      name: 'drawArrow',
      args: [...args, recording.strokeStyle, recording.lineWidth],
    });
  });
  Object.assign(coilSimulation, { time: 0, vel_vec: false, acel_vec: false });
});

afterEach(() => {
  if (coilSimulation.active) coilSimulation.end();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('coilSimulation frame', () => {
  it('draws the first frame in a 360 px window: sky, rest line, spring, box, wall and floor', () => {
    coilSimulation.init();
    expect([canvas().width, canvas().height]).toEqual([305, 200]);
    expect(geometry).toEqual({ width: 305, height: 200, c_x: 152.5, c_y: 100 });
    vi.advanceTimersByTime(FRAME);

    expect(ctx.calls('rect')).toEqual([[0, 0, 305, 200]]);
    expect(ctx.calls('fill')).toEqual([['lightgray']]);
    // The rest line, the straight lead-in, then one stroke per segment of the coil.
    const strokes = ctx.calls('stroke');
    expect(strokes[0]).toEqual(['black', 2]);
    expect(strokes.slice(1)).toEqual(Array(160).fill(['darkgreen', 5]));
    const lines = ctx.calls('moveTo').map((from, i) => [...from, ...ctx.calls('lineTo')[i]]);
    expect(lines[0]).toEqual([183, 0, 183, 200]);
    const points = coilPoints(20, 183, 30, 100);
    expect(lines[1]).toEqual([0, points[0][1], ...points[0]]);
    expect(lines.slice(2)).toEqual(points.slice(1).map((to, i) => [...points[i], ...to]));
    expect(ctx.calls('drawImage').map((args) => args.slice(1).map(round3))).toEqual([
      [182.794, 67.093, 70, 70],
    ]);
    expect(ctx.calls('fillRect')).toEqual([
      [0, 0, 10, 200],
      [0, 135, 305, 100],
    ]);
  });

  it('shows the velocity 100 px to the right at rest and hides the acceleration', () => {
    coilSimulation.setVelVec();
    coilSimulation.setAcelVec();
    coilSimulation.init();
    vi.advanceTimersByTime(FRAME);
    expect(ctx.calls('drawArrow').map((args) => args.map(round3))).toEqual([
      [182.794, 102.093, 282.794, 102.093, 1, 1, 100, 10, 'red', 5],
    ]);
  });

  it.each([
    { degrees: 90, left: 258.968 },
    { degrees: 270, left: 106.62 },
  ])('swings the box to $left px at entry $degrees', ({ degrees, left }) => {
    coilSimulation.init();
    const box = frameAt(degrees).find(([name]) => name === 'drawImage');
    expect(box?.[2]).toBe(left);
  });

  it.each([
    { degrees: 0, shown: ['red'] },
    { degrees: 4, shown: ['red', 'blue'] },
    { degrees: 87, shown: ['red', 'blue'] },
    { degrees: 88, shown: ['blue'] },
    { degrees: 183, shown: ['red'] },
    { degrees: 184, shown: ['red', 'blue'] },
    { degrees: 272, shown: ['blue'] },
    { degrees: 357, shown: ['red'] },
  ])('at $degrees° draws the vectors longer than 5 px: $shown', ({ degrees, shown }) => {
    coilSimulation.setVelVec();
    coilSimulation.setAcelVec();
    coilSimulation.init();
    frameAt(degrees);
    expect(ctx.calls('drawArrow').map((args) => args.at(-2))).toEqual(shown);
  });

  it('skips the box picture until it has loaded', () => {
    vi.spyOn(HTMLImageElement.prototype, 'naturalWidth', 'get').mockReturnValue(0);
    coilSimulation.init();
    vi.advanceTimersByTime(FRAME);
    expect(ctx.calls('drawImage')).toEqual([]);
    expect(ctx.calls('fillRect')).toHaveLength(2);
  });
});

describe('coilPoints', () => {
  const points = coilPoints(20, 183, 30, 100);

  it('gives the 160 points of ten turns from the lead-in to the box', () => {
    expect(points).toHaveLength(160);
    expect(points[0].map(round3)).toEqual([-3.35, 100]);
    expect(points.at(-1)!.map(round3)).toEqual([182.794, 102.093]);
  });

  it('keeps the coil within its radius of the axis, which it crosses 18 times', () => {
    expect(points.every(([, y]) => y >= 70 && y <= 130)).toBe(true);
    const side = points.map(([, y]) => Math.sign(Math.round((y - 100) * 1e9)));
    const crossings = side.slice(1).filter((s, i) => s !== 0 && side[i] !== 0 && s !== side[i]);
    expect(crossings).toHaveLength(18);
  });

  it('stretches with the box: the last point follows x_max', () => {
    const longer = coilPoints(20, 233, 30, 100);
    expect(longer.at(-1)![0] - points.at(-1)![0]).toBeGreaterThan(45);
    expect(longer.map(([, y]) => y)).toEqual(points.map(([, y]) => y));
  });
});

describe('coilSimulation lifecycle', () => {
  it('owns exactly one 16 ms timer and one resize listener while it runs', () => {
    const add = vi.spyOn(window, 'addEventListener');
    const remove = vi.spyOn(window, 'removeEventListener');
    coilSimulation.init();
    coilSimulation.init();
    expect(coilSimulation.active).toBe(true);
    expect(vi.getTimerCount()).toBe(1);
    expect(add.mock.calls.filter(([type]) => type === 'resize')).toHaveLength(1);
    const listener = add.mock.calls[0][1];

    coilSimulation.end();
    expect(coilSimulation.active).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
    expect(remove).toHaveBeenCalledWith('resize', listener);

    ctx.clear();
    setViewport(500, 640);
    vi.advanceTimersByTime(FRAME * 10);
    expect(ctx.log).toEqual([]);
    expect(canvas().width).toBe(305);
  });

  it('follows a window resize with the canvas and the rest line, keeping the phase', () => {
    coilSimulation.init();
    vi.advanceTimersByTime(FRAME * 3);
    setViewport(455, 640);
    expect([canvas().width, geometry.width]).toEqual([400, 400]);
    frameAt(0);
    expect(ctx.calls('moveTo')[0]).toEqual([240, 0]);
  });

  it('resumes the phase and the switched vectors after end and init', () => {
    coilSimulation.setAcelVec();
    coilSimulation.init();
    vi.advanceTimersByTime(FRAME * 10);
    coilSimulation.end();
    coilSimulation.init();
    vi.advanceTimersByTime(FRAME);
    expect(coilSimulation.time).toBeCloseTo(0.055, 9);
    expect(coilSimulation.acel_vec).toBe(true);
  });

  it('stays idle without its canvas', () => {
    document.body.innerHTML = '';
    const add = vi.spyOn(window, 'addEventListener');
    coilSimulation.init();
    expect([coilSimulation.active, vi.getTimerCount(), add.mock.calls.length]).toEqual([
      false,
      0,
      0,
    ]);
  });

  it.each([
    { operation: 'setVelVec', flag: 'vel_vec' },
    { operation: 'setAcelVec', flag: 'acel_vec' },
  ] as const)('$operation flips $flag on every call, running or not', ({ operation, flag }) => {
    coilSimulation[operation]();
    expect(coilSimulation[flag]).toBe(true);
    coilSimulation.init();
    coilSimulation[operation]();
    expect(coilSimulation[flag]).toBe(false);
  });
});
