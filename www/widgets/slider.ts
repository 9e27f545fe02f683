/*
 * Keeps a value within limits and on a step, changes it from keys, wheel, mouse and touch, and
 * draws it as a thumb on a track. The event manager calls one handler for all the listened types;
 * it derives a wanted value, passes it through the rounding and clamping, and reports it through
 * onchange only if it differs. Drag listeners exist only between press and release, and the
 * manager's mouse focus keeps a drag going outside the hit box. Drawing reads the current state
 * and is left to the caller.
 */
import { boundingBox, type eventManager } from './event_manager';
import { cancelEvent, wheelDirection } from './events';

export const SLIDER_HORIZONTAL = 0;
export const SLIDER_VERTICAL = 1;

export type SliderOrientation = typeof SLIDER_HORIZONTAL | typeof SLIDER_VERTICAL;

/**
 * Rounds to a whole number (halves up), moves it toward zero onto a multiple of `step` and
 * clamps it to [min, max].
 */
export function checkValue(value: number, min: number, max: number, step: number): number {
  const whole = Math.round(value);
  // The remainder has the sign of the dividend, so -7 with step 5 gives -7 + 2 = -5.
  const stepped = whole - (whole % step);
  // Clamping comes last, so a limit can be returned even when it is no multiple of step: 4 with
  // min 3 and step 5 becomes 0, then 3.
  return Math.min(max, Math.max(min, stepped));
}

const PAGE_STEPS = 2;
const TICK_RADIUS = 0.5;

const MOUSE_TYPES = [
  'mousedown',
  'mousewheel',
  'DOMMouseScroll',
  'mousemove',
  'mouseup',
  'mouseout',
] as const;
const DRAG_TYPES = ['mousemove', 'mouseup', 'mouseout'] as const;
const TOUCH_DRAG_TYPES = ['touchmove', 'touchend'] as const;
/**
 * Each of these types needs a field named after it plus "ID", because register and release build
 * the field name from the type.
 */
type ReleasableType = (typeof MOUSE_TYPES)[number] | (typeof TOUCH_DRAG_TYPES)[number];

/** A horizontal or vertical slider on a canvas; its owner draws it, normally from `onchange`. */
export class slider {
  readonly eventmanager: eventManager;
  readonly ctx: CanvasRenderingContext2D;
  x: number;
  y: number;
  length: number;
  width: number;
  orientation: SliderOrientation;
  min: number;
  max: number;
  /**
   * Must stay equal to max - min: pointedValue reads it, while valueToPos and draw subtract the
   * limits themselves.
   */
  range: number;
  step: number;
  value: number;
  onchange: () => void;
  name: string;
  sliderWidth: number;
  /**
   * Built once from the constructor's geometry; the hit test reads this box, not x, y, length or
   * width.
   */
  readonly bb: boundingBox;
  readonly keydown: number;
  readonly touchstartID: number;
  /**
   * Here and in the ids below, undefined means not registered; 0 is a valid id.
   */
  mousedownID: number | undefined;
  mousewheelID: number | undefined;
  DOMMouseScrollID: number | undefined;
  mousemoveID: number | undefined = undefined;
  mouseupID: number | undefined = undefined;
  mouseoutID: number | undefined = undefined;
  touchmoveID: number | undefined = undefined;
  touchendID: number | undefined = undefined;

  constructor(
    ctx: CanvasRenderingContext2D,
    x: number,
    y: number,
    length: number,
    width: number,
    orientation: SliderOrientation,
    min: number,
    max: number,
    step: number,
    value: number,
    eventmanager: eventManager,
    onchange: () => void,
    name: string,
  ) {
    if (min > max) [min, max] = [max, min];
    // The position formulas divide by these; without them no value would be a number.
    if (!(max > min) || !(step > 0) || !(length > width - 2)) {
      // Thrown before the first listen, so a refused slider leaves no listener behind. The negated
      // comparisons also refuse NaN.
      throw new RangeError(`slider ${name}: needs min < max, step > 0 and length > width - 2`);
    }
    this.ctx = ctx;
    this.x = x;
    this.y = y;
    this.length = length;
    this.width = width;
    this.orientation = orientation;
    this.min = min;
    this.max = max;
    this.range = max - min;
    this.step = step;
    // Assigned directly, so the starting value is corrected without a call to onchange.
    this.value = checkValue(value, min, max, step);
    this.eventmanager = eventmanager;
    this.onchange = onchange;
    this.name = name;
    // One pixel spare on each side of the thumb.
    this.sliderWidth = width - 2;
    this.bb =
      orientation === SLIDER_HORIZONTAL
        ? new boundingBox(x, y, length, width)
        : new boundingBox(x, y, width, length);
    this.keydown = eventmanager.listen('keydown', this.hit, this.eventhandler);
    this.mousedownID = eventmanager.listen('mousedown', this.hit, this.eventhandler);
    this.mousewheelID = eventmanager.listen('mousewheel', this.hit, this.eventhandler);
    this.DOMMouseScrollID = eventmanager.listen('DOMMouseScroll', this.hit, this.eventhandler);
    this.touchstartID = eventmanager.listen('touchstart', this.hit, this.eventhandler);
  }

  getValue(): number {
    return this.value;
  }

  /** Takes the leading whole number of the value's text (7.9 gives 7); no number, no change. */
  setValue(value: number | string): void {
    const whole = parseInt(String(value), 10);
    if (Number.isNaN(whole)) return;
    this.change(checkValue(whole, this.min, this.max, this.step));
  }

  /** The thumb centre's distance from the track's start; a vertical slider's maximum is on top. */
  valueToPos(): number {
    const share =
      this.orientation === SLIDER_HORIZONTAL
        ? (this.value - this.min) / (this.max - this.min)
        : (this.max - this.value) / (this.max - this.min);
    // With length 100 and a thumb of 10, a share of 0.4 gives 90 × 0.4 + 5 = 41.
    return (this.length - this.sliderWidth) * share + this.sliderWidth / 2;
  }

  /**
   * An arrow function in a field is one lasting object per slider, bound to it; the manager
   * compares hit and callback by identity to find duplicates.
   */
  readonly hit = (x: number, y: number): boolean => this.bb.contains(x, y);

  /**
   * Keys, wheel and the end of a mouse drag return early; press, move and touch leave the switch
   * and take their value from the position.
   */
  readonly eventhandler = (x: number, y: number, event: Event): boolean => {
    switch (event.type) {
      case 'keydown': {
        const wanted = this.keyedValue((event as KeyboardEvent).keyCode);
        if (wanted === undefined) return true;
        // The key is consumed even if the value stays the same, so End at the maximum does not
        // scroll the page.
        this.change(this.checked(wanted));
        return cancelEvent(event);
      }
      case 'touchstart':
      case 'touchmove':
      case 'touchend':
        // After the first touch the mouse events that the browser emulates are ignored.
        MOUSE_TYPES.forEach((type) => this.release(type));
        if (event.type === 'touchstart') TOUCH_DRAG_TYPES.forEach((type) => this.register(type));
        // Releasing first does not lose the last point: the code after the switch still sets the
        // value from where the finger left.
        if (event.type === 'touchend') TOUCH_DRAG_TYPES.forEach((type) => this.release(type));
        break;
      case 'mousewheel':
      case 'DOMMouseScroll':
        // A turn away from the user has direction -1, so subtracting it raises the value by one
        // step.
        this.change(this.checked(this.value - wheelDirection(event) * this.step));
        return cancelEvent(event);
      case 'mousedown':
        DRAG_TYPES.forEach((type) => this.register(type));
        break;
      case 'mousemove':
        break;
      // This is mouseup or mouseout. Their position is not read, so the value stays as the last
      // press or move set it.
      default:
        DRAG_TYPES.forEach((type) => this.release(type));
        return cancelEvent(event);
    }
    this.change(this.checked(this.pointedValue(x, y)));
    return false;
  };

  draw(): void {
    const { ctx, length, width, sliderWidth } = this;
    const middle = width / 2;
    ctx.save();
    ctx.translate(this.x, this.y);
    if (this.orientation === SLIDER_VERTICAL) {
      // (u, v) lands at (x + v, y + u): the same drawing serves both orientations.
      ctx.scale(-1, 1);
      // A point is rotated first, to (-v, u), then mirrored to (v, u), and last moved by (x, y).
      ctx.rotate(Math.PI / 2);
    }

    ctx.fillStyle = 'rgba(180,180,180,1)';
    ctx.fillRect(0, 0, length, width);

    // Sunken track: dark at the top and left, light at the bottom and right.
    ctx.lineWidth = 1;
    ctx.strokeStyle = 'rgba(255,255,255,1)';
    this.polyline([0, width], [length, width], [length, 0]);
    ctx.strokeStyle = 'rgba(0,0,0,1)';
    this.polyline([0, width], [0, 0], [length, 0]);

    ctx.strokeStyle = 'rgba(90,90,90,1)';
    const steps = (this.max - this.min) / this.step;
    const spacing = (length - sliderWidth) / steps;
    // A step that does not divide the range makes steps fractional: 0..10 by 3 gives ticks for k 0
    // to 3, at 5, 32, 59 and 86 on a 100 × 12 track.
    for (let k = 0; k <= steps; k++) {
      ctx.beginPath();
      ctx.arc(sliderWidth / 2 + k * spacing, middle, TICK_RADIUS, 0, 2 * Math.PI);
      ctx.stroke();
    }

    const thumb = this.valueToPos();
    const radius = sliderWidth / 2;
    ctx.beginPath();
    ctx.arc(thumb, middle, radius, 0, 2 * Math.PI);
    ctx.fillStyle = 'rgba(230,230,230,1)';
    ctx.fill();
    ctx.strokeStyle = 'rgba(220,220,220,1)';
    ctx.lineWidth = 1;
    ctx.stroke();
    // Angles run clockwise from the right, so the light arc covers the left and top and the dark
    // one the right and bottom, which makes the thumb look raised.
    this.rim(thumb, middle, radius, 0.9 * Math.PI, 1.6 * Math.PI, 'rgba(255,255,255,1)');
    this.rim(thumb, middle, radius, 0, 0.65 * Math.PI, 'rgba(100,100,100,1)');
    ctx.restore();
  }

  /** The value a key asks for, or undefined for a key the slider leaves alone. */
  private keyedValue(keyCode: number): number | undefined {
    // The results may lie off the step or beyond the limits; the caller corrects them. Up and
    // Right raise the value in both orientations.
    switch (keyCode) {
      case 36: // Home
        return this.min;
      case 35: // End
        return this.max;
      case 33: // Page Up
        return this.value + PAGE_STEPS * this.step;
      case 34: // Page Down
        return this.value - PAGE_STEPS * this.step;
      case 37: // Left
      case 40: // Down
        return this.value - this.step;
      case 38: // Up
      case 39: // Right
        return this.value + this.step;
    }
    return undefined;
  }

  private checked(value: number): number {
    return checkValue(value, this.min, this.max, this.step);
  }

  private change(value: number): void {
    // Without this, a drag within one step would call onchange for each move. The value is stored
    // before the call so that a redraw from onchange shows it.
    if (value === this.value) return;
    this.value = value;
    this.onchange();
  }

  /** The value under a pointer at (x, y), before `checkValue`. */
  private pointedValue(x: number, y: number): number {
    // The inverse of valueToPos: on a 0..10 track at x 0 with length 100 and a thumb of 10, x 50
    // gives 10 × 45 / 90 = 5. Points beyond the travel give values outside the limits.
    const start = this.sliderWidth / 2;
    const travel = this.length - this.sliderWidth;
    return this.orientation === SLIDER_HORIZONTAL
      ? this.min + (this.range * (x - (this.x + start))) / travel
      : this.max - (this.range * (y - (this.y + start))) / travel;
  }

  private register(type: ReleasableType): void {
    // Listens only while the id is undefined, so repeated presses or touches add no second
    // listener.
    this[`${type}ID`] ??= this.eventmanager.listen(type, this.hit, this.eventhandler);
  }

  private release(type: ReleasableType): void {
    const id = this[`${type}ID`];
    if (id === undefined) return;
    this.eventmanager.quitlistening(type, id);
    // Clearing the id lets the next press or touch register the type again.
    this[`${type}ID`] = undefined;
  }

  private polyline(...points: [number, number][]): void {
    const { ctx } = this;
    ctx.beginPath();
    points.forEach(([u, v], i) => (i === 0 ? ctx.moveTo(u, v) : ctx.lineTo(u, v)));
    ctx.stroke();
  }

  private rim(
    u: number,
    v: number,
    radius: number,
    from: number,
    to: number,
    colour: string,
  ): void {
    const { ctx } = this;
    ctx.beginPath();
    ctx.arc(u, v, radius, from, to, false);
    ctx.strokeStyle = colour;
    ctx.stroke();
  }
}
