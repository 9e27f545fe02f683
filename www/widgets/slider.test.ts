/*
 * Exercises the slider through a real event manager and a drawing context that logs its calls.
 * Manager, context and onchange spy are made anew before each test, so ids, queues, log and call
 * counts start from nothing. Pointer and touch cases send synthetic events through the manager,
 * which applies the hit test and the mouse focus before the slider sees them; the key table calls
 * the slider's handler directly. On the default track the thumb is 10 wide, so its centre travels
 * 90 pixels, from 5 to 95.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { eventManager } from './event_manager';
import { readable, RecordingContext, syntheticEvent } from '../../test_support/recording_context';
import {
  checkValue,
  slider,
  SLIDER_HORIZONTAL,
  SLIDER_VERTICAL,
  type SliderOrientation,
} from './slider';

let manager: eventManager;
let ctx: RecordingContext;
let onchange: ReturnType<typeof vi.fn<() => void>>;

beforeEach(() => {
  // The canvas is never attached to the document, so it has no layout offset and, without
  // scrolling, clientX and clientY serve as canvas coordinates.
  manager = new eventManager({ canvas: document.createElement('canvas') });
  ctx = new RecordingContext();
  onchange = vi.fn<() => void>();
});

interface Options {
  x?: number;
  y?: number;
  length?: number;
  width?: number;
  orientation?: SliderOrientation;
  min?: number;
  max?: number;
  step?: number;
  value?: number;
}

/** By default the worked track: at (0, 0), 100 × 12, 0..10 in steps of 1. */
function make(options: Options = {}): slider {
  const o = {
    x: 0,
    y: 0,
    length: 100,
    width: 12,
    orientation: SLIDER_HORIZONTAL as SliderOrientation,
    ...options,
  };
  const { min = 0, max = 10, step = 1, value = 0 } = options;
  return new slider(
    ctx.asContext,
    o.x,
    o.y,
    o.length,
    o.width,
    o.orientation,
    min,
    max,
    step,
    value,
    manager,
    onchange,
    'test',
  );
}

/**
 * False means that a listener consumed the event; a type without listeners gives true.
 */
function send(type: string, fields: Record<string, unknown> = {}): boolean {
  return manager.eventhandler(syntheticEvent(type, fields));
}
/**
 * y 6 is the middle of the default 12-pixel track, so only x decides whether the point hits.
 */
const at = (x: number, y = 6): Record<string, number> => ({ clientX: x, clientY: y });
const finger = (x: number, y = 6) => ({ touches: [{ pageX: x, pageY: y }] });
/**
 * A type that was never listened for has no queue and counts as 0, like one whose queue has
 * emptied.
 */
const listeners = (type: string): number => manager.queues.get(type)?.length ?? 0;

describe('checkValue', () => {
  // Multiples are counted from zero, not from min: with step 5 and min 3, 8 becomes 5, while 4
  // first becomes 0 and is then clamped to 3. Negative values also move toward zero, so -7 gives
  // -5.
  it.each([
    { value: 7.5, step: 1, expected: 8 },
    { value: -2.5, step: 1, expected: -2 },
    { value: 7, step: 5, expected: 5 },
    { value: -7, step: 5, expected: -5 },
    { value: 12, step: 1, expected: 10 },
    { value: -30, step: 1, expected: -20 },
    { value: 8, step: 5, min: 3, expected: 5 },
    { value: 4, step: 5, min: 3, expected: 3 },
  ])('takes $value with step $step to $expected', ({ value, step, min = -20, expected }) => {
    expect(checkValue(value, min, 10, step)).toBe(expected);
  });
});

describe('construction', () => {
  it('swaps bounds given the wrong way round', () => {
    expect(make({ min: 10, max: 0 })).toMatchObject({ min: 0, max: 10, range: 10 });
  });

  // The constructor rounds, so 7.9 starts at 8; setValue cuts the same number to 7.
  it.each([
    { value: 7.5, step: 1, expected: 8 },
    { value: 7, step: 5, expected: 5 },
    { value: 12, step: 1, expected: 10 },
    { value: 7.9, step: 1, expected: 8 },
  ])('starts at $expected for value $value, step $step', ({ value, step, expected }) => {
    expect(make({ value, step }).getValue()).toBe(expected);
  });

  it('registers its five lasting listeners in order, and no drag listener yet', () => {
    const s = make();
    // A new manager counts ids from 0, so the ids reveal the order of registration. The first id
    // is 0, which the slider must not mistake for "not registered".
    expect([s.keydown, s.mousedownID, s.mousewheelID, s.DOMMouseScrollID, s.touchstartID]).toEqual([
      0, 1, 2, 3, 4,
    ]);
    expect([s.mousemoveID, s.mouseupID, s.mouseoutID, s.touchmoveID, s.touchendID]).toEqual(
      Array(5).fill(undefined),
    );
    expect([s.sliderWidth, String(s.bb)]).toEqual([10, 'boundingBox((0,0),(100,12))']);
  });

  it('stands its hit box on end when vertical', () => {
    // Width now runs along x and length along y: 5 + 12 = 17 and 7 + 100 = 107.
    expect(String(make({ x: 5, y: 7, orientation: SLIDER_VERTICAL }).bb)).toBe(
      'boundingBox((5,7),(17,107))',
    );
  });

  // The last row is the exact limit: a length of 10 equals the thumb's 12 - 2, which leaves the
  // thumb no travel.
  it.each([{ min: 4, max: 4 }, { step: 0 }, { step: -1 }, { length: 10, width: 12 }])(
    'refuses limits that give no position: %o',
    (options) => {
      expect(() => make(options)).toThrow(RangeError);
    },
  );
});

describe('setValue', () => {
  // Text is read up to the first character that cannot belong to a whole number. The last two rows
  // leave the value at 2, one because it is equal and one because nothing could be read, so
  // onchange stays silent.
  it.each([
    { given: 7.9, value: 7, changes: 1 },
    { given: '6.99', value: 6, changes: 1 },
    { given: '4 kg', value: 4, changes: 1 },
    { given: 40, value: 10, changes: 1 },
    { given: 2, value: 2, changes: 0 },
    { given: 'many', value: 2, changes: 0 },
  ])('reads $given as $value', ({ given, value, changes }) => {
    const s = make({ value: 2 });
    s.setValue(given);
    expect(s.getValue()).toBe(value);
    expect(onchange).toHaveBeenCalledTimes(changes);
  });
});

describe('keys', () => {
  // Results pass through checkValue, so Right from 3 asks for 8 and lands on 5, and Home gives 3
  // although 3 is no multiple of 5.
  it.each([
    { key: 'Home', keyCode: 36, from: 13, value: 3 },
    { key: 'End', keyCode: 35, from: 13, value: 20 },
    { key: 'Page Up', keyCode: 33, from: 5, value: 15 },
    { key: 'Page Down', keyCode: 34, from: 15, value: 5 },
    { key: 'Left', keyCode: 37, from: 10, value: 5 },
    { key: 'Up', keyCode: 38, from: 10, value: 15 },
    { key: 'Right', keyCode: 39, from: 3, value: 5 },
    { key: 'Down', keyCode: 40, from: 10, value: 5 },
  ])('with min 3, max 20, step 5: $key from $from gives $value', ({ keyCode, from, value }) => {
    const s = make({ min: 3, max: 20, step: 5 });
    // Direct assignment skips both the check and onchange: 13 can stand as a start though it is
    // off the step, and the single onchange call counted below comes from the key.
    s.value = from;
    // A key event has no position, hence the NaN coordinates; the direct call also bypasses the
    // hit test.
    expect(s.eventhandler(NaN, NaN, syntheticEvent('keydown', { keyCode }))).toBe(false);
    expect(s.getValue()).toBe(value);
    expect(onchange).toHaveBeenCalledOnce();
  });

  it('consumes End at the maximum without onchange, and leaves the key A to others', () => {
    const s = make({ value: 10 });
    const end = syntheticEvent('keydown', { keyCode: 35 });
    // The value is already 10, so nothing changes, yet the key still counts as the slider's own
    // and its default action is prevented.
    expect(s.eventhandler(NaN, NaN, end)).toBe(false);
    expect(end.defaultPrevented).toBe(true);
    const a = syntheticEvent('keydown', { keyCode: 65 });
    expect(s.eventhandler(NaN, NaN, a)).toBe(true);
    expect(a.defaultPrevented).toBe(false);
    expect(onchange).not.toHaveBeenCalled();
  });

  it('acts alike when vertical, and hears keys once it holds the mouse focus', () => {
    const s = make({ orientation: SLIDER_VERTICAL, value: 5 });
    // Without a position the hit test fails, and no handler holds the focus yet, so this key is
    // not delivered.
    send('keydown', { keyCode: 38 });
    expect(s.getValue()).toBe(5);
    // The press gives the slider the focus and leaves the value alone: 10 - 10 × (50 - 5) / 90 =
    // 5.
    send('mousedown', at(6, 50));
    // Releasing inside the hit box keeps the focus; a release outside it would end the focus and
    // the next key would go unheard.
    send('mouseup', at(6, 50));
    send('keydown', { keyCode: 38 });
    expect(s.getValue()).toBe(6);
  });
});

describe('pointer', () => {
  // The value is 10 × (x - 5) / 90 before rounding: x 45.5 gives 4.5 and rounds up to 5, while
  // 44.5 gives about 4.39 and becomes 4. The ends 0 and 100 fall outside the thumb's travel and
  // are clamped.
  it.each([
    { x: 5, value: 0 },
    { x: 95, value: 10 },
    { x: 50, value: 5 },
    { x: 45.5, value: 5 },
    { x: 44.5, value: 4 },
    { x: 0, value: 0 },
    { x: 100, value: 10 },
  ])('sets $value for a press at x $x on the 100-px track', ({ x, value }) => {
    // No row expects 7, so a press that did nothing would fail in all of them.
    const s = make({ value: 7 });
    expect(send('mousedown', at(x))).toBe(false);
    expect(s.getValue()).toBe(value);
  });

  it('follows a drag beyond the track, clamped, until the release', () => {
    const s = make({ x: 20, y: 30 });
    // The thumb's travel starts at 20 + 5 = 25, so x 70 gives 10 × 45 / 90 = 5.
    send('mousedown', at(70, 36));
    expect(s.getValue()).toBe(5);
    // This point misses the hit box on both axes and arrives only through the mouse focus; about
    // 12.8 is clamped to 10.
    send('mousemove', at(140, 90));
    expect(s.getValue()).toBe(10);
    expect(send('mouseup', at(140, 90))).toBe(false);
    expect([listeners('mousemove'), listeners('mouseup'), listeners('mouseout')]).toEqual([
      0, 0, 0,
    ]);
    // The point is inside the hit box again, but the release has removed the move listener.
    send('mousemove', at(40, 36));
    expect(s.getValue()).toBe(10);
    expect(onchange).toHaveBeenCalledTimes(2);
  });

  it('ends a drag when the pointer leaves the canvas', () => {
    const s = make();
    send('mousedown', at(50));
    // Leaving ends the drag without reading the position; x 300 would otherwise have driven the
    // value to 10.
    send('mouseout', at(300));
    expect([s.mousemoveID, s.mouseupID, s.mouseoutID]).toEqual([undefined, undefined, undefined]);
    expect(s.getValue()).toBe(5);
  });

  // The track begins at y 12, so the thumb's travel runs from 17 to 107, and 62 is halfway: 10 -
  // 10 × 45 / 90 = 5.
  it.each([
    { y: 107, value: 0 },
    { y: 17, value: 10 },
    { y: 62, value: 5 },
  ])('reads a vertical slider from the top down: y $y gives $value', ({ y, value }) => {
    const s = make({ x: 3, y: 12, orientation: SLIDER_VERTICAL, value: 3 });
    send('mousedown', at(8, y));
    expect(s.getValue()).toBe(value);
  });

  it.each([
    { type: 'mousewheel', fields: { wheelDelta: 120 }, value: 5 },
    { type: 'mousewheel', fields: { wheelDelta: -120 }, value: -5 },
    { type: 'DOMMouseScroll', fields: { detail: -3 }, value: 5 },
    { type: 'DOMMouseScroll', fields: { detail: 3 }, value: -5 },
  ])('moves one step for a $type $fields', ({ type, fields, value }) => {
    const s = make({ min: -20, max: 20, step: 5 });
    // The position only makes the event hit the slider. The new value comes from the current one,
    // 0, plus or minus one step of 5.
    const event = syntheticEvent(type, { ...at(50), ...fields });
    expect(manager.eventhandler(event)).toBe(false);
    expect([s.getValue(), event.defaultPrevented]).toEqual([value, true]);
  });
});

describe('touch', () => {
  it('drags with a finger and ignores the mouse from the first touch on', () => {
    const s = make();
    send('touchstart', finger(50));
    expect(s.getValue()).toBe(5);
    expect([s.mousedownID, s.mousewheelID, s.DOMMouseScrollID]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    // The finger is outside the hit box here, so the move arrives through the focus that the
    // touchstart gave.
    send('touchmove', finger(150, 80));
    expect(s.getValue()).toBe(10);
    // The last finger has left: the lifted touch holds the point.
    send('touchend', { touches: [], changedTouches: [{ pageX: 25, pageY: 6 }] });
    // The lifting point still sets the value: 10 × (25 - 5) / 90 is about 2.2, which gives 2.
    expect(s.getValue()).toBe(2);
    expect([listeners('touchmove'), listeners('touchend')]).toEqual([0, 0]);
    // If these mouse events were heard, the press would set 10 and the wheel would then move the
    // value; it has to stay 2.
    send('mousedown', at(95));
    send('mousewheel', { ...at(50), wheelDelta: 120 });
    expect(s.getValue()).toBe(2);
    send('touchstart', finger(80));
    expect(s.getValue()).toBe(8);
    // A second touch registers the drag listeners again, once each, and touchstart has kept its
    // single listener throughout.
    expect([listeners('touchmove'), listeners('touchend'), listeners('touchstart')]).toEqual([
      1, 1, 1,
    ]);
  });

  it('stops a mouse drag that a touch interrupts', () => {
    const s = make();
    send('mousedown', at(50));
    // The touch drops the listeners of the running mouse drag as well as the lasting mouse ones.
    send('touchstart', finger(60));
    expect([s.mousemoveID, s.mouseupID, s.mouseoutID]).toEqual([undefined, undefined, undefined]);
    expect([listeners('mousemove'), listeners('mousedown')]).toEqual([0, 0]);
  });
});

describe('valueToPos and draw', () => {
  // The centre lies at 5 + 90 × share: value 4 of 0..10 gives 41. A vertical slider reverses the
  // share, which puts the maximum at 5.
  it.each<{ orientation: SliderOrientation; value: number; pos: number }>([
    { orientation: SLIDER_HORIZONTAL, value: 0, pos: 5 },
    { orientation: SLIDER_HORIZONTAL, value: 10, pos: 95 },
    { orientation: SLIDER_HORIZONTAL, value: 4, pos: 41 },
    { orientation: SLIDER_VERTICAL, value: 10, pos: 5 },
    { orientation: SLIDER_VERTICAL, value: 0, pos: 95 },
  ])('puts the thumb of $value at $pos ($orientation)', ({ orientation, value, pos }) => {
    expect(make({ orientation, value }).valueToPos()).toBe(pos);
  });

  // A full turn, 2π, to the three decimals that the expected log uses.
  const TURN = 6.283;

  it('draws track, edges, ticks, thumb and rims in order', () => {
    // Two steps of 50 share the 90 pixels of travel, so the ticks stand 45 apart at 5, 50 and 95,
    // and the thumb covers the last one.
    make({ x: 20, y: 30, min: 0, max: 100, step: 50, value: 100 }).draw();
    const tick = (u: number) => [
      ['beginPath'],
      ['arc', u, 6, 0.5, 0, TURN],
      ['stroke', 'rgba(90,90,90,1)', 1],
    ];
    // Property assignments are filtered out, as the expected fill and stroke entries already carry
    // the colour in use. Order matters because later shapes cover earlier ones.
    expect(ctx.log.map(readable).filter(([name]) => !name.endsWith('='))).toEqual([
      ['save'],
      ['translate', 20, 30],
      ['fillRect', 0, 0, 100, 12],
      ['beginPath'],
      ['moveTo', 0, 12],
      ['lineTo', 100, 12],
      ['lineTo', 100, 0],
      ['stroke', 'rgba(255,255,255,1)', 1],
      ['beginPath'],
      ['moveTo', 0, 12],
      ['lineTo', 0, 0],
      ['lineTo', 100, 0],
      ['stroke', 'rgba(0,0,0,1)', 1],
      ...tick(5),
      ...tick(50),
      ...tick(95),
      ['beginPath'],
      ['arc', 95, 6, 5, 0, TURN],
      ['fill', 'rgba(230,230,230,1)'],
      ['stroke', 'rgba(220,220,220,1)', 1],
      ['beginPath'],
      ['arc', 95, 6, 5, 2.827, 5.027, false],
      ['stroke', 'rgba(255,255,255,1)', 1],
      ['beginPath'],
      ['arc', 95, 6, 5, 0, 2.042, false],
      ['stroke', 'rgba(100,100,100,1)', 1],
      ['restore'],
    ]);
    // The fillRect entry shows no colour, so the track's fill is checked through the first
    // assignment.
    expect(ctx.calls('fillStyle=')[0]).toEqual(['rgba(180,180,180,1)']);
  });

  it('shows 11 ticks from sliderWidth/2 to length - sliderWidth/2 for 0..100 in steps of 10', () => {
    make({ min: 0, max: 100, step: 10 }).draw();
    // Radius 0.5 tells the ticks from the thumb and its rims, whose radius is 5.
    const ticks = ctx.calls('arc').filter((args) => args[2] === 0.5);
    expect(ticks.map((args) => Math.round((args[0] as number) * 1000) / 1000)).toEqual([
      5, 14, 23, 32, 41, 50, 59, 68, 77, 86, 95,
    ]);
  });

  it('stands a vertical slider on end so that (u, v) lands at (x + v, y + u)', () => {
    make({ x: 20, y: 30, orientation: SLIDER_VERTICAL, value: 10 }).draw();
    // The slice skips the save. The order of the three calls matters: swapping scale and rotate
    // would land the drawing elsewhere.
    expect(ctx.log.slice(1, 4).map(readable)).toEqual([
      ['translate', 20, 30],
      ['scale', -1, 1],
      ['rotate', 1.571],
    ]);
    // The maximum's thumb sits at u = 5, nearest to y.
    expect(ctx.calls('arc').find((args) => args[2] === 5)?.[0]).toBe(5);
  });
});
