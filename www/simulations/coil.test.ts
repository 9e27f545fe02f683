import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { drawArrow } from '../drawing/arrows';
import { coilSimulation } from './coil';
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
  vi.mocked(drawArrow).mockImplementation((context, ...args) => {
    (context as unknown as RecordingContext).log.push({ name: 'drawArrow', args });
  });
  Object.assign(coilSimulation, { time: 0, vel_vec: false, acel_vec: false });
});

afterEach(() => {
  if (coilSimulation.active) coilSimulation.end();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('coilSimulation frame', () => {
  it('draws the first frame in a 360 px window: box at rest, spring of 159 segments', () => {
    coilSimulation.init();
    expect([canvas().width, canvas().height]).toEqual([305, 200]);
    expect(geometry).toEqual({ width: 305, height: 200, c_x: 152.5, c_y: 100 });
    vi.advanceTimersByTime(FRAME);
    const log = ctx.log.map(readable);

    expect(log.slice(0, 18)).toEqual([
      ['fillStyle=', 'lightgray'],
      ['beginPath'],
      ['rect', 0, 0, 305, 200],
      ['fill', 'lightgray'],
      ['beginPath'],
      ['lineWidth=', 2],
      ['strokeStyle=', 'black'],
      ['moveTo', 183, 0],
      ['lineTo', 183, 200],
      ['stroke', 'black', 2],
      ['lineWidth=', 5],
      ['strokeStyle=', 'darkgreen'],
      ['beginPath'],
      ['moveTo', 0, 100],
      ['lineTo', -3.35, 100],
      ['stroke', 'darkgreen', 5],
      ['beginPath'],
      ['moveTo', -3.35, 100],
    ]);
    expect(log.slice(-4)).toEqual([
      ['drawImage', 'box.png', 182.794, 67.093, 70, 70],
      ['fillStyle=', 'gray'],
      ['fillRect', 0, 0, 10, 200],
      ['fillRect', 0, 135, 305, 100],
    ]);

    const segments = ctx.log.slice(16, -4);
    expect(segments).toHaveLength(159 * 4);
    const ends = ctx.calls('lineTo').slice(2) as number[][];
    const starts = ctx.calls('moveTo').slice(2) as number[][];
    expect(starts.slice(1)).toEqual(ends.slice(0, -1));
    expect(ends.at(-1)?.map((n) => Math.round(n * 1000) / 1000)).toEqual([182.794, 102.093]);
    expect(ends.every(([, y]) => y >= 70 && y <= 130)).toBe(true);
  });

  it('shows the velocity 100 px to the right at rest and hides the acceleration', () => {
    coilSimulation.setVelVec();
    coilSimulation.setAcelVec();
    coilSimulation.init();
    vi.advanceTimersByTime(FRAME);
    const log = ctx.log.map(readable);
    const box = log.findIndex(([name]) => name === 'drawImage');
    expect(log.slice(box + 1, box + 5)).toEqual([
      ['fillStyle=', 'red'],
      ['strokeStyle=', 'red'],
      ['lineWidth=', 5],
      ['drawArrow', 182.794, 102.093, 282.794, 102.093, 1, 1, 100, 10],
    ]);
    expect(log.filter(([name]) => name === 'drawArrow')).toHaveLength(1);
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
    const log = frameAt(degrees);
    const colours = log.flatMap((entry, i) => (entry[0] === 'drawArrow' ? [log[i - 3][1]] : []));
    expect(colours).toEqual(shown);
  });

  it('skips the box picture until it has loaded', () => {
    vi.spyOn(HTMLImageElement.prototype, 'naturalWidth', 'get').mockReturnValue(0);
    coilSimulation.init();
    vi.advanceTimersByTime(FRAME);
    expect(ctx.calls('drawImage')).toEqual([]);
    expect(ctx.calls('fillRect')).toHaveLength(2);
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
    const log = frameAt(0);
    expect(log[7]).toEqual(['moveTo', 240, 0]);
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
