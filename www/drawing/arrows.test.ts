/*
 * Checks the arrow drawing at two levels: headPoints and shaftPoints as plain geometry, and the
 * drawing functions through the calls they make on a RecordingContext. That context logs calls in
 * order with the colours in use, so tests can compare what was drawn, in which sequence and in
 * which style. Where the corners of a head matter more than its strokes, a HeadDrawer that stores
 * them takes the place of drawHead. Directions follow the canvas, where y grows downward.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  drawArcedArrow,
  drawArrow,
  drawHead,
  drawLineAngle,
  headPoints,
  shaftPoints,
  type HeadDrawer,
} from './arrows';
import { readable, RecordingContext } from '../../test_support/recording_context';

/**
 * Adding 0 turns -0 into 0, which toEqual would otherwise tell apart.
 */
const round3 = (n: number): number => Math.round(n * 1000) / 1000 + 0;
const rounded = (points: readonly number[]): number[] => points.map(round3);

/** A head drawer that keeps the corners it is handed, rounded. */
function keptHeads(): { drawer: HeadDrawer; heads: number[][] } {
  const heads: number[][] = [];
  const drawer: HeadDrawer = (_ctx, ...rest) => {
    // The six numbers are side point, tip, side point, so slice(2, 4) of a kept head is its tip;
    // the style that follows is dropped.
    heads.push(rounded(rest.slice(0, 6).map(Number)));
  };
  return { drawer, heads };
}

describe('headPoints', () => {
  // With d 10 and angle π/8, each side point lies 10 back from the tip and 10 × tan(π/8) = 4.142
  // across. Turning `back` from π to 0 swaps which side comes first.
  it.each([
    {
      case: 'the default head at (30, 0)',
      tip: [30, 0],
      back: Math.PI,
      angle: Math.PI / 8,
      d: 10,
      corners: [20, -4.142, 30, 0, 20, 4.142],
    },
    {
      case: 'a near head at (0, 0)',
      tip: [0, 0],
      back: 0,
      angle: Math.PI / 8,
      d: 10,
      corners: [10, 4.142, 0, 0, 10, -4.142],
    },
    {
      case: 'a head aimed toward growing x',
      tip: [5, 5],
      back: Math.PI,
      angle: Math.PI / 8,
      d: 10,
      corners: [-5, 0.858, 5, 5, -5, 9.142],
    },
  ])('gives the corners of $case', ({ tip: [x, y], back, angle, d, corners }) => {
    expect(rounded(headPoints(x, y, back, angle, d))).toEqual(corners);
  });

  it('gives the default head sides of 10.8239 px', () => {
    const [x0, y0, x1, y1] = headPoints(30, 0, Math.PI, Math.PI / 8, 10);
    expect(Math.hypot(x1 - x0, y1 - y0)).toBeCloseTo(10.8239, 4);
  });

  it.each([
    { d: 10, side: 11.5966, base: 11.7443 },
    { d: 8, side: 9.2773, base: 9.3954 },
  ])('gives the simulations’ symmetric head for angle 100 rad, d $d', ({ d, side, base }) => {
    // 100 rad is 16 full turns less 0.531 rad, so it acts as a half-angle of about 30.4° with the
    // side points swapped: 10 / |cos 100| = 11.5966.
    const [x0, y0, x1, y1, x2, y2] = headPoints(100, 0, Math.PI, 100, d);
    expect(x0).toBeCloseTo(100 - d, 3);
    expect(x2).toBeCloseTo(100 - d, 3);
    expect(Math.hypot(x1 - x0, y1 - y0)).toBeCloseTo(side, 4);
    expect(Math.hypot(x1 - x2, y1 - y2)).toBeCloseTo(side, 4);
    expect(Math.hypot(x2 - x0, y2 - y0)).toBeCloseTo(base, 4);
  });
});

describe('shaftPoints', () => {
  // A third of the head is 3.333, so the far end falls at 26.667 and is rounded to 27, while the
  // near end stays at 3.333.
  it.each([
    { ends: 'none', near: false, far: false, shaft: [0, 0, 30, 0] },
    { ends: 'the far one', near: false, far: true, shaft: [0, 0, 27, 0] },
    { ends: 'the near one', near: true, far: false, shaft: [3.333, 0, 30, 0] },
    { ends: 'both', near: true, far: true, shaft: [3.333, 0, 27, 0] },
  ])('stops a third of a head inside $ends', ({ near, far, shaft }) => {
    expect(rounded(shaftPoints(0, 0, 30, 0, { near, far }, 10)!)).toEqual(shaft);
  });

  it.each([
    { to: 2, end: 2 },
    { to: -2, end: -1 },
  ])('rounds the far end halves toward +∞ (1.5 × sign $to)', ({ to, end }) => {
    // Here d / 3 is a quarter of the shaft's length, so the far end lands on 1.5 or -1.5, which
    // Math.round takes to 2 and -1.
    const shaft = shaftPoints(0, 0, to, to, { near: false, far: true }, 1.5 * Math.SQRT2);
    expect(shaft?.slice(2)).toEqual([end, end]);
  });

  it('gives none between two equal points', () => {
    expect(shaftPoints(5, 5, 5, 5, { near: false, far: true }, 10)).toBeNull();
  });
});

describe('drawArrow', () => {
  it('strokes its shaft in the caller’s colours, then fills the default quadratic head', () => {
    const ctx = new RecordingContext();
    ctx.strokeStyle = 'red';
    ctx.fillStyle = 'blue';
    drawArrow(ctx.asContext, 0, 0, 30, 0);
    expect(ctx.calls('moveTo')[0].concat(ctx.calls('lineTo')[0])).toEqual([0, 0, 27, 0]);
    expect(ctx.calls('stroke')).toEqual([['red', 1]]);
    expect(ctx.calls('quadraticCurveTo')).toHaveLength(1);
    expect(ctx.calls('fill')).toEqual([['blue']]);
  });

  it.each([
    { which: 0, tips: [] },
    { which: 1, tips: [[30, 0]] },
    { which: 2, tips: [[0, 0]] },
    {
      which: 3,
      tips: [
        [30, 0],
        [0, 0],
      ],
    },
  ])(
    'draws heads where which $which asks, each with the corners headPoints gives',
    ({ which, tips }) => {
      const { drawer, heads } = keptHeads();
      drawArrow(new RecordingContext().asContext, 0, 0, 30, 0, drawer, which);
      expect(heads.map((head) => head.slice(2, 4))).toEqual(tips);
      // The far head opens back along the line at π, the near one at 0; the far one is drawn
      // first, which fixes the order of the tips.
      const expected = tips.map(([x, y]) =>
        rounded(headPoints(x, y, x === 30 ? Math.PI : 0, Math.PI / 8, 10)),
      );
      expect(heads).toEqual(expected);
    },
  );

  it('reads text coordinates as whole numbers and adds them as numbers', () => {
    const ctx = new RecordingContext();
    const { drawer, heads } = keptHeads();
    drawArrow(ctx.asContext, '12.7', '0', '42', 0, drawer);
    // The text 12.7 is cut to 12, so the shaft runs from 12 toward 42 and stops at 38.667, rounded
    // to 39. Coordinates left as text would be joined by + instead of added.
    expect(ctx.calls('moveTo')[0].concat(ctx.calls('lineTo')[0])).toEqual([12, 0, 39, 0]);
    expect(heads[0].slice(2, 4)).toEqual([42, 0]);
  });

  it.each([5, -1, 1.5])('draws the shaft but no head for style %s', (style) => {
    const ctx = new RecordingContext();
    // These styles match no case in drawHead, which still traces the head's path but neither fills
    // nor strokes it.
    drawArrow(ctx.asContext, 0, 0, 30, 0, style);
    expect(ctx.calls('stroke')).toHaveLength(1);
    expect(ctx.calls('fill')).toHaveLength(0);
  });

  it('calls a function style in place of drawHead, handing it the context and itself', () => {
    const ctx = new RecordingContext();
    const head = vi.fn<HeadDrawer>();
    drawArrow(ctx.asContext, 0, 0, 30, 0, head, 3);
    expect(head).toHaveBeenCalledTimes(2);
    const [first] = head.mock.calls;
    expect(first[0]).toBe(ctx.asContext);
    expect(first[7]).toBe(head);
    // drawHead saves the context and drawArrow does not, so no save means drawHead never ran.
    expect(ctx.calls('save')).toHaveLength(0);
  });
});

describe('drawHead', () => {
  // Style 0 takes a radius of 0.55 × the 10 px base. Style 4 starts halfway between the middle of
  // the base and the tip, and sets its controls a fifth of the base either side when the base is
  // vertical, 5 ± 2, and a tenth otherwise: for the base from (0, 0) to (6, 8), the point (-0.5,
  // 6) shifts by (0.6, 0.8) each way.
  it.each([
    {
      style: 0,
      points: [0, 0, 10, 5, 0, 10],
      ending: [
        ['arcTo', 10, 5, 0, 0, 5.5],
        ['fill', '#000000'],
      ],
    },
    {
      style: 1,
      points: [0, 0, 10, 5, 0, 10],
      ending: [
        ['beginPath'],
        ['moveTo', 0, 0],
        ['lineTo', 10, 5],
        ['lineTo', 0, 10],
        ['lineTo', 0, 0],
        ['fill', '#000000'],
      ],
    },
    { style: 2, points: [0, 0, 10, 5, 0, 10], ending: [['stroke', '#000000', 1]] },
    {
      style: 3,
      points: [0, 0, 10, 5, 0, 10],
      ending: [
        ['quadraticCurveTo', 3.333, 5, 0, 0],
        ['fill', '#000000'],
      ],
    },
    {
      style: 4,
      points: [0, 0, 10, 5, 0, 10],
      ending: [
        ['bezierCurveTo', 5, 7, 5, 3, 0, 0],
        ['fill', '#000000'],
      ],
    },
    {
      style: 4,
      points: [0, 0, 5, 10, 10, 0],
      ending: [
        ['bezierCurveTo', 4, 5, 6, 5, 0, 0],
        ['fill', '#000000'],
      ],
    },
    {
      style: 4,
      points: [0, 0, -4, 8, 6, 8],
      ending: [
        ['bezierCurveTo', -1.1, 5.2, 0.1, 6.8, 0, 0],
        ['fill', '#000000'],
      ],
    },
    { style: 7, points: [0, 0, 10, 5, 0, 10], ending: [] },
  ])('closes style $style with $ending.0.0', ({ style, points, ending }) => {
    const ctx = new RecordingContext();
    const [x0, y0, x1, y1, x2, y2] = points;
    drawHead(ctx.asContext, x0, y0, x1, y1, x2, y2, style);
    expect(ctx.log.map(readable)).toEqual([
      ['save'],
      ['beginPath'],
      ['moveTo', x0, y0],
      ['lineTo', x1, y1],
      ['lineTo', x2, y2],
      ...ending,
      ['restore'],
    ]);
  });

  it('reads text coordinates by their leading digits', () => {
    const ctx = new RecordingContext();
    drawHead(ctx.asContext, '1.9', '2', 3, 4, '5px', 6, 1);
    expect(ctx.log.slice(2, 5).map(readable)).toEqual([
      ['moveTo', 1, 2],
      ['lineTo', 3, 4],
      ['lineTo', 5, 6],
    ]);
  });
});

describe('drawLineAngle', () => {
  it('adds to the current path and strokes all of it', () => {
    const ctx = new RecordingContext();
    drawLineAngle(ctx.asContext, 10, 20, Math.PI / 2, 30);
    // No beginPath appears, so a path the caller has begun is stroked along with the line.
    expect(ctx.log.map(readable)).toEqual([
      ['save'],
      ['moveTo', 10, 20],
      ['lineTo', 10, 50],
      ['stroke', '#000000', 1],
      ['restore'],
    ]);
  });
});

describe('drawArcedArrow', () => {
  // In the first row the arc starts at (50, 0) and runs clockwise, downward on the canvas; its
  // head is aimed from (50, 10) back to that point, so it points up, away from the arc.
  it.each([
    { which: 1, anticlockwise: false, tips: [[50, 0, 'up']] },
    { which: 2, anticlockwise: false, tips: [[0, 50, 'left']] },
    {
      which: 3,
      anticlockwise: true,
      tips: [
        [50, 0, 'down'],
        [0, 50, 'right'],
      ],
    },
  ])(
    'which $which, anticlockwise $anticlockwise: heads on the ends, along the tangent',
    ({ which, anticlockwise, tips }) => {
      const ctx = new RecordingContext();
      ctx.strokeStyle = 'blue';
      const { drawer, heads } = keptHeads();
      drawArcedArrow(ctx.asContext, 0, 0, 50, 0, Math.PI / 2, anticlockwise, drawer, which);
      expect(ctx.calls('arc').map((args) => rounded(args.map(Number)))).toEqual([
        [0, 0, 50, 0, 1.571, Number(anticlockwise)],
      ]);
      const found = heads.map(([x0, y0, x, y, x2, y2]) => {
        // The tip minus the middle of the two side points gives the pointing direction; rounding
        // clears tiny remainders that would pass for a sideways lean.
        const [dx, dy] = [x - (x0 + x2) / 2, y - (y0 + y2) / 2].map((n) => Math.round(n));
        const direction = dx > 0 ? 'right' : dx < 0 ? 'left' : dy > 0 ? 'down' : 'up';
        return [x, y, direction];
      });
      expect(found).toEqual(tips);
      // The arc in the caller's colour; the heads' short shafts unseen; the colour given back.
      expect(ctx.calls('stroke')).toEqual([['blue', 1], ...tips.map(() => ['rgba(0,0,0,0)', 1])]);
      expect(ctx.strokeStyle).toBe('blue');
    },
  );

  it('shows no heads in the unfilled style', () => {
    const ctx = new RecordingContext();
    // Style 2 outlines its heads with stroke, so they take the transparent colour set for the
    // short shafts.
    drawArcedArrow(ctx.asContext, 0, 0, 50, 0, Math.PI, false, 2, 3);
    const [arc, ...heads] = ctx.calls('stroke');
    expect(arc).toEqual(['#000000', 1]);
    expect(heads.length).toBeGreaterThan(0);
    expect(heads.every(([style]) => style === 'rgba(0,0,0,0)')).toBe(true);
    expect(ctx.calls('fill')).toHaveLength(0);
  });
});
