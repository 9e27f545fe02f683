import { drawArrow } from '../drawing/arrows';
import { geometry, setGeometryFrom } from './geometry';
import { drawPicture, picture } from '../drawing/picture';
import { canvasOf } from './simulations';
import { Table } from './trigonometric_table';

const moonUrl = new URL('./img/moon.png', import.meta.url).href;
const earthUrl = new URL('./img/earth.png', import.meta.url).href;

const CANVAS = canvasOf('circularMotion');
const FRAME_MS = 16;
const STEP = 0.01;
const STARS = 1000;
const EARTH_SIZE = 75;
const MOON_SIZE = 12;
const VELOCITY_LENGTH = 50;
// 100 radians: a symmetric head, sides 30.4° off the shaft.
const HEAD_ANGLE = 100;

function drawCentred(
  ctx: CanvasRenderingContext2D,
  image: HTMLImageElement,
  x: number,
  y: number,
  size: number,
): void {
  drawPicture(ctx, image, x - size / 2, y - size / 2, size, size);
}

/** A satellite circling the Earth, with switchable centripetal, velocity and position drawings. */
class CircularMotion {
  /** The satellite's angle in radians; never wrapped. */
  time = 0;
  /** The angle swept by the position arc in the current revolution. */
  theta = 0;
  vel_vec = false;
  acel_vec = false;
  position = false;
  active = false;
  circular_loop: number | undefined;
  canvas: HTMLCanvasElement | undefined;
  ctx: CanvasRenderingContext2D | undefined;
  moon: HTMLImageElement | undefined;
  earth: HTMLImageElement | undefined;
  backgroud_img: ImageData | undefined;

  private readonly onResize = (): void => this.resize();
  private readonly onFrame = (): void => this.drawLoop();

  init(): void {
    if (this.active) return;
    // Without its canvas (or a 2-D context) the simulation stays idle.
    const canvas = document.getElementById(CANVAS);
    if (!(canvas instanceof HTMLCanvasElement)) return;
    // The background is read back at every resize.
    const ctx = canvas.getContext('2d', { willReadFrequently: true });
    if (!ctx) return;
    this.canvas = canvas;
    this.moon = picture(moonUrl);
    this.earth = picture(earthUrl);
    window.addEventListener('resize', this.onResize);
    this.ctx = ctx;
    this.resize();
    this.circular_loop = window.setInterval(this.onFrame, FRAME_MS);
    this.active = true;
  }

  end(): void {
    window.removeEventListener('resize', this.onResize);
    window.clearInterval(this.circular_loop);
    this.active = false;
  }

  resize(): void {
    const { canvas, ctx } = this;
    if (!canvas || !ctx) return;
    // A collapsed block has no width to give its paragraph (some web views still lay it out ahead).
    const paragraph = document.getElementById('p_circle_animation');
    const open = paragraph && !paragraph.closest('details:not([open])');
    const p = (open && paragraph.clientWidth) || window.innerWidth - 55;
    const side = p < window.innerHeight ? p : window.innerHeight;
    canvas.width = side;
    canvas.height = side;
    setGeometryFrom(canvas);
    this.background();
    const { width, height } = geometry;
    // A canvas without pixels has nothing to save (and reading it would throw).
    this.backgroud_img =
      width > 0 && height > 0 ? ctx.getImageData(0, 0, width, height) : undefined;
  }

  background(): void {
    const ctx = this.ctx;
    if (!ctx) return;
    const { width, height } = geometry;
    ctx.fillStyle = 'black';
    ctx.fillRect(0, 0, width, height);
    ctx.fillStyle = 'white';
    for (let i = 0; i < STARS; i++) {
      ctx.beginPath();
      ctx.arc(Math.random() * width, Math.random() * height, 0.5, 0, 2 * Math.PI);
      ctx.fill();
    }
  }

  drawLoop(): void {
    const ctx = this.ctx;
    if (!ctx) return;
    const t = (this.time += STEP);
    const theta = (this.theta += STEP);
    const { width, c_x, c_y } = geometry;
    const R = 0.3 * width;

    if (this.backgroud_img) ctx.putImageData(this.backgroud_img, 0, 0);

    ctx.fillStyle = 'gray';
    ctx.strokeStyle = 'gray';
    ctx.lineWidth = 1.2;
    drawArrow(ctx, c_x, c_y, width - 10, c_y, 1, 1, HEAD_ANGLE, 8);
    drawArrow(ctx, c_x, c_y, c_x, 10, 1, 1, HEAD_ANGLE, 8);

    this.earth_image(c_x, c_y);

    ctx.lineWidth = 3;
    // This frame still sweeps past a full turn, which closes the circle once.
    if (theta > 2 * Math.PI) this.theta = STEP;
    if (this.position) {
      ctx.strokeStyle = 'green';
      ctx.beginPath();
      ctx.arc(c_x, c_y, R, -theta, 0, false);
      ctx.stroke();
    }

    // Counter-clockwise on screen: y grows downward.
    const x = R * Table.cos(t) + c_x;
    const y = -R * Table.sin(t) + c_y;

    if (this.acel_vec) {
      const x1 = 0.5 * R * Table.cos(t) + c_x;
      const y1 = -0.5 * R * Table.sin(t) + c_y;
      ctx.fillStyle = 'red';
      ctx.strokeStyle = 'red';
      drawArrow(ctx, x, y, x1, y1, 1, 1, HEAD_ANGLE, 10);
    }
    if (this.vel_vec) {
      const x2 = -VELOCITY_LENGTH * Table.sin(t) + x;
      const y2 = -VELOCITY_LENGTH * Table.cos(t) + y;
      ctx.fillStyle = 'yellow';
      ctx.strokeStyle = 'yellow';
      drawArrow(ctx, x, y, x2, y2, 1, 1, HEAD_ANGLE, 10);
    }

    ctx.fillStyle = 'yellow';
    this.moon_image(x, y);
  }

  earth_image(x: number, y: number): void {
    if (this.ctx && this.earth) drawCentred(this.ctx, this.earth, x, y, EARTH_SIZE);
  }

  moon_image(x: number, y: number): void {
    if (this.ctx && this.moon) drawCentred(this.ctx, this.moon, x, y, MOON_SIZE);
  }

  setVelVec(): void {
    this.vel_vec = !this.vel_vec;
  }

  setVelAcel(): void {
    this.acel_vec = !this.acel_vec;
  }

  setPosition(): void {
    this.position = !this.position;
  }
}

export const circularMotion = new CircularMotion();
