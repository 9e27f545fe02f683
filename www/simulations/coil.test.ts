/*
 * Checks the coil spring simulation by its visible results: the calls recorded on a stubbed canvas
 * context, the readouts, sliders and notes on a small page, and the count of running timers. A
 * fake clock stands in for real time, so a test advances the motion frame by frame and then
 * inspects what the last frame drew. The tests share one `coilSimulation` object, whose phase,
 * switches and spring outlive `end`, so the setup puts them back before each test and builds the
 * page and the stubs before `init` runs. Expected pixels follow from a 360 px window, which gives
 * a canvas 305 px wide.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { drawArrow } from '../drawing/arrows';
import { speakLanguage } from '../js/current_language';
import { coilPoints, coilSimulation, DEFAULT_SPRING } from './coil';
import { EnergyBars } from './energy_bars';
import { FORCE, VELOCITY } from '../drawing/palette';
import { geometry } from './geometry';
import { angularFrequency } from './spring_model';
import {
  loadPictures,
  readable,
  type RecordingContext,
  setViewport,
  stubCanvasContext,
} from '../../test_support/recording_context';

// Vitest hoists this call above the imports, so the simulation gets the fake arrow too. The setup
// gives the fake a body that writes to the context's log.
vi.mock('../drawing/arrows', () => ({ drawArrow: vi.fn() }));

/**
 * In milliseconds, equal to the simulation's timer period: advancing the fake clock by this much
 * fires one frame.
 */
const FRAME = 16;
/** Seconds of the motion in one frame at the defaults: 16 ms played 5 times slower. */
const SECONDS_PER_FRAME = 0.016 / 5;
/** The phase of one frame at the defaults: ω = 10 rad/s. */
const STEP = 10 * SECONDS_PER_FRAME;
// Thousands of frames: far beyond the default test timeout on a busy machine.
const LONG = 120_000;
/**
 * Replaced before each test; the helpers below read whichever context is current.
 */
let ctx: RecordingContext;

/**
 * Replaces the whole body, so elements found earlier are detached afterwards. The `details` starts
 * open because a closed block stops the drawing, and `controls: false` leaves out the container
 * that the panel is built in. Call it before `init`.
 */
function page({ lang = 'pt-BR', controls = true } = {}): void {
  speakLanguage(lang === 'en' ? 'en' : 'pt');
  document.body.innerHTML = `<div data-role="page" lang="${lang}"><details open>
    <summary>Simulação</summary>
    <canvas id="coil_canvas"></canvas>
    ${controls ? '<div class="sim-controls"></div>' : ''}
  </details></div>`;
}

/**
 * Looked up on each call, since `page` may have put a new canvas in the document.
 */
function canvas(): HTMLCanvasElement {
  return document.getElementById('coil_canvas') as HTMLCanvasElement;
}

/** Runs `n` frames, keeping only what the last one drew. */
function run(n: number): void {
  for (let i = 0; i < n; i++) {
    // Clearing before the tick leaves an empty log when the frame draws nothing, which the pause
    // and closed-block tests rely on.
    ctx.clear();
    vi.advanceTimersByTime(FRAME);
  }
}

/** Runs `n` frames; the result is what the last one drew. */
function frames(n = 1): unknown[][] {
  run(n);
  // Turns each logged entry into an array of the name followed by its arguments, with numbers
  // short enough to compare exactly with three-decimal values.
  return ctx.log.map(readable);
}

/** Runs one frame whose phase reads the given whole degree of the table. */
function frameAt(degrees: number): unknown[][] {
  const { spring, slowMotion } = coilSimulation;
  // The frame adds its step before drawing, so the phase is set one step short. At the defaults
  // that is 10 · 16 / 1000 / 5 = 0.032 rad, about 1.8°. Spring and slow-motion factor are read
  // afresh, so move the sliders before calling this. The simulation must not be paused, or the
  // step is not added.
  const step = (angularFrequency(spring) * FRAME) / 1000 / slowMotion;
  coilSimulation.time = (degrees * Math.PI) / 180 - step;
  return frames();
}

/**
 * The entry reads name, picture, left, top, width, height, so index 2 is the box's left edge. The
 * cast to numbers does not hold for the first two items.
 */
const box = (log: unknown[][]) => log.find(([name]) => name === 'drawImage') as number[];
const sliders = () => [...document.querySelectorAll<HTMLInputElement>('.sim-range')];
const buttons = () => [...document.querySelectorAll<HTMLButtonElement>('.sim-button')];
/**
 * Swaps the first no-break space of each text for a plain one, so the expected strings can be
 * typed normally.
 */
const texts = (selector: string) =>
  [...document.querySelectorAll(selector)].map((e) => e.textContent?.replace('\u00a0', ' '));

/**
 * Sliders are numbered 0 for k, 1 for m and 2 for A. Assigning `value` from code fires no event,
 * so the input event is sent by hand, bubbling as a real one does.
 */
function slide(index: number, value: number): void {
  const input = sliders()[index];
  input.value = String(value);
  input.dispatchEvent(new Event('input', { bubbles: true }));
}

/** The fractions of a full bar that the energy bars show: kinetic, elastic, total's two parts. */
function barFractions(): number[] {
  // A bar without a `scaleX` transform gives NaN, which fails the comparisons instead of passing
  // as zero.
  return [...document.querySelectorAll<HTMLElement>('.sim-energy-bar')].map((bar) =>
    Number(/scaleX\(([^)]+)\)/.exec(bar.style.transform)?.[1]),
  );
}

beforeEach(() => {
  // Fake timers must be in place before `init` creates its interval, or the clock in `run` would
  // not drive it.
  vi.useFakeTimers();
  setViewport(360, 640);
  page();
  ctx = stubCanvasContext();
  loadPictures();
  // Arrows go into the same log as the canvas calls, so their order and the colours set just
  // before them can be checked.
  vi.mocked(drawArrow).mockImplementation((context, ...args) => {
    (context as unknown as RecordingContext).log.push({ name: 'drawArrow', args });
  });
  // The simulation is a single module-level object, so what one test changes would leak into the
  // next. The spring is a copy, which keeps `DEFAULT_SPRING` out of reach of the sliders, and the
  // panel is dropped because its container went with the old page.
  Object.assign(coilSimulation, {
    time: 0,
    vel_vec: false,
    acel_vec: false,
    spring: { ...DEFAULT_SPRING },
    paused: false,
    panel: undefined,
  });
});

afterEach(() => {
  // Ends the simulation while the timers are still fake, so that the interval is cleared on the
  // clock that created it.
  if (coilSimulation.active) coilSimulation.end();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('coilSimulation frame', () => {
  it('draws a frame in a 360 px window: box at rest, spring of 159 segments', () => {
    coilSimulation.init();
    // The width is the window's less 55 px: 360 − 55 = 305.
    expect([canvas().style.width, canvas().style.height]).toEqual(['305px', '200px']);
    expect(geometry).toEqual({ width: 305, height: 200, c_x: 152.5, c_y: 100 });
    const log = frameAt(0);

    // In order: the background, the rest line at x = 154.75, the short lead-in of the spring, and
    // the start of its first segment. Later tests use these positions, such as index 7 for the
    // rest line.
    expect(log.slice(0, 18)).toEqual([
      ['fillStyle=', 'lightgray'],
      ['beginPath'],
      ['rect', 0, 0, 305, 200],
      ['fill', 'lightgray'],
      ['beginPath'],
      ['lineWidth=', 2],
      ['strokeStyle=', 'black'],
      ['moveTo', 154.75, 0],
      ['lineTo', 154.75, 200],
      ['stroke', 'black', 2],
      ['lineWidth=', 5],
      ['strokeStyle=', 'darkgreen'],
      ['beginPath'],
      ['moveTo', 0, 100],
      ['lineTo', -4.762, 100],
      ['stroke', 'darkgreen', 5],
      ['beginPath'],
      ['moveTo', -4.762, 100],
    ]);
    // The two gray strips come last and cover what lies under them: the box reaches down to 67.093
    // + 70 = 137.093, a little past the strip that starts at y = 135.
    expect(log.slice(-4)).toEqual([
      ['drawImage', 'box.png', 154.572, 67.093, 70, 70],
      ['fillStyle=', 'gray'],
      ['fillRect', 0, 0, 10, 200],
      ['fillRect', 0, 135, 305, 100],
    ]);

    // Sixteen entries come before the coil and four after it. Each segment takes four:
    // `beginPath`, `moveTo`, `lineTo` and `stroke`.
    const segments = ctx.log.slice(16, -4);
    expect(segments).toHaveLength(159 * 4);
    // The first two lines are the rest line and the lead-in, not part of the coil.
    const ends = ctx.calls('lineTo').slice(2) as number[][];
    const starts = ctx.calls('moveTo').slice(2) as number[][];
    // Each segment starts where the one before it ended, so the coil has no gaps.
    expect(starts.slice(1)).toEqual(ends.slice(0, -1));
    // `calls` gives unrounded numbers, hence the rounding here. The last point is where the box
    // hangs: its left edge is this x and its top is this y less half its side, 102.093 − 35 =
    // 67.093.
    expect(ends.at(-1)?.map((n) => Math.round(n * 1000) / 1000)).toEqual([154.572, 102.093]);
    expect(ends.every(([, y]) => y >= 70 && y <= 130)).toBe(true);
  });

  it.each([
    { ratio: 1, store: [305, 200] },
    { ratio: 2, store: [610, 400] },
    { ratio: 3, store: [915, 600] },
  ])('keeps a backing store of $store at $ratio×, drawing in CSS pixels', ({ ratio, store }) => {
    setViewport(360, 640, ratio);
    coilSimulation.init();
    expect([canvas().width, canvas().height]).toEqual(store);
    // One `setTransform` maps CSS pixels to the denser store, so the drawing code keeps the same
    // coordinates at any ratio.
    expect(ctx.calls('setTransform')).toEqual([[ratio, 0, 0, ratio, 0, 0]]);
    expect(frames()[2]).toEqual(['rect', 0, 0, 305, 200]);
  });

  // At phase 0 the speed is at its peak, 1 m/s, drawn 100 px long, and the acceleration is zero,
  // so its arrow is left out although it is switched on.
  it('shows the velocity 100 px to the right at rest and hides the acceleration', () => {
    coilSimulation.setVelVec();
    coilSimulation.setAcelVec();
    coilSimulation.init();
    const log = frameAt(0);
    const at = log.findIndex(([name]) => name === 'drawImage');
    expect(log.slice(at + 1, at + 5)).toEqual([
      ['fillStyle=', '#1f77b4'],
      ['strokeStyle=', '#1f77b4'],
      ['lineWidth=', 5],
      ['drawArrow', 154.572, 102.093, 254.572, 102.093, 1, 1, 100, 10],
    ]);
    expect(log.filter(([name]) => name === 'drawArrow')).toHaveLength(1);
  });

  // The swing is 76.25 px to each side of the rest line at 154.75, giving 231 and 78.5. The coil's
  // last point falls slightly short of those, at 230.746 and 78.398.
  it.each([
    { degrees: 90, left: 230.746 },
    { degrees: 270, left: 78.398 },
  ])('swings the box to $left px at entry $degrees', ({ degrees, left }) => {
    coilSimulation.init();
    expect(box(frameAt(degrees))[2]).toBe(left);
  });

  // The arrows are 100·|cos| px for velocity and 80·|sin| px for acceleration. At 3° past a zero
  // the acceleration has 4.2 px and is hidden, at 4° it has 5.6 px and shows; the velocity has 5.2
  // px at 87° and 3.5 px at 88°.
  it.each([
    { degrees: 0, shown: ['v'] },
    { degrees: 4, shown: ['v', 'a'] },
    { degrees: 87, shown: ['v', 'a'] },
    { degrees: 88, shown: ['a'] },
    { degrees: 183, shown: ['v'] },
    { degrees: 184, shown: ['v', 'a'] },
    { degrees: 272, shown: ['a'] },
    { degrees: 357, shown: ['v'] },
  ])('at $degrees° draws the vectors longer than 5 px: $shown', ({ degrees, shown }) => {
    coilSimulation.setVelVec();
    coilSimulation.setAcelVec();
    coilSimulation.init();
    const log = frameAt(degrees);
    // The fill colour is set three entries before the arrow, ahead of the stroke colour and the
    // line width, so it tells which vector was drawn.
    const vectors = log.flatMap((entry, i) => (entry[0] === 'drawArrow' ? [log[i - 3][1]] : []));
    // Velocity in blue, acceleration in red, as in the figures.
    expect(
      vectors.map((colour) => (colour === VELOCITY ? 'v' : colour === FORCE ? 'a' : colour)),
    ).toEqual(shown);
  });

  it.each([
    { window: 320, width: 265 },
    { window: 360, width: 305 },
    { window: 412, width: 357 },
    { window: 768, width: 713 },
  ])(
    'keeps the whole box on a $width px canvas at every phase of the widest swing',
    ({ window, width }) => {
      setViewport(window, 640);
      coilSimulation.init();
      const lefts: number[] = [];
      for (let degrees = 0; degrees < 360; degrees++) lefts.push(box(frameAt(degrees))[2]);
      // The left edge plus the box's 70 px must fit on the canvas.
      expect(Math.max(...lefts) + 70).toBeLessThanOrEqual(width);
      // The coil keeps some length at the near end: its stretch stays above 20 px.
      expect(Math.min(...lefts) - 50).toBeGreaterThan(20);
    },
  );

  it('skips the box picture until it has loaded', () => {
    // A natural width of 0 is what an image reports before it has loaded.
    vi.spyOn(HTMLImageElement.prototype, 'naturalWidth', 'get').mockReturnValue(0);
    coilSimulation.init();
    frames();
    expect(ctx.calls('drawImage')).toEqual([]);
    // The two gray strips are still drawn, so the missing picture does not cut the frame short.
    expect(ctx.calls('fillRect')).toHaveLength(2);
  });
});

describe('coilPoints', () => {
  // Adding 0 turns −0 into 0, which `toEqual` would otherwise treat as a different value.
  const round3 = (value: number): number => Math.round(value * 1000) / 1000 + 0;
  const points = coilPoints(20, 183, 30, 100);

  it('gives the 160 points of ten turns from the lead-in to the box', () => {
    expect(points).toHaveLength(160);
    expect(points[0].map(round3)).toEqual([-3.35, 100]);
    expect(points.at(-1)!.map(round3)).toEqual([182.794, 102.093]);
  });

  it('keeps the coil within its radius of the axis, which it crosses 18 times', () => {
    expect(points.every(([, y]) => y >= 70 && y <= 130)).toBe(true);
    // Rounding to a billionth makes points on the axis count as exactly 0 rather than as a tiny
    // positive or negative value.
    const side = points.map(([, y]) => Math.sign(Math.round((y - 100) * 1e9)));
    // `slice(1)` shifts the list by one, so `side[i]` is the point before `s`. A change of sign
    // counts as a crossing; pairs with a point on the axis are left out.
    const crossings = side.slice(1).filter((s, i) => s !== 0 && side[i] !== 0 && s !== side[i]);
    expect(crossings).toHaveLength(18);
  });

  it('stretches with the box: the last point follows x_max', () => {
    // `x_max` grows by 50 px and the last point by 0.999 of that, 49.95 px. The heights must be
    // identical, since stretching acts along the axis alone.
    const longer = coilPoints(20, 233, 30, 100);
    expect(longer.at(-1)![0] - points.at(-1)![0]).toBeGreaterThan(45);
    expect(longer.map(([, y]) => y)).toEqual(points.map(([, y]) => y));
  });
});

describe('coilSimulation controls', () => {
  it('reads out T = 2π√(m/k), x, v and a in the card language', () => {
    coilSimulation.init();
    // A quarter turn: x = A = 0.1 m, v = 0 and a = −ω²A = −100 · 0.1 = −10 m/s². The energy is all
    // elastic, kA²/2 = 50 · 0.01 / 2 = 0.25 J.
    frameAt(90);
    // At its far right the box stands still and is pulled back hardest.
    expect(texts('.sim-readout-value')).toEqual(['0,628 s', '0,100 m', '0,00 m/s', '−10,0 m/s²']);
    expect(texts('.sim-energy-value')).toEqual(['0,000 J', '0,250 J', '0,250 J']);
    coilSimulation.end();
    page({ lang: 'en' });
    coilSimulation.init();
    frameAt(0);
    expect(texts('.sim-readout-value')).toEqual(['0.628 s', '0.000 m', '1.00 m/s', '0.0 m/s²']);
    expect(texts('.sim-energy-name')).toEqual(['Kinetic ', 'Elastic ', 'Total ']);
  });

  it.each([
    {
      control: 'k',
      index: 0,
      value: 100,
      period: '0,444 s',
      omega: Math.sqrt(200),
      swing: 1,
      slow: 5,
    },
    { control: 'm', index: 1, value: 2, period: '1,26 s', omega: 5, swing: 1, slow: 2 },
    { control: 'A', index: 2, value: 0.05, period: '0,628 s', omega: 10, swing: 0.5, slow: 5 },
  ])(
    '$control = $value reads out T = $period and moves at ω = √(k/m) = $omega rad/s, $slow× slower',
    ({ index, value, period, omega, swing, slow }) => {
      // The three cases change one slider each: ω is √(100/0.5) = √200, then √(50/2) = 5, and
      // stays 10 when just the amplitude changes. The slow-motion factor follows the period,
      // dropping to 2 for the heavier block.
      coilSimulation.setVelVec();
      coilSimulation.init();
      slide(index, value);
      expect(texts('.sim-readout-value')[0]).toBe(period);
      const before = coilSimulation.time;
      const log = frameAt(90);
      // The coil's last point, where the box hangs: 0.999 of the way less a sliver of the turn.
      expect(box(log)[2]).toBeCloseTo(0.999 * (154.75 + 76.25 * swing) - 0.0231, 3);
      // `frameAt` overwrote the phase, so it is put back before one ordinary frame is measured.
      coilSimulation.time = before;
      frames();
      expect(coilSimulation.time - before).toBeCloseTo((omega * 0.016) / slow, 12);
    },
  );

  it('draws the vectors in proportion to v and a: 100 px per m/s, 8 px per m/s²', () => {
    coilSimulation.setVelVec();
    coilSimulation.setAcelVec();
    coilSimulation.init();
    slide(0, 100);
    slide(2, 0.08);
    // v = Aω at the rest line, a = −ω²A at the far right.
    const [, x, , tip] = frameAt(0).find(([name]) => name === 'drawArrow') as number[];
    // The speed is 0.08 · √200 ≈ 1.13 m/s, so the arrow is about 113 px long.
    expect(tip - x).toBeCloseTo(100 * 0.08 * Math.sqrt(200), 2);
    const right = frameAt(90).filter(([name]) => name === 'drawArrow');
    // The velocity is zero at the far right, so the single arrow is the acceleration: 8 · 200 ·
    // 0.08 = 128 px, pointing left.
    expect(right).toHaveLength(1);
    expect(Number(right[0][3]) - Number(right[0][1])).toBeCloseTo(-8 * 200 * 0.08, 2);
  });

  it(
    'follows x = A cos(ωt + φ₀) through t seconds, also when m changes on the way',
    () => {
      coilSimulation.init();
      run(2000);
      const t = 2000 * SECONDS_PER_FRAME;
      // 2000 frames are 6.4 s of motion, or 64 rad: the phase is not wrapped at 2π. The heavier
      // block then adds 8 s at 5 rad/s, 40 rad more, continuing from the phase already reached
      // rather than from zero.
      expect(Math.abs(coilSimulation.time - 10 * t)).toBeLessThan(1e-9);
      // With m = 2 kg, T = 1.26 s plays 2 times slower.
      slide(1, 2);
      run(1000);
      expect(Math.abs(coilSimulation.time - (10 * t + (5 * 1000 * 0.016) / 2))).toBeLessThan(1e-9);
    },
    LONG,
  );

  it(
    'keeps the total energy constant within 0.1 % over 10,000 frames while the bars trade',
    () => {
      const shown = vi.spyOn(EnergyBars.prototype, 'show');
      coilSimulation.init();
      slide(1, 1.3);
      slide(0, 40);
      // Drops the calls made by `init` and the sliders, whose energies belong to other values of k
      // and m.
      shown.mockClear();
      run(10_000);
      // kA²/2 with k = 40 N/m and A = 0.1 m.
      const total = (40 * 0.1 ** 2) / 2;
      const sums = shown.mock.calls.map(([kinetic, elastic]) => kinetic + elastic);
      // Shown again whenever the drawn state moves on to another whole degree of phase.
      expect(sums.length).toBeGreaterThan(1000);
      expect(Math.max(...sums.map((sum) => Math.abs(sum - total) / total))).toBeLessThan(0.001);
      // All the energy is kinetic at times and all elastic at others.
      const kinetic = shown.mock.calls.map(([k]) => k / total);
      expect([Math.min(...kinetic), Math.max(...kinetic)]).toEqual([
        expect.closeTo(0, 3),
        expect.closeTo(1, 3),
      ]);
      // On a full bar of 0.5 J, the total's two parts lie end to end like the bars above them.
      const [k, e, totalK, totalE] = barFractions();
      // The total is 0.2 J, so the two parts together fill 0.4 of a bar.
      expect(k + e).toBeCloseTo(total / 0.5, 9);
      expect([totalK, totalE]).toEqual([k, e]);
    },
    LONG,
  );

  it('reads the motion out every fourth frame, and the picture that stays when paused', () => {
    const shown = vi.spyOn(EnergyBars.prototype, 'show');
    coilSimulation.init();
    frames();
    shown.mockClear();
    // Each frame moves the box by a whole degree or more of phase.
    frames(40);
    expect(shown).toHaveBeenCalledTimes(10);
    frames();
    // No frame runs after the click, so pausing itself must bring the readouts up to the picture
    // that stays. After 42 frames the phase is 1.344 rad, the 77° entry, and v reads 0,22 m/s.
    buttons()[0].click();
    // v = Aω cos ωt at the table's whole degree, 1 m/s at the defaults.
    const degrees = Math.round((coilSimulation.time * 180) / Math.PI);
    const v = Math.cos((degrees * Math.PI) / 180);
    expect(texts('.sim-readout-value')[2]).toBe(`${v.toFixed(2).replace('.', ',')} m/s`);
  });

  it('pauses the motion but keeps its timer, still drawing what the controls change', () => {
    coilSimulation.init();
    frames(10);
    const [pause] = buttons();
    pause.click();
    expect(pause.textContent).toBe('Continuar');
    const phase = coilSimulation.time;
    frames(20);
    // Twenty paused frames leave the phase alone and the log empty while the one timer keeps
    // running.
    expect([coilSimulation.time, ctx.log.length, vi.getTimerCount()]).toEqual([phase, 0, 1]);
    slide(2, 0.04);
    // The slider change is drawn once; the frames after it draw nothing again.
    expect(frames().filter(([name]) => name === 'drawImage')).toHaveLength(1);
    expect(frames(5)).toEqual([]);
    pause.click();
    frames();
    // Resuming adds one ordinary step, with no catching up for the paused time.
    expect(coilSimulation.time).toBeCloseTo(phase + STEP, 12);
  });

  it('resets every value to its default and plays again', () => {
    coilSimulation.init();
    slide(0, 20);
    slide(1, 1.5);
    slide(2, 0.03);
    const [pause, reset] = buttons();
    pause.click();
    reset.click();
    expect(coilSimulation.spring).toEqual(DEFAULT_SPRING);
    expect(coilSimulation.paused).toBe(false);
    expect(sliders().map((s) => s.value)).toEqual(['50', '0.5', '0.1']);
    expect(texts('.sim-slider-value')).toEqual(['50 N/m', '0,5 kg', '0,10 m']);
    expect(texts('.sim-readout-value')[0]).toBe('0,628 s');
  });

  // The panel is optional: without its container the frame is the same as in the first test.
  it('runs without controls where the page keeps no room for them', () => {
    page({ controls: false });
    coilSimulation.init();
    expect(box(frameAt(0))[2]).toBe(154.572);
    expect(coilSimulation.panel).toBeUndefined();
  });
});

describe('coilSimulation slow motion', () => {
  const note = () => document.querySelector('.sim-note')?.textContent;

  // The real periods are 2.81, 1.40, 0.63 and 0.89 s. Slowed 1, 2, 5 and 2 times they last 2.81,
  // 2.81, 3.14 and 1.78 s on screen.
  it.each([
    { k: 10, m: 2, pt: 'Em tempo real: na tela, o bloco oscila com o seu período real.' },
    { k: 10, m: 0.5, pt: 'Em câmera lenta: na tela, o movimento é 2 vezes mais lento que o real.' },
    { k: 50, m: 0.5, pt: 'Em câmera lenta: na tela, o movimento é 5 vezes mais lento que o real.' },
    { k: 100, m: 2, pt: 'Em câmera lenta: na tela, o movimento é 2 vezes mais lento que o real.' },
  ])(
    'k = $k N/m, m = $m kg: one oscillation takes 1 to 4 s on screen, as the note says',
    ({ k, m, pt }) => {
      coilSimulation.init();
      slide(0, k);
      slide(1, m);
      const before = coilSimulation.time;
      frames();
      const perFrame = coilSimulation.time - before;
      // 2π over the phase step is the number of frames in one oscillation, and each frame lasts
      // 0.016 s.
      const onScreen = ((2 * Math.PI) / perFrame) * (FRAME / 1000);
      expect(onScreen).toBeGreaterThanOrEqual(1);
      expect(onScreen).toBeLessThanOrEqual(4);
      // The note says how much slower than the real period T = 2π√(m/k) that is.
      const factor = onScreen / (2 * Math.PI * Math.sqrt(m / k));
      expect(note()).toBe(pt);
      // The real-time note contains no "vezes", so it counts as a factor of 1.
      expect(Math.round(factor)).toBe(Number(/(\d+) vezes/.exec(pt)?.[1] ?? 1));
      expect(factor).toBeCloseTo(Math.round(factor), 9);
    },
  );

  it('writes the note in English on an English card, and again after a reset', () => {
    page({ lang: 'en' });
    coilSimulation.init();
    expect(note()).toBe(
      'In slow motion: on screen, the block moves 5 times slower than in reality.',
    );
    // The note depends on both values, so it must be rewritten after either slider: m = 2 with k =
    // 10 gives a period of 2.81 s, which needs no slowing.
    slide(1, 2);
    slide(0, 10);
    expect(note()).toBe('In real time: on screen, the block oscillates with its real period.');
    buttons()[1].click();
    expect(note()).toBe(
      'In slow motion: on screen, the block moves 5 times slower than in reality.',
    );
  });
});

describe('coilSimulation lifecycle', () => {
  it('owns exactly one 16 ms timer and one resize listener while it runs', () => {
    const add = vi.spyOn(window, 'addEventListener');
    const remove = vi.spyOn(window, 'removeEventListener');
    const addToDocument = vi.spyOn(document, 'addEventListener');
    const removeFromDocument = vi.spyOn(document, 'removeEventListener');
    coilSimulation.init();
    // The second `init` must do nothing, or it would leave a second timer and listener that `end`
    // could not reach.
    coilSimulation.init();
    expect(coilSimulation.active).toBe(true);
    expect(vi.getTimerCount()).toBe(1);
    expect(add.mock.calls.map(([type]) => type)).toEqual(['resize']);
    const listener = add.mock.calls[0][1];

    coilSimulation.end();
    expect(coilSimulation.active).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
    // Removal works only with the same function object that was added, so the recorded listener
    // itself is compared.
    expect(remove).toHaveBeenCalledWith('resize', listener);
    // The listeners added to the document must be the last ones removed, with the same arguments
    // and in the same order.
    expect(removeFromDocument.mock.calls.slice(-2)).toEqual(addToDocument.mock.calls);

    ctx.clear();
    // The width stays at 305 px rather than becoming 445, which shows that the resize listener is
    // gone.
    setViewport(500, 640);
    vi.advanceTimersByTime(FRAME * 10);
    expect(ctx.log).toEqual([]);
    expect(canvas().style.width).toBe('305px');
  });

  it('draws nothing while its block is closed, and goes on without a jump', () => {
    coilSimulation.init();
    frames(10);
    document.querySelector('details')?.removeAttribute('open');
    expect(frames(100)).toEqual([]);
    document.querySelector('details')?.setAttribute('open', '');
    frames();
    // The 100 frames spent closed add nothing to the phase: 10 steps before and 1 after make 11.
    expect(coilSimulation.time).toBeCloseTo(11 * STEP, 12);
  });

  it('follows a window resize with the canvas and the rest line, keeping the phase', () => {
    coilSimulation.init();
    frames(3);
    setViewport(455, 640);
    // Checked before any frame runs: the resize listener alone updates the canvas and the shared
    // geometry, 455 − 55 = 400.
    expect([canvas().width, geometry.width]).toEqual([400, 400]);
    expect(frameAt(0)[7]).toEqual(['moveTo', 226, 0]);
  });

  it('resumes the phase and the switched vectors after end and init', () => {
    coilSimulation.setAcelVec();
    coilSimulation.init();
    frames(10);
    coilSimulation.end();
    coilSimulation.init();
    frames();
    expect(coilSimulation.time).toBeCloseTo(11 * STEP, 9);
    expect(coilSimulation.acel_vec).toBe(true);
  });

  it('stays idle without its canvas', () => {
    document.body.innerHTML = '';
    const add = vi.spyOn(window, 'addEventListener');
    coilSimulation.init();
    // Without a canvas, `init` must return before it adds a listener or starts a timer, since
    // `end` is called just for an active simulation.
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
