/*
 * Checks the two helpers that draw on an off-screen canvas and turn it into an image. The stubbed
 * context records the drawing, a spy on document.createElement collects the canvases made, and a
 * silenced console.log keeps the order of messages. Nothing is awaited, so the expectations rely
 * on image handlers having run by the time a helper returns. Failed decoding is provoked by making
 * toDataURL return a malformed address.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { makerectimage, scale_image } from './image_helpers';
import {
  readable,
  type RecordingContext,
  stubCanvasContext,
} from '../../test_support/recording_context';

let ctx: RecordingContext;
let log: MockInstance<typeof console.log>;
let made: HTMLCanvasElement[];

beforeEach(() => {
  ctx = stubCanvasContext();
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  made = [];
  // The real method is bound before the spy replaces it; calling document.createElement inside the
  // mock would call the mock again without end.
  const create = document.createElement.bind(document);
  vi.spyOn(document, 'createElement').mockImplementation((name: string) => {
    const element = create(name);
    // The helpers don't return their canvas, so collecting it here is the only way for a test to
    // see its size.
    if (element instanceof HTMLCanvasElement) made.push(element);
    return element;
  });
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('makerectimage', () => {
  it('logs the call, fills the rectangle, then logs the load and hands over the image', () => {
    // The callback logs through the same spy, which places it in sequence after the load message.
    const callback = vi.fn((image: HTMLImageElement) => console.log(`callback ${image.tagName}`));
    makerectimage(20, 10, 'rgb(0,0,0)', callback);
    expect(log.mock.calls.map(([text]) => String(text))).toEqual([
      'makerectimage(20,10,rgb(0,0,0))',
      'in makerectimage in sclimage.onload calling callback',
      'callback IMG',
    ]);
    expect(callback.mock.calls[0][0].src).toMatch(/^data:image\/png/);
    expect([made[0].width, made[0].height]).toEqual([20, 10]);
    // The canvas is never attached to the page.
    expect(made[0].isConnected).toBe(false);
    expect(ctx.log.map(readable)).toEqual([
      ['fillStyle=', 'rgb(0,0,0)'],
      ['fillRect', 0, 0, 20, 10],
    ]);
  });

  const border = (colour: string, width: number) => [
    ['strokeStyle=', colour],
    ['lineWidth=', width],
    ['strokeRect', 0, 0, 30, 20],
  ];

  // The border needs a width above 0, so an omitted width, which defaults to 0, and a negative one
  // both draw nothing, even when a colour is given. An omitted colour falls back to black.
  it.each([
    { size: 4, colour: undefined, drawn: border('rgb(0,0,0)', 4) },
    { size: 3, colour: 'red', drawn: border('red', 3) },
    { size: undefined, colour: 'red', drawn: [] },
    { size: 0, colour: 'red', drawn: [] },
    { size: -2, colour: undefined, drawn: [] },
  ])('draws for border width $size and colour $colour: $drawn', ({ size, colour, drawn }) => {
    makerectimage(30, 20, 'white', () => undefined, size, colour);
    expect(ctx.log.map(readable)).toEqual([
      ['fillStyle=', 'white'],
      ['fillRect', 0, 0, 30, 20],
      ...drawn,
    ]);
  });

  it('attaches no error handler', () => {
    // The drawing succeeds and only the decoding fails.
    vi.spyOn(HTMLCanvasElement.prototype, 'toDataURL').mockReturnValue('http://[broken');
    const callback = vi.fn();
    makerectimage(2, 2, 'red', callback);
    expect(callback).not.toHaveBeenCalled();
    // The single message is the one logged on entry; the load message would have been a second.
    expect(log).toHaveBeenCalledTimes(1);
  });
});

describe('scale_image', () => {
  const source = new Image();
  // An empty object has no drawing methods, so scale_image would throw if it drew on the caller's
  // context instead of its own.
  const own = {} as CanvasRenderingContext2D;

  it('stretches the source over the new size and hands the caller’s context back', () => {
    const callback = vi.fn<(ctx: CanvasRenderingContext2D, image: HTMLImageElement) => void>();
    const failed = vi.fn();
    scale_image(source, 28, 10, own, callback, failed);
    // The target size is passed to drawImage explicitly, so the whole source is stretched to 28 ×
    // 10 without keeping its proportions.
    expect(ctx.calls('drawImage')).toEqual([[source, 0, 0, 28, 10]]);
    expect([made[0].width, made[0].height]).toEqual([28, 10]);
    expect(callback).toHaveBeenCalledOnce();
    const [context, image] = callback.mock.calls[0];
    expect(context).toBe(own);
    expect(image).toBeInstanceOf(HTMLImageElement);
    expect(failed).not.toHaveBeenCalled();
    expect(log).not.toHaveBeenCalled();
  });

  it('reports a failed decoding with the caller’s context only', () => {
    vi.spyOn(HTMLCanvasElement.prototype, 'toDataURL').mockReturnValue('http://[broken');
    const callback = vi.fn();
    const failed = vi.fn();
    scale_image(source, 5, 5, own, callback, failed);
    expect(callback).not.toHaveBeenCalled();
    // Compares the full call list, so a second call or an extra argument, such as the error event,
    // would fail the test.
    expect(failed.mock.calls).toEqual([[own]]);
  });
});
