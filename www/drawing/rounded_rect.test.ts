/*
 * Checks the exact sequence of canvas calls that roundedRect makes, using a recording context
 * instead of a real canvas. The operation is installed once, before the tests; outline then draws
 * on a fresh context and returns its log, while path builds the expected log from the corner
 * tables. Where the two are compared whole, an extra, missing or reordered call fails the test.
 * The tables and path hold for the rectangle 10, 20, 100, 50 with radius 5, whose right edge is
 * 110 and bottom edge 70.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { readable, RecordingContext } from '../../test_support/recording_context';
import { installRoundedRect } from './rounded_rect';

beforeAll(() => {
  // The install extends whatever context type the document has.
  vi.stubGlobal('CanvasRenderingContext2D', RecordingContext);
  // The install looks up the global type when it is called and does nothing if there is none, so
  // the stub has to be in place first.
  installRoundedRect();
  vi.unstubAllGlobals();
});

function outline(...args: Parameters<CanvasRenderingContext2D['roundedRect']>): unknown[][] {
  const ctx = new RecordingContext();
  ctx.asContext.roundedRect(...args);
  return ctx.log.map(readable);
}

const rounded = {
  tr: [['quadraticCurveTo', 110, 20, 110, 25]],
  br: [['quadraticCurveTo', 110, 70, 105, 70]],
  bl: [['quadraticCurveTo', 10, 70, 10, 65]],
  tl: [['quadraticCurveTo', 10, 20, 15, 20]],
};
/**
 * A square corner runs to the corner point, then on to the point where the curve would have ended,
 * so the edges between corners stay the same.
 */
const square = {
  tr: [
    ['lineTo', 110, 20],
    ['lineTo', 110, 25],
  ],
  br: [
    ['lineTo', 110, 70],
    ['lineTo', 105, 70],
  ],
  bl: [
    ['lineTo', 10, 70],
    ['lineTo', 10, 65],
  ],
  tl: [
    ['lineTo', 10, 20],
    ['lineTo', 15, 20],
  ],
};

/**
 * Corners come in drawing order (tr, br, bl, tl), not in the order of the flag parameters.
 */
function path(corners: typeof rounded, ...ending: unknown[][]): unknown[][] {
  return [
    ['save'],
    ['beginPath'],
    ['moveTo', 15, 20],
    ['lineTo', 105, 20],
    ...corners.tr,
    ['lineTo', 110, 65],
    ...corners.br,
    ['lineTo', 15, 70],
    ...corners.bl,
    ['lineTo', 10, 25],
    ...corners.tl,
    ['closePath'],
    ...ending,
    ['restore'],
  ];
}

describe('roundedRect', () => {
  it('is an operation of every 2-D context once the kit has loaded', () => {
    expect(typeof new RecordingContext().asContext.roundedRect).toBe('function');
  });

  it('strokes an unfilled outline with corners of radius 5 by default', () => {
    expect(outline(10, 20, 100, 50)).toEqual(path(rounded, ['stroke', '#000000', 1]));
  });

  // The third case leaves two flags undefined: an omitted flag rounds its corner just as false
  // does.
  it.each([
    { flags: [false, true, false, false], corners: { ...rounded, tr: square.tr } },
    { flags: [true, true, true, true], corners: square },
    { flags: [true, undefined, undefined, false], corners: { ...rounded, tl: square.tl } },
  ])('squares the corners flagged $flags (tl, tr, br, bl)', ({ flags, corners }) => {
    const [tl, tr, br, bl] = flags;
    expect(outline(10, 20, 100, 50, 5, false, true, tl, tr, br, bl)).toEqual(
      path(corners, ['stroke', '#000000', 1]),
    );
  });

  it.each([
    { fill: true, stroke: false, ending: [['fill', '#000000']] },
    {
      fill: true,
      stroke: true,
      ending: [
        ['fill', '#000000'],
        ['stroke', '#000000', 1],
      ],
    },
    { fill: false, stroke: false, ending: [] },
  ])('fill $fill, stroke $stroke: fills before it strokes', ({ fill, stroke, ending }) => {
    expect(outline(10, 20, 100, 50, 5, fill, stroke)).toEqual(path(rounded, ...ending));
  });

  // The curves are still issued, but control and end point coincide, so each collapses onto its
  // corner.
  it('draws a plain rectangle with radius 0', () => {
    const corners = outline(10, 20, 100, 50, 0).filter(([name]) => name === 'quadraticCurveTo');
    expect(corners).toEqual([
      ['quadraticCurveTo', 110, 20, 110, 20],
      ['quadraticCurveTo', 110, 70, 110, 70],
      ['quadraticCurveTo', 10, 70, 10, 70],
      ['quadraticCurveTo', 10, 20, 10, 20],
    ]);
  });

  it('leaves the drawing state as it found it', () => {
    const ctx = new RecordingContext();
    ctx.fillStyle = 'red';
    ctx.strokeStyle = 'blue';
    ctx.lineWidth = 3;
    ctx.asContext.roundedRect(0, 0, 10, 10, 2, true, true);
    expect([ctx.fillStyle, ctx.strokeStyle, ctx.lineWidth]).toEqual(['red', 'blue', 3]);
    // Restored styles alone would not show which colour was painted; the logged fill proves the
    // caller's was used.
    expect(ctx.calls('fill')).toEqual([['red']]);
  });
});
