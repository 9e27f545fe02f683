/*
 * Checks the analog clock by reading back a log of canvas operations instead of pixels. A
 * recording context stands in for the 2-D context, and the mocked drawArrow writes into the same
 * log, so the order of arrows and canvas calls can be compared. Fake timers drive both the
 * interval in start() and the time that drawclock() reads. Expected numbers mostly come from a 200
 * × 200 canvas, whose radius is 0.85 × 100 = 85.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { drawArrow } from './arrows';
import { Clock, handAngles, pointAt } from './clock';
import {
  CHARACTER_WIDTH,
  readable,
  type RecordingContext,
  stubCanvasContext,
} from '../../test_support/recording_context';

// Vitest hoists this call above the imports, so clock.ts also receives the mock and no real arrow
// is drawn.
vi.mock('./arrows', () => ({ drawArrow: vi.fn() }));

let ctx: RecordingContext;

// Timers and the context must be replaced before a test builds its clock, because the constructor
// fetches the context and start() registers its interval on whatever timers are installed.
beforeEach(() => {
  vi.useFakeTimers();
  ctx = stubCanvasContext();
  vi.mocked(drawArrow).mockImplementation((context, ...args) => {
    // The context is left out of the logged arguments, so an entry begins with the start point of
    // the arrow.
    (context as unknown as RecordingContext).log.push({ name: 'drawArrow', args });
  });
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The canvas must be in the document before the constructor looks it up by id. Each call replaces
 * the whole body, so an earlier clock's canvas is detached.
 */
function clock(width: number, height: number): Clock {
  document.body.innerHTML = `<canvas id="clock" width="${width}" height="${height}"></canvas>`;
  return new Clock('clock');
}

/** How many staff-shadow passes a redraw makes. */
const passes = (): number =>
  ctx.calls('shadowColor=').filter(([colour]) => colour === 'rgba(0,0,0,.01)').length;

// The loop runs while k < w(0.07) in steps of 0.1. For radius 85 the limit is 5.95, so k goes from
// 0 to 5.9, which is 60 passes; for 42.5 it is 2.975, giving 30.
describe('geometry', () => {
  it.each([
    { width: 200, height: 200, centre: [100, 100], radius: 85, shadowPasses: 60 },
    { width: 150, height: 100, centre: [75, 50], radius: 42.5, shadowPasses: 30 },
    // Below 1 px everything stays 1 px; ten additions of 0.1 fall just short of 1.
    { width: 10, height: 10, centre: [5, 5], radius: 4.25, shadowPasses: 11 },
  ])('sizes a $width × $height clock', ({ width, height, centre, radius, shadowPasses }) => {
    const c = clock(width, height);
    expect([c.centreX, c.centreY, c.radius, c.fontSize]).toEqual([...centre, radius, radius / 3]);
    c.drawclock();
    expect(passes()).toBe(shadowPasses);
  });

  it.each([
    { radius: 85, k: 0.04, w: 3.4 },
    { radius: 85, k: 0.01, w: 1 },
    { radius: 4.25, k: 0.2, w: 1 },
  ])('gives w($k) = $w for radius $radius', ({ radius, k, w }) => {
    // Inverts the constructor's formula: the radius is 0.85 of half the side, or 0.425 of the
    // side, so 85 needs a side of 200 and 4.25 a side of 10.
    const c = clock(radius / 0.425, radius / 0.425);
    expect(c.w(k)).toBeCloseTo(w, 12);
  });

  it('keeps every scaled width at 1 px on a tiny canvas', () => {
    clock(10, 10).drawclock();
    const widths = ctx.calls('lineWidth=').map(([w]) => w as number);
    // With radius 4.25 even the widest scaled line, a fifth of the radius, is 0.85 and gets raised
    // to 1. The second hand's fixed 1.01 stays above that minimum.
    expect(Math.min(...widths)).toBe(1);
    // Zero comes from the reset at the start of a redraw, which bypasses w(); the scaled blurs are
    // all raised to 1.
    expect(ctx.calls('shadowBlur=').every(([blur]) => blur === 0 || blur === 1)).toBe(true);
  });
});

describe('hands', () => {
  const turn = 2 * Math.PI;
  it.each([
    // Hours count 0..23: 15.5 twelfths of a turn are 3.5 twelfths past a full one.
    { time: '15:30:00', hour: turn / 24, minute: turn / 4, second: (3 * turn) / 4 },
    {
      time: '10:15:40',
      hour: (3 * turn) / 4 + (10.25 * turn) / 12 - turn,
      minute: 0,
      second: (5 * turn) / 12,
    },
  ])('points at $time where the face says', ({ time, hour, minute, second }) => {
    // A date-time text without a zone is read as local time, which matches the local getters in
    // handAngles, so the result doesn't depend on the machine's zone.
    const angles = handAngles(new Date(`2026-03-04T${time}`));
    [hour, minute, second].forEach((expected, i) =>
      expect(Math.cos([angles.hour, angles.minute, angles.second][i] - expected)).toBeCloseTo(
        1,
        12,
      ),
    );
  });

  it.each([
    { angle: 0, distance: 10, point: [110, 100] },
    { angle: Math.PI / 2, distance: 10, point: [100, 110] },
    { angle: (3 * Math.PI) / 2, distance: 72.25, point: [100, 27.75] },
  ])(
    'finds the point $distance px from the centre along $angle rad',
    ({ angle, distance, point }) => {
      const [x, y] = pointAt(100, 100, angle, distance);
      // Rounding removes floating-point residue, since Math.cos(Math.PI / 2) is about 6e-17 and
      // not 0.
      expect([x, y].map((n) => Math.round(n * 1e9) / 1e9)).toEqual(point);
    },
  );

  it('draws each hand from the centre with its head, width and stacked shadow', () => {
    // At three o'clock the hour hand lies at angle 0 and the other two point straight up, so the
    // tips are easy to derive: 100 + 0.5 × 85 = 142.5, 100 − 0.85 × 85 = 27.75 and 100 − 0.75 × 85
    // = 36.25.
    vi.setSystemTime(new Date('2026-03-04T03:00:00'));
    clock(200, 200).drawclock();
    const arrows = ctx
      .calls('drawArrow')
      .map((args) => args.map((v) => (typeof v === 'number' ? Math.round(v * 1e4) / 1e4 : v)));
    expect(arrows).toEqual([
      [100, 100, 142.5, 100, 3, 1, 0.7854, 12.75],
      [100, 100, 100, 27.75, 3, 1, 0.7854, 17],
      [100, 100, 100, 36.25, 3, 1, 0.1571, 18.7],
    ]);
    const offsets = ctx.calls('shadowOffsetX=').map(([v]) => v);
    // The hands' offsets, before the highlights set theirs.
    expect(offsets.slice(-4, -1)).toEqual([85 * 0.03, 85 * 0.05, 85 * 0.07]);
  });

  it('fills the staff shadow transparently, then the hands, then a yellow pin on the centre', () => {
    clock(200, 200).drawclock();
    const fills = ctx.calls('fill').map(([style]) => style);
    expect(fills.filter((style) => style === 'rgba(100,80,40,0)')).toHaveLength(60);
    const drawn = ctx.log.map(readable);
    // The pin is found by its fill colour. The last arc before that fill is its own circle, with
    // radius 0.03 × 85 = 2.55, which tells it from the larger cap of 3.4 beneath.
    const pin = drawn.findIndex(([name, style]) => name === 'fill' && style === 'rgb(255,255,0)');
    const arcs = drawn.slice(0, pin).filter(([name]) => name === 'arc');
    expect(arcs.at(-1)).toEqual(['arc', 100, 100, 2.55, 0, 6.283]);
    expect(drawn.slice(0, pin).filter(([name]) => name === 'drawArrow')).toHaveLength(3);
    expect(drawn.slice(pin).some(([name]) => name === 'drawArrow')).toBe(false);
  });
});

describe('face', () => {
  // The shift left is (1 − cos) / 2 of the text width: none for 3, half for 6 and 12, all for 9.
  // Vertically, a third of the font size, 85 / 9, is added along the sine.
  it.each([
    { numeral: '3', x: 100 + 42.5, y: 100 },
    { numeral: '6', x: 100 - CHARACTER_WIDTH / 2, y: 100 + 42.5 + 85 / 9 },
    { numeral: '9', x: 100 - 42.5 - CHARACTER_WIDTH, y: 100 },
    { numeral: '12', x: 100 - CHARACTER_WIDTH, y: 100 - 42.5 - 85 / 9 },
  ])('sets the numeral $numeral at ($x, $y)', ({ numeral, x, y }) => {
    clock(200, 200).drawclock();
    const [, px, py] = ctx.calls('fillText').find(([text]) => text === numeral) ?? [];
    expect(px).toBeCloseTo(x, 10);
    expect(py).toBeCloseTo(y, 10);
  });

  it('draws twelve numerals in the clock face font, 60 minute and 12 hour marks', () => {
    clock(200, 200).drawclock();
    // The order starts at 3 because angle 0 points there and the angles grow clockwise.
    expect(ctx.calls('fillText').map(([text]) => text)).toEqual([
      '3',
      '4',
      '5',
      '6',
      '7',
      '8',
      '9',
      '10',
      '11',
      '12',
      '1',
      '2',
    ]);
    expect(ctx.calls('font=')).toEqual([[`${85 / 3}px Times,'Times New Roman',sans-serif`]]);
    // Every mark is its own line from its inner distance to 0.95 r.
    const lengths = ctx.log.flatMap((entry, i) => {
      const next = ctx.log[i + 1];
      // Only a moveTo directly followed by a lineTo counts, which skips the centre ring, where an
      // arc follows. Hand tails do pass, but their lengths of 17 and 21.25 match neither filter
      // below.
      if (entry.name !== 'moveTo' || next?.name !== 'lineTo') return [];
      const [x0, y0] = entry.args as number[];
      const [x1, y1] = next.args as number[];
      return [Math.round(Math.hypot(x1 - x0, y1 - y0) * 100) / 100];
    });
    expect(lengths.filter((l) => l === 4.25)).toHaveLength(60);
    expect(lengths.filter((l) => l === 12.75)).toHaveLength(12);
  });

  it('balances every save with a restore and clears the canvas at its size of the moment', () => {
    const c = clock(200, 200);
    // Widening the canvas after construction separates the two sizes: clearRect reads the live
    // width of 300, while the centre stays as computed from 200.
    c.canvas.width = 300;
    c.drawclock();
    expect(ctx.calls('save')).toHaveLength(ctx.calls('restore').length);
    expect(ctx.calls('clearRect')).toEqual([[0, 0, 300, 200]]);
    expect(c.centreX).toBe(100);
  });

  it('glazes the face with a radial gradient from a fixed 10-px circle', () => {
    clock(200, 200).drawclock();
    // The glass is the last fill of a redraw. Its inner circle sits at 100 + 0.1 × 85 = 108.5 and
    // 100 − 0.3 × 85 = 74.5.
    const glass = ctx.calls('fill').at(-1)?.[0];
    expect(glass).toMatchObject({
      kind: 'radial',
      args: [108.5, 74.5, 10, 100, 100, 85],
      stops: [
        [0, 'rgba(255,255,255,.2)'],
        [0.01, 'rgba(255,255,255,.1)'],
        [1, 'rgba(255,255,255,0)'],
      ],
    });
  });
});

describe('start', () => {
  it('draws nothing in the first second, then once a second', () => {
    const c = clock(200, 200);
    c.start();
    vi.advanceTimersByTime(999);
    // A redraw clears the canvas exactly once, so the number of clearRect calls is the number of
    // redraws.
    expect(ctx.calls('clearRect')).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(ctx.calls('clearRect')).toHaveLength(1);
    vi.advanceTimersByTime(2000);
    expect(ctx.calls('clearRect')).toHaveLength(3);
  });

  it('redraws twice a second when started twice, the same picture each time', () => {
    const c = clock(200, 200);
    c.start();
    c.start();
    // Both intervals fire at the same fake instant and so read the same time; equal logs also show
    // that one redraw leaves no state that alters the next.
    vi.advanceTimersByTime(1000);
    const [first, second] = splitAtClears(ctx);
    expect(second).toEqual(first);
  });

  it('draws the same picture when called directly', () => {
    const c = clock(200, 200);
    vi.setSystemTime(new Date('2026-03-04T08:20:31'));
    c.drawclock();
    // The fake date advances with the timers, so starting at second 30 makes the first tick draw
    // second 31, like the direct call.
    vi.setSystemTime(new Date('2026-03-04T08:20:30'));
    c.start();
    vi.advanceTimersByTime(1000);
    const [direct, ticked] = splitAtClears(ctx);
    expect(ticked).toEqual(direct);
  });
});

/** The log cut into redraws, each starting with its save. */
function splitAtClears(recording: RecordingContext): unknown[][][] {
  const log = recording.log.map(readable);
  // drawclock() saves just before it clears, so a redraw begins one entry ahead of its clearRect.
  // The last slice has no following start and runs to the end of the log.
  const starts = log.flatMap(([name], i) => (name === 'clearRect' ? [i - 1] : []));
  return starts.map((start, i) => log.slice(start, starts[i + 1]));
}

it('names a missing canvas', () => {
  // The id exists but belongs to a div, so the lookup succeeds and the canvas type check is what
  // leads to the error.
  document.body.innerHTML = '<div id="clock"></div>';
  expect(() => new Clock('clock')).toThrow('"clock"');
});
