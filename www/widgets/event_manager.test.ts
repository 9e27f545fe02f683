/*
 * Checks how the event manager registers listeners, hooks the canvas and chooses who receives an
 * event. Most tests replace the canvas's own add and remove methods with a map of hooked types and
 * pass synthetic events directly to the manager. Small logging widgets of 50 × 50 record what
 * reached them and at which position. The central rule under test is the mouse focus: a hit can
 * give it to a widget, which then receives events outside its box, and keys, until a release ends
 * it. The last group checks the conversion from page to canvas coordinates.
 */
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import {
  boundingBox,
  eventListener,
  eventManager,
  getCanvasCursorPosition,
  type WidgetHandler,
} from './event_manager';
import { syntheticEvent } from '../../test_support/recording_context';

let canvas: HTMLCanvasElement;
let manager: eventManager;
let hooked: Map<string, number>;
let hook: MockInstance<HTMLCanvasElement['addEventListener']>;

beforeEach(() => {
  // Removes the spies of the previous test before new ones are set.
  vi.restoreAllMocks();
  document.body.innerHTML = '<canvas width="300" height="200"></canvas>';
  canvas = document.querySelector('canvas') as HTMLCanvasElement;
  // Counts the manager's hooks per type, as the platform keeps them.
  hooked = new Map();
  // The spies must be in place before the manager is built, because its constructor already hooks
  // two types.
  hook = vi.spyOn(canvas, 'addEventListener').mockImplementation((type) => {
    hooked.set(type, 1);
  });
  vi.spyOn(canvas, 'removeEventListener').mockImplementation((type) => {
    hooked.delete(type);
  });
  manager = new eventManager({ canvas });
});

/** Hands an event straight to the manager's handler, as the platform would. */
function send(type: string, fields: Record<string, unknown> = {}): boolean {
  return manager.eventhandler(syntheticEvent(type, fields));
}
/**
 * Client coordinates; the test canvas's offsets are taken as zero, so they are also the position
 * on it.
 */
const at = (x: number, y: number): Record<string, number> => ({ clientX: x, clientY: y });

/** A widget over the box from (x, y) to (x + 50, y + 50) that logs what it receives. */
function widget(x: number, y: number, answer = true) {
  const received: string[] = [];
  const bb = new boundingBox(x, y, 50, 50);
  const hit = (px: number, py: number): boolean => bb.contains(px, py);
  const handler: WidgetHandler = (px, py, event) => {
    received.push(`${event.type}@${px},${py}`);
    // False consumes the event, true leaves it to others.
    return answer;
  };
  // Every call passes the same `hit` and `handler`, so listening twice for one type counts as a
  // duplicate. The ids come back in the order of the types.
  const listen = (...types: string[]): number[] =>
    types.map((type) => manager.listen(type, hit, handler));
  return { received, hit, handler, listen };
}

describe('boundingBox and eventListener', () => {
  it('reads as its two corners', () => {
    expect(String(new boundingBox(10, 20, 50, 25))).toBe('boundingBox((10,20),(60,45))');
  });

  it.each([
    { x: 10, y: 20, inside: true },
    { x: 60, y: 45, inside: true },
    { x: 60, y: 20, inside: true },
    { x: 35, y: 30, inside: true },
    { x: 60.5, y: 30, inside: false },
    { x: 9.9, y: 30, inside: false },
    { x: 30, y: 45.1, inside: false },
    { x: NaN, y: NaN, inside: false },
  ])('counts ($x, $y) inside: $inside, edges included', ({ x, y, inside }) => {
    // Every comparison with NaN is false, so an event without a position is never inside a box.
    expect(new boundingBox(10, 20, 50, 25).contains(x, y)).toBe(inside);
  });

  it('reads as its id, type, hit test and the word callback', () => {
    const hit = (): boolean => true;
    const listener = new eventListener(4, 'mouseup', hit, () => true);
    // The hit test is printed as its source text, while the callback is only named.
    expect(String(listener)).toBe(`eventListener(4,mouseup,${String(hit)},callback)`);
  });
});

describe('listen', () => {
  it('hands out ids across all types; a repeat alerts and returns the first id', () => {
    const alert = vi.fn();
    window.alert = alert;
    const a = widget(0, 0);
    const b = widget(100, 0);
    // One counter serves all types: `a` gets 0 and 1, so `b` starts at 2 though it is only the
    // second listener for "mousedown".
    expect(a.listen('mousedown', 'mousemove')).toEqual([0, 1]);
    expect(b.listen('mousedown')).toEqual([2]);
    expect(alert).not.toHaveBeenCalled();
    expect(b.listen('mousedown')).toEqual([2]);
    // The number in the message is not the id, which is 2; it matches the position of `b` in the
    // "mousedown" queue, counted from 0.
    expect(alert).toHaveBeenCalledWith('duplicate! ctr: 1 eventType: mousedown');
    expect(manager.queues.get('mousedown')).toHaveLength(2);
    // The refused repeat used up no id, so the next one is 3.
    expect(a.listen('mouseup')).toEqual([3]);
  });

  it('takes the same handler with another hit test as a new listener', () => {
    const alert = vi.fn();
    window.alert = alert;
    const a = widget(0, 0);
    a.listen('mousedown');
    // A duplicate needs type, hit test and handler all equal; here the hit test is a new function.
    expect(manager.listen('mousedown', () => false, a.handler)).toBe(1);
    expect(alert).not.toHaveBeenCalled();
  });
});

describe('hooking', () => {
  it('hooks "mouseout" and "mouseover" from the start, and nothing else', () => {
    expect([...hooked.keys()].sort()).toEqual(['mouseout', 'mouseover']);
  });

  it('hooks a type with its first listener and unhooks it with its last', () => {
    const a = widget(0, 0);
    const b = widget(100, 0);
    const [first] = a.listen('mousedown');
    const [second] = b.listen('mousedown');
    // Two hooks come from the constructor and one from the first "mousedown" listener; the second
    // listener adds none.
    expect(hook).toHaveBeenCalledTimes(3);
    manager.quitlistening('mousedown', first);
    expect(hooked.has('mousedown')).toBe(true);
    manager.quitlistening('mousedown', second);
    expect(hooked.has('mousedown')).toBe(false);
    b.listen('mousedown');
    expect(hooked.has('mousedown')).toBe(true);
  });

  it.each(['mouseout', 'mouseover'])('stays hooked for "%s" without listeners', (type) => {
    const [id] = widget(0, 0).listen(type);
    manager.quitlistening(type, id);
    // The queue is left empty rather than removed, and the hook stays because the manager itself
    // acts on both types.
    expect(manager.queues.get(type)).toEqual([]);
    expect(hooked.has(type)).toBe(true);
  });

  it('ignores releases of unknown types and ids', () => {
    const [id] = widget(0, 0).listen('mousedown');
    // The id exists, but under another type, so nothing is released and no "keyup" queue appears.
    manager.quitlistening('keyup', id);
    manager.quitlistening('mousedown', id + 7);
    expect(manager.queues.get('mousedown')).toHaveLength(1);
    expect(manager.queues.has('keyup')).toBe(false);
  });

  it('hands the events of a hooked type to the manager, on a real canvas', () => {
    // This test needs the platform's own `addEventListener`, so the spies have to go first.
    vi.restoreAllMocks();
    const real = document.createElement('canvas');
    const own = new eventManager({ canvas: real });
    const a = widget(0, 0);
    // Registers on `own` directly, since the widget's `listen` helper would use the shared
    // manager.
    own.listen('mousedown', a.hit, a.handler);
    real.dispatchEvent(syntheticEvent('mousedown', at(5, 5)));
    expect(a.received).toEqual(['mousedown@5,5']);
  });
});

describe('dispatch', () => {
  it('answers true for a type without listeners or without a hit', () => {
    widget(0, 0, false).listen('mousedown');
    // This type is hooked but has no listener, and the next event misses the box; only the third
    // is consumed.
    expect(send('mouseover', at(10, 10))).toBe(true);
    expect(send('mousedown', at(200, 10))).toBe(true);
    expect(send('mousedown', at(10, 10))).toBe(false);
  });

  it('lets a drag that leaves the widget keep its moves until "mouseup"', () => {
    const a = widget(0, 0);
    a.listen('mousedown', 'mousemove', 'mouseup');
    // No widget has the focus yet and the point is outside the box, so this move is lost. The same
    // move after the press is delivered, and the one after the release is lost again.
    send('mousemove', at(200, 100));
    send('mousedown', at(10, 10));
    send('mousemove', at(200, 100));
    send('mouseup', at(250, 150));
    send('mousemove', at(220, 120));
    expect(a.received).toEqual(['mousedown@10,10', 'mousemove@200,100', 'mouseup@250,150']);
    expect(manager.mousefocusedCB).toBeUndefined();
  });

  it.each([
    { ending: 'mouseup', kept: false },
    { ending: 'mouseout', kept: false },
    { ending: 'click', kept: false },
    { ending: 'touchend', kept: false },
    { ending: 'mousemove', kept: true },
    { ending: 'touchmove', kept: true },
    { ending: 'mousewheel', kept: true },
    { ending: 'DOMMouseScroll', kept: true },
    { ending: 'keydown', kept: true },
    { ending: 'keyup', kept: true },
  ])('keeps the focus through a $ending away from the widget: $kept', ({ ending, kept }) => {
    const a = widget(0, 0);
    a.listen('mousedown', ending);
    send('mousedown', at(10, 10));
    // Carries both client and touch coordinates, so one object serves the mouse, wheel and touch
    // types alike.
    send(ending, { ...at(200, 100), touches: [{ pageX: 200, pageY: 100 }] });
    // The ending event itself still reaches the widget; the focus is dropped only after the
    // delivery.
    expect(a.received).toHaveLength(2);
    expect(manager.mousefocusedCB).toBe(kept ? a.handler : undefined);
  });

  it.each(['mousedown', 'touchstart', 'mousewheel', 'DOMMouseScroll', 'touchmove', 'touchend'])(
    'gives the mouse focus to the widget hit by a "%s"',
    (type) => {
      const a = widget(0, 0, false);
      a.listen(type);
      send(type, { ...at(10, 10), touches: [{ pageX: 10, pageY: 10 }] });
      // The widget consumes the event here, which does not keep it from getting the focus.
      expect(manager.mousefocusedCB).toBe(a.handler);
    },
  );

  it('does not give the focus for a hit by a "mouseup"', () => {
    const a = widget(0, 0);
    a.listen('mouseup');
    send('mouseup', at(10, 10));
    expect(manager.mousefocusedCB).toBeUndefined();
  });

  it('gives key events only to the widget that holds the mouse focus', () => {
    const a = widget(0, 0);
    const b = widget(100, 0);
    a.listen('keydown', 'mousedown', 'keyup');
    b.listen('keydown', 'mousedown', 'keyup');
    // Nobody has been pressed yet, so the key reaches neither widget.
    send('keydown', { keyCode: 13 });
    expect([a.received, b.received]).toEqual([[], []]);
    // x = 110 lies in the second box, from 100 to 150, so the keys that follow go to `b` alone,
    // with NaN for a position.
    send('mousedown', at(110, 10));
    send('keydown', { keyCode: 13 });
    send('keyup', { keyCode: 13 });
    expect(a.received).toEqual([]);
    expect(b.received).toEqual(['mousedown@110,10', 'keydown@NaN,NaN', 'keyup@NaN,NaN']);
  });

  it('gives an event over two overlapping widgets to both, though the first consumes it', () => {
    const a = widget(0, 0, false);
    const b = widget(25, 25);
    a.listen('mousedown');
    b.listen('mousedown');
    // One consuming listener is enough for the answer false, even though the later one answers
    // true.
    expect(send('mousedown', at(30, 30))).toBe(false);
    expect([a.received, b.received]).toEqual([['mousedown@30,30'], ['mousedown@30,30']]);
    // Both were hit, and the later listener ends up with the focus.
    expect(manager.mousefocusedCB).toBe(b.handler);
  });

  it('offers the event neither to listeners released nor to listeners added during the walk', () => {
    const [a, b, newcomer] = [widget(0, 0), widget(0, 0), widget(0, 0)];
    // Filled in after the handler below is registered, which reads it only when the event arrives.
    let aId = -1;
    // Registered before `a` so that it runs first and can release `a` while that one is still
    // waiting its turn.
    manager.listen('mouseup', b.hit, (x, y, event) => {
      manager.quitlistening('mouseup', aId);
      newcomer.listen('mouseup');
      return b.handler(x, y, event);
    });
    [aId] = a.listen('mouseup');
    send('mouseup', at(10, 10));
    expect([a.received, b.received, newcomer.received]).toEqual([[], ['mouseup@10,10'], []]);
  });

  it('still offers the event to the listener behind one that released itself', () => {
    const [a, b] = [widget(0, 0), widget(0, 0)];
    // The handler removes its own entry during the walk. Stepping through the live queue by index
    // would then skip `a`, which moves into the freed place.
    const bId = manager.listen('mouseup', b.hit, (x, y, event) => {
      manager.quitlistening('mouseup', bId);
      return b.handler(x, y, event);
    });
    a.listen('mouseup');
    send('mouseup', at(10, 10));
    expect([a.received, b.received]).toEqual([['mouseup@10,10'], ['mouseup@10,10']]);
  });

  it('gives the canvas the keyboard focus, and takes it away on "mouseout"', () => {
    vi.restoreAllMocks();
    const real = document.createElement('canvas');
    // Only an element in the document can take the focus.
    document.body.append(real);
    const own = new eventManager({ canvas: real });
    // A canvas needs a tab index to be focusable; −1 allows `focus()` from script but keeps it out
    // of the Tab order.
    expect(real.tabIndex).toBe(-1);
    own.eventhandler(syntheticEvent('mouseover', at(1, 1)));
    expect(document.activeElement).toBe(real);
    own.eventhandler(syntheticEvent('mouseout', at(1, 1)));
    expect(document.activeElement).not.toBe(real);
  });

  it('keeps a tab index that the author gave the canvas', () => {
    const own = document.createElement('canvas');
    own.tabIndex = 3;
    new eventManager({ canvas: own });
    expect(own.tabIndex).toBe(3);
  });
});

describe('getCanvasCursorPosition', () => {
  function placed(): HTMLCanvasElement {
    // The canvas 10, 20 inside a box that stands at 100, 200 on the page.
    const box = document.createElement('div');
    const own = box.appendChild(document.createElement('canvas'));
    // Properties defined on the elements themselves shadow the platform's getters, so the offsets
    // need no layout. They add up to (10 + 100, 20 + 200) = (110, 220), the origin for the cases
    // below.
    Object.defineProperties(own, {
      offsetLeft: { value: 10 },
      offsetTop: { value: 20 },
      offsetParent: { value: box },
    });
    Object.defineProperties(box, {
      offsetLeft: { value: 100 },
      offsetTop: { value: 200 },
      offsetParent: { value: null },
    });
    return own;
  }

  // The zero client coordinates would give a wrong point if they were read instead of the page
  // ones.
  const touch = (x: number, y: number) => ({ pageX: x, pageY: y, clientX: 0, clientY: 0 });

  it.each([
    { type: 'mousedown', fields: { pageX: 150, pageY: 250, clientX: 1, clientY: 1 }, x: 40, y: 30 },
    { type: 'mousemove', fields: { pageX: 0, pageY: 230, clientX: 1, clientY: 1 }, x: -110, y: 10 },
    { type: 'mouseup', fields: { pageX: 0, pageY: 0, clientX: 115, clientY: 225 }, x: 5, y: 5 },
    { type: 'touchstart', fields: { touches: [touch(120, 230), touch(0, 0)] }, x: 10, y: 10 },
    {
      type: 'touchend',
      fields: { touches: [], changedTouches: [touch(130, 240)] },
      x: 20,
      y: 20,
    },
    { type: 'keydown', fields: { keyCode: 13 }, x: NaN, y: NaN },
  ])('places a $type at ($x, $y)', ({ type, fields, x, y }) => {
    // The first case gives 150 − 110 = 40 and 250 − 220 = 30. A single page coordinate of 0 still
    // counts, hence x = −110; only when both are 0 do the client ones apply: 115 − 110 = 5. Of
    // several touches the first is used, and a "touchend" with none left falls back to the changed
    // ones: 130 − 110 = 20.
    expect(getCanvasCursorPosition(syntheticEvent(type, fields), placed())).toEqual({ x, y });
  });

  it('adds the scroll offsets of the body and the root to client coordinates', () => {
    vi.spyOn(document.body, 'scrollLeft', 'get').mockReturnValue(3);
    vi.spyOn(document.body, 'scrollTop', 'get').mockReturnValue(4);
    vi.spyOn(document.documentElement, 'scrollLeft', 'get').mockReturnValue(30);
    vi.spyOn(document.documentElement, 'scrollTop', 'get').mockReturnValue(40);
    const point = getCanvasCursorPosition(syntheticEvent('click', at(100, 200)), placed());
    // x is 100 + 3 + 30 − 110 = 23 and y is 200 + 4 + 40 − 220 = 24.
    expect(point).toEqual({ x: 23, y: 24 });
  });
});
