import { drawArrow } from '../drawing/arrows';
import { geometry, setGeometryFrom } from './geometry';
import { drawPicture } from '../drawing/picture';
import { canvasOf } from './simulations';
import { Table } from './trigonometric_table';

const boxUrl = new URL('./img/box.png', import.meta.url).href;

const CANVAS = canvasOf('coilSimulation');
const FRAME_MS = 16;
const STEP = 0.005;
const BOX_SIZE = 70;
const SPRING_START = 20;
// 100 radians: a symmetric head, sides 30.4° off the shaft.
const HEAD_ANGLE = 100;
const MIN_VECTOR = 5;

/** Ten turns of the coil per unit of u, starting half a turn in (3π at u = 0.05). */
function phase(u: number): number {
  return (Math.PI / 0.05) * u + Math.PI / 0.5;
}

/**
 * The coil of a spring of turn radius `r` about the line y = `axis`, from `x_init` to the box at
 * `x_max`: its points in order, from where the straight lead-in meets it to the box.
 */
export function coilPoints(
  x_init: number,
  x_max: number,
  r: number,
  axis: number,
): [x: number, y: number][] {
  const stretch = x_max - x_init - r;
  const point = (u: number): [number, number] => [
    r * Table.cos(phase(u)) + stretch * u + x_init,
    -r * Table.sin(phase(u)) + axis,
  ];
  const points = [point(0.05)];
  for (let u = 0.051; u < 1; u += 0.006) points.push(point(u));
  return points;
}

/** A horizontal vector from (x, y) to tipX; one of 5 px or less would be all head. */
function drawVector(
  ctx: CanvasRenderingContext2D,
  x: number,
  y: number,
  tipX: number,
  colour: string,
): void {
  if (Math.abs(tipX - x) <= MIN_VECTOR) return;
  ctx.fillStyle = colour;
  ctx.strokeStyle = colour;
  ctx.lineWidth = 5;
  drawArrow(ctx, x, y, tipX, y, 1, 1, HEAD_ANGLE, 10);
}

/** A box on a spring fastened to a wall, moving as a prescribed sine about its rest line. */
class CoilSimulation {
  canvas: HTMLCanvasElement | undefined;
  /** Phase of the motion in radians; never wrapped. */
  time = 0;
  active = false;
  box_image = new Image();
  vel_vec = false;
  acel_vec = false;
  coil_loop: number | undefined;
  coil_ctx: CanvasRenderingContext2D | undefined;
  coil_r = 30;

  private readonly onResize = (): void => this.restart();
  private readonly onFrame = (): void => this.drawLoop();

  init(): void {
    if (this.active) return;
    // Without its canvas (or a 2-D context) the simulation stays idle.
    const canvas = document.getElementById(CANVAS);
    if (!(canvas instanceof HTMLCanvasElement)) return;
    const ctx = canvas.getContext('2d');
    if (!ctx) return;
    this.canvas = canvas;
    window.addEventListener('resize', this.onResize);
    this.box_image.src = boxUrl;
    this.coil_ctx = ctx;
    this.restart();
    this.coil_loop = window.setInterval(this.onFrame, FRAME_MS);
    this.active = true;
  }

  end(): void {
    window.removeEventListener('resize', this.onResize);
    window.clearInterval(this.coil_loop);
    this.active = false;
  }

  restart(): void {
    const canvas = this.canvas;
    if (!canvas) return;
    canvas.width = window.innerWidth - 55;
    canvas.height = 200;
    setGeometryFrom(canvas);
  }

  drawLoop(): void {
    const ctx = this.coil_ctx;
    if (!ctx) return;
    const { width, height } = geometry;
    this.time += STEP;

    this.background();

    ctx.beginPath();
    ctx.lineWidth = 2;
    ctx.strokeStyle = 'black';
    ctx.moveTo(0.6 * width, 0);
    ctx.lineTo(0.6 * width, height);
    ctx.stroke();

    this.coil_dynamics();

    ctx.fillStyle = 'gray';
    ctx.fillRect(0, 0, 10, height);
    ctx.fillRect(0, height / 2 + this.coil_r + 5, width, 100);
  }

  background(): void {
    const ctx = this.coil_ctx;
    if (!ctx) return;
    ctx.fillStyle = 'lightgray';
    ctx.beginPath();
    ctx.rect(0, 0, geometry.width, geometry.height);
    ctx.fill();
  }

  coil_dynamics(): void {
    const { width } = geometry;
    this.coil(SPRING_START, 0.6 * width + 0.25 * width * Table.sin(this.time));
  }

  /** The spring from x_init to the box at x_max, then the box and its vectors. */
  coil(x_init: number, x_max: number): void {
    const ctx = this.coil_ctx;
    if (!ctx) return;
    const points = coilPoints(x_init, x_max, this.coil_r, geometry.c_y);

    ctx.lineWidth = 5;
    ctx.strokeStyle = 'darkgreen';

    let [x, y] = points[0];
    ctx.beginPath();
    ctx.moveTo(0, y);
    ctx.lineTo(x, y);
    ctx.stroke();

    for (const [nextX, nextY] of points.slice(1)) {
      ctx.beginPath();
      ctx.moveTo(x, y);
      ctx.lineTo(nextX, nextY);
      ctx.stroke();
      x = nextX;
      y = nextY;
    }

    this.box_draw(x, y);
    if (this.vel_vec) drawVector(ctx, x, y, x + 100 * Table.cos(this.time), 'red');
    if (this.acel_vec) drawVector(ctx, x, y, x - 80 * Table.sin(this.time), 'blue');
  }

  /** The box picture with its left edge at x, centred vertically on y. */
  box_draw(x: number, y: number): void {
    if (this.coil_ctx) {
      drawPicture(this.coil_ctx, this.box_image, x, y - BOX_SIZE / 2, BOX_SIZE, BOX_SIZE);
    }
  }

  setVelVec(): void {
    this.vel_vec = !this.vel_vec;
  }

  setAcelVec(): void {
    this.acel_vec = !this.acel_vec;
  }
}

export const coilSimulation = new CoilSimulation();
