import { drawArrow } from './arrows';

const FULL_TURN = 2 * Math.PI;
// Canvas angles grow clockwise from 3 o'clock: 12 o'clock is three quarters of a turn.
const TWELVE = (3 * Math.PI) / 2;
const NUMERALS = ['3', '4', '5', '6', '7', '8', '9', '10', '11', '12', '1', '2'];
const STAFF_SHADOW_STEP = 0.1;

/** The directions of the hour, minute and second hands at `time` (local), in canvas radians. */
export function handAngles(time: Date): { hour: number; minute: number; second: number } {
  const hours = time.getHours();
  const minutes = time.getMinutes();
  return {
    // Hours count 0 to 23: past noon the hand has gone once round.
    hour: TWELVE + (FULL_TURN / 12) * (hours + minutes / 60),
    minute: TWELVE + (FULL_TURN / 60) * minutes,
    second: TWELVE + (FULL_TURN / 60) * time.getSeconds(),
  };
}

/** The point at `distance` from (x, y) along `angle`. */
export function pointAt(x: number, y: number, angle: number, distance: number): [number, number] {
  return [x + distance * Math.cos(angle), y + distance * Math.sin(angle)];
}

/** An analog wall clock on the canvas with the given id, redrawn every second from local time. */
export class Clock {
  readonly canvas: HTMLCanvasElement;
  readonly context: CanvasRenderingContext2D;
  readonly centreX: number;
  readonly centreY: number;
  readonly radius: number;
  readonly fontSize: number;

  constructor(id: string) {
    const canvas = document.getElementById(id);
    const context = canvas instanceof HTMLCanvasElement ? canvas.getContext('2d') : null;
    // The caller's error, but one that names itself.
    if (!context) throw new Error(`Clock: "${id}" names no canvas with a 2-D context`);
    this.canvas = canvas as HTMLCanvasElement;
    this.context = context;
    this.centreX = this.canvas.width / 2;
    this.centreY = this.canvas.height / 2;
    this.radius = 0.85 * Math.min(this.centreX, this.centreY);
    this.fontSize = this.radius / 3;
  }

  /** Redraws once a second from now on; the first picture comes with the first tick. */
  start(): void {
    window.setInterval(() => this.drawclock(), 1000);
  }

  drawclock(): void {
    const ctx = this.context;
    ctx.save();
    const now = new Date();
    ctx.clearRect(0, 0, this.canvas.width, this.canvas.height);
    ctx.strokeStyle = 'rgb(0,0,0)';
    ctx.fillStyle = 'rgb(0,0,0)';
    this.shadow(0, 0, 'rgba(0,0,0,0)');
    this.drawbody();
    this.drawback();
    this.drawhands(now);
    this.drawhighlights();
    ctx.restore();
  }

  /** k times the radius, never below 1 px, for everything that scales with the clock. */
  w(k: number): number {
    return Math.max(k * this.radius, 1);
  }

  private drawbody(): void {
    const ctx = this.context;
    ctx.save();
    this.shadow(this.w(0.04), this.w(0.04), 'rgba(0,0,0,.2)');
    this.circle(this.radius);
    ctx.fillStyle = 'rgb(255,255,180)';
    ctx.fill();
    // A dark green rim with a light green line along its middle.
    ctx.strokeStyle = 'rgb(30,110,30)';
    ctx.lineWidth = this.w(1 / 5);
    ctx.stroke();
    ctx.strokeStyle = 'rgb(70,150,80)';
    ctx.lineWidth = this.w(1 / 15);
    ctx.stroke();
    ctx.restore();
  }

  private drawback(): void {
    const ctx = this.context;
    const r = this.radius;
    ctx.save();
    // The path starts at the centre, so a hairline joins the centre to the ring.
    ctx.beginPath();
    ctx.moveTo(this.centreX, this.centreY);
    ctx.arc(this.centreX, this.centreY, this.w(0.03), 0, FULL_TURN);
    ctx.lineWidth = 1;
    ctx.stroke();
    this.marks(60, 0.9 * r, 1);
    this.marks(12, 0.8 * r, this.w(0.05));
    this.numerals();
    ctx.restore();
  }

  /** `count` marks from `inner` out to 0.95 r. */
  private marks(count: number, inner: number, lineWidth: number): void {
    const ctx = this.context;
    ctx.lineWidth = lineWidth;
    for (let k = 0; k < count; k++) {
      const angle = (k * FULL_TURN) / count;
      ctx.beginPath();
      ctx.moveTo(...this.along(angle, inner));
      ctx.lineTo(...this.along(angle, 0.95 * this.radius));
      ctx.stroke();
    }
  }

  private numerals(): void {
    const ctx = this.context;
    const r = this.radius;
    ctx.font = `${this.fontSize}px Times,'Times New Roman',sans-serif`;
    ctx.textBaseline = 'middle';
    ctx.textAlign = 'left';
    NUMERALS.forEach((text, k) => {
      const angle = (k * FULL_TURN) / 12;
      const cos = Math.cos(angle);
      const sin = Math.sin(angle);
      const width = ctx.measureText(text).width;
      // "3" stands right of its point, "9" left of it, "12" and "6" centred; the bottom ones
      // sink and the top ones rise, so that the twelve look evenly set.
      const x = 0.5 * r * cos + this.centreX - ((1 - cos) / 2) * width;
      const y = 0.5 * r * sin + this.centreY + (this.fontSize / 3) * sin;
      ctx.fillText(text, x, y);
    });
  }

  private drawhands(now: Date): void {
    const ctx = this.context;
    const angles = handAngles(now);
    ctx.save();

    // Staff shadow: the fill is transparent on every canvas, so the passes leave no trace.
    ctx.shadowBlur = this.w(0.02);
    ctx.fillStyle = 'rgba(100,80,40,0)';
    for (let k = 0; k < this.w(0.07); k += STAFF_SHADOW_STEP) {
      ctx.shadowColor = 'rgba(0,0,0,.01)';
      ctx.shadowOffsetX = k;
      ctx.shadowOffsetY = k;
      this.circle(this.w(0.04));
      ctx.fill();
    }

    ctx.shadowColor = 'rgba(0,5,0,.5)';
    ctx.fillStyle = 'rgb(0,0,0)';
    ctx.strokeStyle = 'rgb(0,0,0)';
    this.hand({
      angle: angles.hour,
      lift: 0.03,
      length: 0.5,
      headAngle: Math.PI / 4,
      head: 0.15,
      lineWidth: this.w(0.03),
      tail: 0.2,
      tailWidth: this.w(0.06),
    });
    this.hand({
      angle: angles.minute,
      lift: 0.05,
      length: 0.85,
      headAngle: Math.PI / 4,
      head: 0.2,
      lineWidth: this.w(0.03),
      tail: 0.25,
      tailWidth: this.w(0.06),
    });
    ctx.fillStyle = 'rgb(255,0,0)';
    ctx.strokeStyle = 'rgb(255,0,0)';
    this.hand({
      angle: angles.second,
      lift: 0.07,
      length: 0.75,
      headAngle: Math.PI / 20,
      head: 0.22,
      lineWidth: 1.01,
      tail: 0.25,
      tailWidth: this.w(0.04),
    });

    // The cap still casts the second hand's shadow.
    this.circle(this.w(0.04));
    ctx.fillStyle = 'rgb(100,80,40)';
    ctx.fill();
    ctx.restore();

    this.circle(this.w(0.03));
    ctx.fillStyle = 'rgb(255,255,0)';
    ctx.fill();
  }

  private drawhighlights(): void {
    const ctx = this.context;
    const r = this.radius;
    ctx.save();
    this.shadow(this.w(0.05), this.w(0.08), 'rgba(0,0,0,.5)');
    // A broad translucent ring that lets the marks show through.
    this.circle(0.9 * r);
    ctx.strokeStyle = 'rgba(255,255,255,.40)';
    ctx.lineWidth = this.w(0.1);
    ctx.stroke();
    ctx.strokeStyle = 'rgba(255,255,255,.45)';
    ctx.lineWidth = this.w(0.03);
    ctx.stroke();
    // Glass; its inner circle keeps 10 px on every clock.
    const glass = ctx.createRadialGradient(
      this.centreX + 0.1 * r,
      this.centreY - 0.3 * r,
      10,
      this.centreX,
      this.centreY,
      r,
    );
    glass.addColorStop(0, 'rgba(255,255,255,.2)');
    glass.addColorStop(0.01, 'rgba(255,255,255,.1)');
    glass.addColorStop(1, 'rgba(255,255,255,0)');
    this.circle(r);
    ctx.fillStyle = glass;
    ctx.fill();
    ctx.restore();
  }

  /** A hand from the centre along `angle`, with a back end along the opposite angle. */
  private hand(hand: Hand): void {
    const ctx = this.context;
    const r = this.radius;
    ctx.shadowOffsetX = this.w(hand.lift);
    ctx.shadowOffsetY = this.w(hand.lift);
    ctx.lineWidth = hand.lineWidth;
    const [tipX, tipY] = this.along(hand.angle, hand.length * r);
    drawArrow(ctx, this.centreX, this.centreY, tipX, tipY, 3, 1, hand.headAngle, hand.head * r);
    ctx.beginPath();
    ctx.moveTo(this.centreX, this.centreY);
    ctx.lineTo(...this.along(hand.angle + Math.PI, hand.tail * r));
    ctx.lineWidth = hand.tailWidth;
    ctx.stroke();
  }

  /** Shadow offset (both axes), blur and colour. */
  private shadow(offset: number, blur: number, colour: string): void {
    const ctx = this.context;
    ctx.shadowOffsetX = offset;
    ctx.shadowOffsetY = offset;
    ctx.shadowBlur = blur;
    ctx.shadowColor = colour;
  }

  /** Begins a path holding the full circle of the given radius about the centre. */
  private circle(radius: number): void {
    this.context.beginPath();
    this.context.arc(this.centreX, this.centreY, radius, 0, FULL_TURN);
  }

  /** The point at distance `distance` from the centre along `angle`. */
  private along(angle: number, distance: number): [number, number] {
    return pointAt(this.centreX, this.centreY, angle, distance);
  }
}

interface Hand {
  angle: number;
  /** Shadow offset as a share of the radius: the hands look stacked at growing heights. */
  lift: number;
  /** Front length, head length and back-end length, as shares of the radius. */
  length: number;
  head: number;
  tail: number;
  headAngle: number;
  lineWidth: number;
  tailWidth: number;
}
