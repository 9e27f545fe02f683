/*
 * Draws a button on a canvas and turns mouse and key events into its up or down state. The
 * constructor registers permanent listeners for "keydown" and "mousedown"; a press adds temporary
 * ones for its release, which are dropped again when it ends. All events pass through one handler
 * that compares the state before and after, calls `onchange` only on a difference and consumes
 * only such events. Nothing is redrawn here on a change: `draw` paints the current state when the
 * owner calls it.
 */
import { colorObject } from '../drawing/color';
import { boundingBox, type eventManager } from './event_manager';
import { cancelEvent } from './events';
// The roundedRect operation that the documents install on every 2-D context.
import '../drawing/rounded_rect';

/**
 * Down is 0 and therefore falsy, so a state constant must not be passed where a pressed flag is
 * expected.
 */
export const CVS_BUTTON_DOWN = 0;
export const CVS_BUTTON_UP = 1;
export const CVS_BUTTON_NORMAL = 0;
export const CVS_BUTTON_TOGGLE = 1;
export const CVS_BUTTON_LEFT_ARROW = 2;
export const CVS_BUTTON_RIGHT_ARROW = 3;

export type ButtonState = typeof CVS_BUTTON_DOWN | typeof CVS_BUTTON_UP;
export type ButtonType =
  | typeof CVS_BUTTON_NORMAL
  | typeof CVS_BUTTON_TOGGLE
  | typeof CVS_BUTTON_LEFT_ARROW
  | typeof CVS_BUTTON_RIGHT_ARROW;

const ENTER = 13;
const RADIUS = 2;
const RING = 7;
const DOT = 2;

/**
 * Each name plus "ID" is the field that holds the listener's id; `register` and `release` rely on
 * that spelling.
 */
type TemporaryType = 'mouseup' | 'mouseout' | 'keyup';

/** A push button or a toggle on a canvas; its owner draws it, normally from `onchange`. */
export class button {
  readonly eventmanager: eventManager;
  readonly ctx: CanvasRenderingContext2D;
  x: number;
  y: number;
  width: number;
  height: number;
  onchange: () => void;
  name: string;
  state: ButtonState;
  type: ButtonType;
  toggle: boolean;
  color: string;
  /**
   * Fixed at construction: later changes to `x`, `y`, `width` or `height` affect the drawing, not
   * the hit test.
   */
  readonly bb: boundingBox;
  readonly keydown: number;
  readonly mousedownID: number;
  /**
   * For the three temporary listeners, undefined means not listening; 0 is a valid id.
   */
  mouseupID: number | undefined = undefined;
  mouseoutID: number | undefined = undefined;
  keyupID: number | undefined = undefined;
  /**
   * Parsed once from the constructor's colour; the faces are shaded from this, not from `color`.
   */
  private readonly shades: colorObject;

  /** `state` is a pressed flag, not a state constant: true starts the button down. */
  constructor(
    ctx: CanvasRenderingContext2D,
    x: number,
    y: number,
    width: number,
    height: number,
    eventmanager: eventManager,
    onchange: () => void,
    name: string,
    type: ButtonType = CVS_BUTTON_NORMAL,
    state?: boolean,
    color = 'rgba(205,205,205,1)',
  ) {
    this.ctx = ctx;
    this.x = x;
    this.y = y;
    this.width = width;
    this.height = height;
    this.eventmanager = eventmanager;
    this.onchange = onchange;
    this.name = name;
    this.type = type;
    this.toggle = type === CVS_BUTTON_TOGGLE;
    this.state = state ? CVS_BUTTON_DOWN : CVS_BUTTON_UP;
    this.color = color;
    this.shades = new colorObject(color);
    this.bb = new boundingBox(x, y, width, height);
    // `hit` and `eventhandler` are arrow-function fields, so they exist before this body runs and
    // keep `this` when the manager calls them.
    this.keydown = eventmanager.listen('keydown', this.hit, this.eventhandler);
    this.mousedownID = eventmanager.listen('mousedown', this.hit, this.eventhandler);
  }

  getstate(): ButtonState {
    return this.state;
  }

  /** No flag at all means up. */
  setstate(pressed?: boolean): void {
    const old = this.state;
    this.state = pressed ? CVS_BUTTON_DOWN : CVS_BUTTON_UP;
    // The new state is stored first, so an `onchange` that draws shows it.
    if (this.state !== old) this.onchange();
  }

  readonly hit = (x: number, y: number): boolean => this.bb.contains(x, y);

  /**
   * Returns true when the state did not change, which leaves the event to others. The position is
   * unused because the manager has already chosen the receiver.
   */
  readonly eventhandler = (_x: number, _y: number, event: Event): boolean => {
    const old = this.state;
    switch (event.type) {
      case 'keydown':
        if ((event as KeyboardEvent).keyCode !== ENTER) return true;
        // Key repeats while Enter is held come through here again; `register` then keeps the
        // existing listener and a push button stays down.
        this.register('keyup');
        this.press();
        break;
      case 'keyup':
        if ((event as KeyboardEvent).keyCode === ENTER) {
          this.release('keyup');
          if (!this.toggle) this.state = CVS_BUTTON_UP;
        }
        break;
      case 'mousedown':
        this.press();
        // A toggle changes on the press alone, so it needs no release events.
        if (!this.toggle) {
          this.register('mouseup');
          this.register('mouseout');
        }
        break;
      case 'mouseup':
      case 'mouseout':
        // A push button comes up wherever the pointer is, since the position is not checked.
        if (!this.toggle) this.state = CVS_BUTTON_UP;
        // Whichever of the two arrives first ends the press.
        this.release('mouseup');
        this.release('mouseout');
        break;
    }
    if (this.state === old) return true;
    this.onchange();
    return cancelEvent(event);
  };

  draw(): void {
    const { ctx } = this;
    ctx.save();
    ctx.strokeStyle = 'rgb(0,0,0)';
    ctx.lineWidth = 1;
    if (this.type === CVS_BUTTON_NORMAL) this.drawPushButton();
    else if (this.toggle) this.drawToggle();
    this.drawLabel();
    ctx.restore();
  }

  private press(): void {
    // A push button is set, not flipped, so a repeated press leaves it down.
    if (this.toggle) this.state = this.state === CVS_BUTTON_DOWN ? CVS_BUTTON_UP : CVS_BUTTON_DOWN;
    else this.state = CVS_BUTTON_DOWN;
  }

  private register(type: TemporaryType): void {
    // `??=` listens only if the field is undefined; a test for truthiness would register again
    // over the valid id 0.
    this[`${type}ID`] ??= this.eventmanager.listen(type, this.hit, this.eventhandler);
  }

  private release(type: TemporaryType): void {
    const id = this[`${type}ID`];
    if (id === undefined) return;
    this.eventmanager.quitlistening(type, id);
    // Clearing the id lets the next press register anew.
    this[`${type}ID`] = undefined;
  }

  private drawPushButton(): void {
    const { ctx, x, y, width, height } = this;
    // Two outlines one pixel apart, black and then white, give the edge its relief; the face then
    // covers the inside.
    ctx.roundedRect(x, y, width - 1, height - 1, RADIUS, false, true);
    ctx.strokeStyle = 'rgb(255,255,255)';
    ctx.roundedRect(x + 1, y + 1, width, height, RADIUS, false, true);
    if (this.state === CVS_BUTTON_DOWN) {
      // The pressed face starts one pixel nearer the top left corner than the raised one and is
      // one pixel larger each way.
      const face: FaceRect = [x + 1, y + 1, width - 3, height - 3];
      const gloss = ctx.createLinearGradient(x + 1, y + 1, x + 1, y + height - 3);
      gloss.addColorStop(0, 'rgba(180,180,180,.6)');
      gloss.addColorStop(0.3, 'rgba(245,245,245,1.0)');
      gloss.addColorStop(1, 'rgba(0,0,0,.5)');
      this.drawFace(face, this.shades.mult(0.75), gloss);
    } else {
      const face: FaceRect = [x + 2, y + 2, width - 4, height - 4];
      const gloss = ctx.createLinearGradient(x + 2, y + 2, x + 2, y + height);
      gloss.addColorStop(0, 'rgba(255,255,255,1)');
      gloss.addColorStop(1, 'rgba(245,245,245,0.0)');
      this.drawFace(face, this.shades.mult(0.92), gloss);
    }
  }

  /** The face in its shade, then the same rounded rectangle again in its gloss. */
  private drawFace(face: FaceRect, shade: string, gloss: CanvasGradient): void {
    const { ctx } = this;
    ctx.fillStyle = shade;
    ctx.roundedRect(...face, RADIUS, true, false);
    ctx.fillStyle = gloss;
    ctx.roundedRect(...face, RADIUS, true, false);
  }

  private drawToggle(): void {
    const { ctx, x, y, width, height } = this;
    // The ring sits a quarter of the way across, which leaves the rest of the box for the label.
    const cx = x + 0.25 * width;
    const cy = y + 0.5 * height;
    // Clearing its own rectangle first keeps redraws from piling up.
    ctx.clearRect(x, y, width, height);
    ctx.beginPath();
    ctx.arc(cx, cy, RING, 0, 2 * Math.PI);
    ctx.strokeStyle = 'rgb(0,0,0)';
    ctx.stroke();
    if (this.state === CVS_BUTTON_DOWN) {
      ctx.beginPath();
      ctx.arc(cx, cy, DOT, 0, 2 * Math.PI);
      ctx.fillStyle = 'rgb(0,0,0)';
      ctx.fill();
    }
  }

  private drawLabel(): void {
    const { ctx, x, y, width, height, name } = this;
    // An empty name draws nothing.
    if (!name) return;
    ctx.fillStyle = 'rgb(0,0,0)';
    ctx.textBaseline = 'middle';
    // The label of a pushed face sinks with it.
    const sunk = !this.toggle && this.state === CVS_BUTTON_DOWN ? 1 : 0;
    // A toggle's label starts 20 to the right of the ring's centre. Other labels are centred by
    // their measured width, which depends on the font set on the context.
    const left = this.toggle
      ? x + 0.25 * width + 20
      : x + width / 2 - ctx.measureText(name).width / 2;
    ctx.fillText(name, left, y + height / 2 + sunk);
  }
}

/**
 * A tuple rather than an array, so it can be spread into the first four arguments of
 * `roundedRect`.
 */
type FaceRect = [x: number, y: number, width: number, height: number];
