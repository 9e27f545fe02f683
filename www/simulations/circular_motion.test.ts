import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { drawArrow } from '../drawing/arrows';
import { circularMotion } from './circular_motion';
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
const PICTURE = new Set(['putImageData', 'drawArrow', 'drawImage', 'arc', 'stroke', 'fill']);
let ctx: RecordingContext;

/** The canvas in its paragraph, which may sit in an open or a closed block. */
function page(paragraphWidth = 0, block?: 'open' | 'closed'): void {
  const html = '<p id="p_circle_animation"><canvas id="circular_motion"></canvas></p>';
  const opening = block === 'open' ? '<details open>' : '<details>';
  document.body.innerHTML = block ? `${opening}${html}</details>` : html;
  const paragraph = document.getElementById('p_circle_animation') as HTMLElement;
  Object.defineProperty(paragraph, 'clientWidth', { value: paragraphWidth });
}

function canvas(): HTMLCanvasElement {
  return document.getElementById('circular_motion') as HTMLCanvasElement;
}

beforeEach(() => {
  vi.useFakeTimers();
  setViewport(360, 640);
  page();
  ctx = stubCanvasContext();
  loadPictures();
  // An arrow is recorded with the colours and width it is drawn in.
  vi.mocked(drawArrow).mockImplementation((context, ...args) => {
    const recording = context as unknown as RecordingContext;
    recording.log.push({
      name: 'drawArrow',
      args: [...args, recording.strokeStyle, recording.fillStyle, recording.lineWidth],
    });
  });
  Object.assign(circularMotion, {
    time: 0,
    theta: 0,
    vel_vec: false,
    acel_vec: false,
    position: false,
  });
});

afterEach(() => {
  if (circularMotion.active) circularMotion.end();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('circularMotion sizing', () => {
  it.each([
    { window: [360, 640], paragraph: 0, side: 305 },
    { window: [640, 360], paragraph: 0, side: 360 },
    { window: [360, 640], paragraph: 250, side: 250 },
    { window: [800, 300], paragraph: 500, side: 300 },
    // Browsers that skip a collapsed block's rendering may still report its paragraph's width.
    { window: [360, 640], paragraph: 322, block: 'closed' as const, side: 305 },
    { window: [360, 640], paragraph: 250, block: 'open' as const, side: 250 },
  ])(
    'window $window, paragraph $paragraph px wide, block $block: a square canvas of $side px',
    ({ window: [w, h], paragraph, side, block }) => {
      setViewport(w, h);
      page(paragraph, block);
      circularMotion.init();
      expect([canvas().width, canvas().height]).toEqual([side, side]);
      expect(geometry).toEqual({ width: side, height: side, c_x: side / 2, c_y: side / 2 });
      expect(ctx.calls('getImageData')).toEqual([[0, 0, side, side]]);
    },
  );

  it('asks for a context made for reading back, since it saves its sky at every resize', () => {
    const getContext = vi.spyOn(HTMLCanvasElement.prototype, 'getContext');
    circularMotion.init();
    expect(getContext).toHaveBeenCalledWith('2d', {
      willReadFrequently: true,
    });
  });

  it('draws a black sky with 1000 stars before saving it', () => {
    circularMotion.init();
    const names = ctx.log.map((entry) => entry.name);
    expect(ctx.log.slice(0, 3).map(readable)).toEqual([
      ['fillStyle=', 'black'],
      ['fillRect', 0, 0, 305, 305],
      ['fillStyle=', 'white'],
    ]);
    const stars = ctx.calls('arc');
    expect(stars).toHaveLength(1000);
    expect(stars.every(([x, y, r]) => Number(x) < 305 && Number(y) < 305 && r === 0.5)).toBe(true);
    expect(ctx.calls('fill').every(([style]) => style === 'white')).toBe(true);
    expect(names.at(-1)).toBe('getImageData');
  });
});

describe('circularMotion frame', () => {
  it('draws sky, axes, Earth, arc, centripetal and velocity vectors, Moon in that order', () => {
    circularMotion.setPosition();
    circularMotion.setVelAcel();
    circularMotion.setVelVec();
    circularMotion.init();
    const sky = circularMotion.backgroud_img;
    ctx.clear();
    vi.advanceTimersByTime(FRAME);
    expect(ctx.log[0].args[0]).toBe(sky);
    // What is drawn, in order, with its colours: not how the styles are set.
    const drawn = ctx.log.filter(({ name }) => PICTURE.has(name)).map(readable);
    expect(drawn).toEqual([
      ['putImageData', { width: 305, height: 305 }, 0, 0],
      ['drawArrow', 152.5, 152.5, 295, 152.5, 1, 1, 100, 8, 'gray', 'gray', 1.2],
      ['drawArrow', 152.5, 152.5, 152.5, 10, 1, 1, 100, 8, 'gray', 'gray', 1.2],
      ['drawImage', 'earth.png', 115, 115, 75, 75],
      ['arc', 152.5, 152.5, 91.5, -0.01, 0, false],
      ['stroke', 'green', 3],
      ['drawArrow', 243.986, 150.903, 198.243, 151.702, 1, 1, 100, 10, 'red', 'red', 3],
      ['drawArrow', 243.986, 150.903, 243.113, 100.911, 1, 1, 100, 10, 'yellow', 'yellow', 3],
      ['drawImage', 'moon.png', 237.986, 144.903, 12, 12],
    ]);
  });

  it('gives a centripetal vector half the radius long, 45.75 px on a 305 px canvas', () => {
    circularMotion.setVelAcel();
    circularMotion.init();
    vi.advanceTimersByTime(FRAME * 40);
    const [x, y, x1, y1] = vi.mocked(drawArrow).mock.calls.at(-1)?.slice(1, 5) as number[];
    expect(Math.hypot(x1 - x, y1 - y)).toBeCloseTo(45.75, 6);
  });

  it('skips pictures that have not loaded and draws the rest', () => {
    vi.spyOn(HTMLImageElement.prototype, 'naturalWidth', 'get').mockReturnValue(0);
    circularMotion.init();
    ctx.clear();
    vi.advanceTimersByTime(FRAME);
    expect(ctx.calls('drawImage')).toEqual([]);
    expect(ctx.calls('drawArrow')).toHaveLength(2);
  });

  it('closes the whole circle once in frame 629, then restarts the arc', () => {
    circularMotion.setPosition();
    circularMotion.init();
    const arcs: number[] = [];
    for (let frame = 1; frame <= 630; frame++) {
      ctx.clear();
      vi.advanceTimersByTime(FRAME);
      arcs.push(-Number(ctx.calls('arc')[0][3]));
    }
    expect(arcs[627]).toBeLessThan(2 * Math.PI);
    expect(arcs[628]).toBeCloseTo(6.29, 9);
    expect(arcs[629]).toBeCloseTo(0.02, 9);
    expect(circularMotion.time).toBeCloseTo(6.3, 9);
  });
});

describe('circularMotion lifecycle', () => {
  it('owns exactly one 16 ms timer and one resize listener while it runs', () => {
    const add = vi.spyOn(window, 'addEventListener');
    const remove = vi.spyOn(window, 'removeEventListener');
    circularMotion.init();
    circularMotion.init();
    expect(circularMotion.active).toBe(true);
    expect(vi.getTimerCount()).toBe(1);
    expect(add.mock.calls.filter(([type]) => type === 'resize')).toHaveLength(1);
    const listener = add.mock.calls[0][1];

    circularMotion.end();
    expect(circularMotion.active).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
    expect(remove).toHaveBeenCalledWith('resize', listener);

    ctx.clear();
    setViewport(500, 640);
    vi.advanceTimersByTime(FRAME * 10);
    expect(ctx.log).toEqual([]);
    expect(canvas().width).toBe(305);
  });

  it('resizes and draws a new sky on a window resize without resetting the angle', () => {
    circularMotion.init();
    vi.advanceTimersByTime(FRAME * 5);
    setViewport(400, 640);
    expect(canvas().width).toBe(345);
    expect(ctx.calls('getImageData').at(-1)).toEqual([0, 0, 345, 345]);
    expect(circularMotion.time).toBeCloseTo(0.05, 9);
  });

  it('resumes the angle and the switched vectors after end and init', () => {
    circularMotion.setVelVec();
    circularMotion.init();
    vi.advanceTimersByTime(FRAME * 10);
    circularMotion.end();
    circularMotion.init();
    vi.advanceTimersByTime(FRAME);
    expect(circularMotion.time).toBeCloseTo(0.11, 9);
    expect(circularMotion.vel_vec).toBe(true);
    expect(ctx.calls('getImageData')).toHaveLength(2);
  });

  it('stays idle without its canvas', () => {
    document.body.innerHTML = '';
    const add = vi.spyOn(window, 'addEventListener');
    circularMotion.init();
    expect([circularMotion.active, vi.getTimerCount(), add.mock.calls.length]).toEqual([
      false,
      0,
      0,
    ]);
  });

  it.each([
    { operation: 'setVelVec', flag: 'vel_vec' },
    { operation: 'setVelAcel', flag: 'acel_vec' },
    { operation: 'setPosition', flag: 'position' },
  ] as const)('$operation flips $flag on every call, running or not', ({ operation, flag }) => {
    circularMotion[operation]();
    expect(circularMotion[flag]).toBe(true);
    circularMotion.init();
    circularMotion[operation]();
    expect(circularMotion[flag]).toBe(false);
  });
});
