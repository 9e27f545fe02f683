import { hookEvent, unhookEvent } from './events';
import { remove } from './list';

/** True when the canvas-relative point (x, y) belongs to the listener. */
export type HitTest = (x: number, y: number, event: Event) => boolean;
/** A widget's handler; true leaves the event to others, false says it was consumed. */
export type WidgetHandler = (x: number, y: number, event: Event) => boolean;

/** The hit rectangle of a widget, edges included. */
export class boundingBox {
  readonly x1: number;
  readonly y1: number;
  readonly x2: number;
  readonly y2: number;

  constructor(x: number, y: number, xextent: number, yextent: number) {
    this.x1 = x;
    this.y1 = y;
    this.x2 = x + xextent;
    this.y2 = y + yextent;
  }

  contains(x: number, y: number): boolean {
    return this.x1 <= x && x <= this.x2 && this.y1 <= y && y <= this.y2;
  }

  toString(): string {
    return `boundingBox((${this.x1},${this.y1}),(${this.x2},${this.y2}))`;
  }
}

/** One registered interest: an event type with its hit test and handler. */
export class eventListener {
  readonly id: number;
  readonly eventType: string;
  readonly hit: HitTest;
  readonly callback: WidgetHandler;

  constructor(id: number, eventType: string, hit: HitTest, callback: WidgetHandler) {
    this.id = id;
    this.eventType = eventType;
    this.hit = hit;
    this.callback = callback;
  }

  toString(): string {
    return `eventListener(${this.id},${this.eventType},${String(this.hit)},callback)`;
  }
}

export interface CanvasOwner {
  canvas: HTMLCanvasElement;
}

// A hit by one of these gives the handler the mouse focus.
const TAKES_FOCUS = new Set([
  'mousedown',
  'touchstart',
  'mousewheel',
  'DOMMouseScroll',
  'touchmove',
  'touchend',
  'keydown',
]);
// These reach the focus holder wherever they happen; key releases too, so a held Enter can end.
const FOLLOWS_FOCUS = new Set([
  'mouseup',
  'mouseout',
  'click',
  'mousemove',
  'touchmove',
  'touchend',
  'mousewheel',
  'DOMMouseScroll',
  'keydown',
  'keyup',
]);
// A focus delivery of any other type ends the focus.
const KEEPS_FOCUS = new Set([
  'mousemove',
  'touchmove',
  'mousewheel',
  'DOMMouseScroll',
  'keydown',
  'keyup',
]);
const ALWAYS_HOOKED = ['mouseout', 'mouseover'];

/** Hands each event on one canvas to the widgets whose area it concerns. */
export class eventManager {
  /** The id that the next new listener receives. */
  id = 0;
  readonly queues = new Map<string, eventListener[]>();
  readonly canvasManager: CanvasOwner;
  mousefocusedCB: WidgetHandler | undefined = undefined;

  constructor(canvasManager: CanvasOwner) {
    this.canvasManager = canvasManager;
    const { canvas } = canvasManager;
    // A canvas takes the keyboard focus only with a tab index; -1 keeps it out of the tab order.
    if (!canvas.hasAttribute('tabindex')) canvas.tabIndex = -1;
    for (const type of ALWAYS_HOOKED) hookEvent(canvas, type, this.eventhandler);
  }

  listen(eventType: string, hit: HitTest, callback: WidgetHandler): number {
    let queue = this.queues.get(eventType);
    if (!queue) {
      queue = [];
      this.queues.set(eventType, queue);
    } else {
      const ctr = queue.findIndex((l) => l.hit === hit && l.callback === callback);
      if (ctr >= 0) {
        window.alert(`duplicate! ctr: ${ctr} eventType: ${eventType}`);
        return queue[ctr].id;
      }
    }
    const id = this.id;
    queue.push(new eventListener(id, eventType, hit, callback));
    if (queue.length === 1) hookEvent(this.canvasManager.canvas, eventType, this.eventhandler);
    this.id += 1;
    return id;
  }

  quitlistening(eventType: string, id: number): void {
    const queue = this.queues.get(eventType);
    if (!queue) return;
    const at = queue.findIndex((l) => l.id === id);
    if (at >= 0) remove(queue, at, at);
    if (queue.length === 0 && !ALWAYS_HOOKED.includes(eventType)) {
      unhookEvent(this.canvasManager.canvas, eventType, this.eventhandler);
    }
  }

  /** The one handler hooked on the canvas; true when no listener consumed the event. */
  readonly eventhandler = (event: Event): boolean => {
    const { canvas } = this.canvasManager;
    // Key events reach the canvas while the pointer is over it; a pointer gives no focus ring.
    canvas.focus({ preventScroll: true, focusVisible: false });
    if (event.type === 'mouseout') canvas.blur();
    const { x, y } = getCanvasCursorPosition(event, canvas);
    const queue = this.queues.get(event.type);
    if (!queue) return true;
    let answer = true;
    // Handlers change the queue while it is walked: the walk offers the event to the listeners
    // registered when it began and still registered at their turn.
    for (const listener of [...queue]) {
      if (!queue.includes(listener)) continue;
      if (listener.hit(x, y, event)) {
        if (!listener.callback(x, y, event)) answer = false;
        if (TAKES_FOCUS.has(event.type)) this.mousefocusedCB = listener.callback;
      } else if (listener.callback === this.mousefocusedCB && FOLLOWS_FOCUS.has(event.type)) {
        if (!listener.callback(x, y, event)) answer = false;
        if (!KEEPS_FOCUS.has(event.type)) this.mousefocusedCB = undefined;
      }
    }
    return answer;
  };
}

/** A point in pixels; where it is measured from is said where it is used. */
export interface Point {
  x: number;
  y: number;
}

const TOUCH_TYPES = new Set(['touchstart', 'touchmove', 'touchend']);

interface PositionedEvent extends Event {
  touches?: TouchList;
  changedTouches?: TouchList;
  pageX?: number;
  pageY?: number;
  clientX?: number;
  clientY?: number;
}

/** The event's position relative to the canvas; not a number for events without one (keys). */
export function getCanvasCursorPosition(event: Event, canvas: HTMLCanvasElement): Point {
  const page = pagePosition(event);
  const offset = pageOffset(canvas);
  return { x: page.x - offset.x, y: page.y - offset.y };
}

function pagePosition(event: PositionedEvent): Point {
  if (TOUCH_TYPES.has(event.type)) {
    // When the last finger leaves, the touch that ended holds the point where it left.
    const touch = event.touches?.[0] ?? event.changedTouches?.[0];
    return touch ? { x: touch.pageX, y: touch.pageY } : { x: NaN, y: NaN };
  }
  const { pageX, pageY, clientX, clientY } = event;
  if (pageX || pageY) return { x: pageX ?? 0, y: pageY ?? 0 };
  if (clientX === undefined || clientY === undefined) return { x: NaN, y: NaN };
  const { body, documentElement: root } = document;
  return {
    x: clientX + body.scrollLeft + root.scrollLeft,
    y: clientY + body.scrollTop + root.scrollTop,
  };
}

/** The canvas's layout offset from the page, summed over its offset parents. */
function pageOffset(canvas: HTMLElement): Point {
  let x = 0;
  let y = 0;
  for (let node: Element | null = canvas; node instanceof HTMLElement; node = node.offsetParent) {
    x += node.offsetLeft;
    y += node.offsetTop;
  }
  return { x, y };
}
