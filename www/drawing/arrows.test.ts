import { describe, expect, it, vi } from 'vitest';
import { drawArcedArrow, drawArrow, drawHead, drawLineAngle, type HeadDrawer } from './arrows';
import { readable, RecordingContext } from '../../test_support/recording_context';

function exactHeads(ctx: RecordingContext): number[][] {
  // Every head begins at its first side point and runs over the tip to the second side point.
  const { log } = ctx;
  return log.flatMap((entry, i) =>
    entry.name === 'save' && log[i + 2]?.name === 'moveTo'
      ? [[2, 3, 4].flatMap((k) => log[i + k].args as number[])]
      : [],
  );
}

const round3 = (n: number): number => Math.round(n * 1000) / 1000 + 0;

function heads(ctx: RecordingContext): number[][] {
  return exactHeads(ctx).map((head) => head.map(round3));
}

describe('drawArrow', () => {
  it('draws the default arrow: shaft short of the tip, quadratic head', () => {
    const ctx = new RecordingContext();
    drawArrow(ctx.asContext, 0, 0, 30, 0);
    expect(ctx.log.map(readable)).toEqual([
      ['beginPath'],
      ['moveTo', 0, 0],
      ['lineTo', 27, 0],
      ['stroke', '#000000', 1],
      ['save'],
      ['beginPath'],
      ['moveTo', 20, -4.142],
      ['lineTo', 30, 0],
      ['lineTo', 20, 4.142],
      ['quadraticCurveTo', 23.333, 0, 20, -4.142],
      ['fill', '#000000'],
      ['restore'],
    ]);
    const [x0, y0, x1, y1] = exactHeads(ctx)[0];
    expect(Math.hypot(x1 - x0, y1 - y0)).toBeCloseTo(10.8239, 4);
  });

  it.each([
    { d: 10, side: 11.5966, base: 11.7443 },
    { d: 8, side: 9.2773, base: 9.3954 },
  ])('draws the simulations’ symmetric head for angle 100 rad, d $d', ({ d, side, base }) => {
    const ctx = new RecordingContext();
    drawArrow(ctx.asContext, 0, 0, 100, 0, 1, 1, 100, d);
    const [x0, y0, x1, y1, x2, y2] = exactHeads(ctx)[0];
    expect([x1, y1]).toEqual([100, 0]);
    expect(x0).toBeCloseTo(100 - d, 3);
    expect(x2).toBeCloseTo(100 - d, 3);
    expect(Math.hypot(x1 - x0, y1 - y0)).toBeCloseTo(side, 4);
    expect(Math.hypot(x1 - x2, y1 - y2)).toBeCloseTo(side, 4);
    expect(Math.hypot(x2 - x0, y2 - y0)).toBeCloseTo(base, 4);
    expect(ctx.calls('lineTo').slice(-1)).toEqual([[x0, y0]]);
    expect(ctx.calls('fill')).toHaveLength(1);
  });

  it.each([
    { which: 0, shaft: [0, 0, 30, 0], tips: [] },
    { which: 1, shaft: [0, 0, 27, 0], tips: [[30, 0]] },
    { which: 2, shaft: [3.333, 0, 30, 0], tips: [[0, 0]] },
    {
      which: 3,
      shaft: [3.333, 0, 27, 0],
      tips: [
        [30, 0],
        [0, 0],
      ],
    },
  ])(
    'puts heads where which $which asks and shortens the shaft there',
    ({ which, shaft, tips }) => {
      const ctx = new RecordingContext();
      drawArrow(ctx.asContext, 0, 0, 30, 0, 3, which);
      const log = ctx.log.map(readable);
      expect([...log[1].slice(1), ...log[2].slice(1)]).toEqual(shaft);
      expect(heads(ctx).map((head) => head.slice(2, 4))).toEqual(tips);
    },
  );

  it('points the near head away from the shaft', () => {
    const ctx = new RecordingContext();
    drawArrow(ctx.asContext, 0, 0, 30, 0, 3, 2);
    expect(heads(ctx)).toEqual([[10, 4.142, 0, 0, 10, -4.142]]);
  });

  it.each([
    { to: 2, end: 2 },
    { to: -2, end: -1 },
  ])('rounds the shaft end halves toward +∞ (1.5 × sign $to)', ({ to, end }) => {
    const ctx = new RecordingContext();
    drawArrow(ctx.asContext, 0, 0, to, to, 3, 1, Math.PI / 8, 1.5 * Math.SQRT2);
    expect(ctx.calls('lineTo')[0]).toEqual([end, end]);
  });

  it('draws no shaft for two equal points and aims the head toward growing x', () => {
    const ctx = new RecordingContext();
    drawArrow(ctx.asContext, 5, 5, 5, 5);
    expect(ctx.log.slice(0, 3).map(readable)).toEqual([
      ['beginPath'],
      ['stroke', '#000000', 1],
      ['save'],
    ]);
    expect(heads(ctx)).toEqual([[-5, 0.858, 5, 5, -5, 9.142]]);
  });

  it('reads text coordinates as whole numbers and adds them as numbers', () => {
    const ctx = new RecordingContext();
    drawArrow(ctx.asContext, '12.7', '0', '42', 0);
    expect(ctx.log.map(readable).slice(1, 3)).toEqual([
      ['moveTo', 12, 0],
      ['lineTo', 39, 0],
    ]);
    expect(heads(ctx)[0].slice(2, 4)).toEqual([42, 0]);
  });

  it.each([5, -1, 1.5])('draws the shaft but no head for style %s', (style) => {
    const ctx = new RecordingContext();
    drawArrow(ctx.asContext, 0, 0, 30, 0, style);
    expect(ctx.calls('stroke')).toHaveLength(1);
    expect(ctx.calls('fill')).toHaveLength(0);
    expect(ctx.log.at(-1)?.name).toBe('restore');
  });

  it('calls a function style in place of drawHead with the same eight arguments', () => {
    const ctx = new RecordingContext();
    const head = vi.fn<HeadDrawer>();
    drawArrow(ctx.asContext, 0, 0, 30, 0, head, 3);
    expect(head).toHaveBeenCalledTimes(2);
    const [first] = head.mock.calls;
    expect(first[0]).toBe(ctx.asContext);
    expect(first.slice(1, 7).map((n) => round3(Number(n)))).toEqual([20, -4.142, 30, 0, 20, 4.142]);
    expect(first[7]).toBe(head);
    expect(ctx.calls('save')).toHaveLength(0);
  });
});

describe('drawHead', () => {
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
      drawArcedArrow(ctx.asContext, 0, 0, 50, 0, Math.PI / 2, anticlockwise, 1, which);
      expect(ctx.log.map(readable).slice(1, 6)).toEqual([
        ['save'],
        ['beginPath'],
        ['arc', 0, 0, 50, 0, 1.571, anticlockwise],
        ['stroke', 'blue', 1],
        ['strokeStyle=', 'rgba(0,0,0,0)'],
      ]);
      const found = heads(ctx).map(([x0, y0, x, y, x2, y2]) => {
        const [dx, dy] = [x - (x0 + x2) / 2, y - (y0 + y2) / 2].map((n) => Math.round(n));
        const direction = dx > 0 ? 'right' : dx < 0 ? 'left' : dy > 0 ? 'down' : 'up';
        return [x, y, direction];
      });
      expect(found).toEqual(tips);
      expect(ctx.calls('stroke').slice(1)).toEqual(tips.map(() => ['rgba(0,0,0,0)', 1]));
      expect(ctx.strokeStyle).toBe('blue');
    },
  );

  it('shows no heads in the unfilled style', () => {
    const ctx = new RecordingContext();
    drawArcedArrow(ctx.asContext, 0, 0, 50, 0, Math.PI, false, 2, 3);
    const [arc, ...heads] = ctx.calls('stroke');
    expect(arc).toEqual(['#000000', 1]);
    expect(heads.length).toBeGreaterThan(0);
    expect(heads.every(([style]) => style === 'rgba(0,0,0,0)')).toBe(true);
    expect(ctx.calls('fill')).toHaveLength(0);
  });
});
