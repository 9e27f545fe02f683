import { drawArrow } from '../drawing/arrows';
import { drawPicture, picture } from '../drawing/picture';
import { sizeSharp } from '../drawing/sharp_canvas';
import { ControlPanel, controlsFor, type PanelLayout } from './control_panel';
import { orbitReadouts } from './circular_model';
import { geometry, setGeometry } from './geometry';
import { significantDecimals } from './quantity_format';
import { Sight } from './sight';
import { canvasOf } from './simulations';
import { Table } from './trigonometric_table';

const moonUrl = new URL('./img/moon.png', import.meta.url).href;
const earthUrl = new URL('./img/earth.png', import.meta.url).href;

const CANVAS = canvasOf('circularMotion');
const FRAME_MS = 16;
const STARS = 1000;
const EARTH_SIZE = 75;
const MOON_SIZE = 12;
// 100 radians: a symmetric head, sides 30.4° off the shaft.
const HEAD_ANGLE = 100;

type Parameter = 'radius' | 'angularSpeed';

/** The orbit drawn with the controls untouched: 0.01 rad a frame, R at 0.3 of the canvas. */
export const DEFAULT_ORBIT: Readonly<Record<Parameter, number>> = {
  radius: 2,
  angularSpeed: 0.625,
};
const DEFAULT_READOUTS = orbitReadouts(DEFAULT_ORBIT);
// With the defaults the velocity is 50 px long and the centripetal vector half the radius: other
// values scale from these, so twice ω draws twice v and four times a_c.
const VELOCITY_PX = 50;
const CENTRIPETAL_OF_RADIUS = 0.5;
const RADIUS_OF_WIDTH = 0.3;

const PANEL: PanelLayout<Parameter> = {
  readouts: [
    { name: { pt: 'Período', en: 'Period' }, symbol: '<var>T</var>' },
    { name: { pt: 'Frequência', en: 'Frequency' }, symbol: '<var>f</var>' },
    { name: { pt: 'Velocidade angular', en: 'Angular velocity' }, symbol: '<var>ω</var>' },
    {
      name: { pt: 'Velocidade escalar', en: 'Speed' },
      symbol: '<var>v</var>',
      formula: '<var>ω</var><var>R</var>',
    },
    {
      name: { pt: 'Aceleração centrípeta', en: 'Centripetal acceleration' },
      symbol: '<var>a</var><sub>c</sub>',
      formula: '<var>ω</var>²<var>R</var>',
    },
  ],
  // The ranges keep both vectors on the canvas and the centripetal one short of the centre.
  sliders: [
    {
      key: 'radius',
      name: { pt: 'Raio', en: 'Radius' },
      symbol: '<var>R</var>',
      unit: 'm',
      min: 1,
      max: 2.5,
      step: 0.1,
    },
    {
      key: 'angularSpeed',
      name: { pt: 'Velocidade angular', en: 'Angular velocity' },
      symbol: '<var>ω</var>',
      unit: 'rad/s',
      min: 0.1,
      max: 0.875,
      step: 0.025,
    },
  ],
};
const UNITS = ['s', 'Hz', 'rad/s', 'm/s', 'm/s²'];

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
  /** R in m and ω in rad/s, as the controls set them. */
  orbit = { ...DEFAULT_ORBIT };
  paused = false;
  circular_loop: number | undefined;
  canvas: HTMLCanvasElement | undefined;
  ctx: CanvasRenderingContext2D | undefined;
  moon: HTMLImageElement | undefined;
  earth: HTMLImageElement | undefined;
  /** The star field, kept at the canvas's full pixel density. */
  backgroud_img: HTMLCanvasElement | undefined;
  panel: ControlPanel<Parameter> | undefined;

  private readonly sight = new Sight();
  /** A change that the next frame must show even while the motion is paused. */
  private changed = true;
  private readonly onResize = (): void => this.resize();
  private readonly onFrame = (): void => {
    if (this.sight.seen && (!this.paused || this.changed)) this.drawLoop();
  };
  private readonly owner = {
    setParameter: (key: Parameter, value: number): void => {
      this.orbit[key] = value;
      this.showReadouts();
      this.changed = true;
    },
    togglePause: (): void => this.setPaused(!this.paused),
    reset: (): void => {
      this.orbit = { ...DEFAULT_ORBIT };
      this.panel?.showValues(this.orbit);
      this.showReadouts();
      this.setPaused(false);
      this.changed = true;
    },
  };

  init(): void {
    if (this.active) return;
    // Without its canvas (or a 2-D context) the simulation stays idle.
    const canvas = document.getElementById(CANVAS);
    if (!(canvas instanceof HTMLCanvasElement)) return;
    const ctx = canvas.getContext('2d');
    if (!ctx) return;
    this.canvas = canvas;
    this.moon = picture(moonUrl);
    this.earth = picture(earthUrl);
    window.addEventListener('resize', this.onResize);
    this.ctx = ctx;
    this.resize();
    this.showControls(canvas);
    this.sight.watch(canvas);
    this.circular_loop = window.setInterval(this.onFrame, FRAME_MS);
    this.active = true;
  }

  end(): void {
    window.removeEventListener('resize', this.onResize);
    window.clearInterval(this.circular_loop);
    this.sight.unwatch();
    this.active = false;
  }

  resize(): void {
    const { canvas, ctx } = this;
    if (!canvas || !ctx) return;
    // A collapsed block has no width to give its paragraph (some web views still lay it out ahead).
    const paragraph = document.getElementById('p_circle_animation');
    const open = paragraph && !paragraph.closest('details:not([open])');
    const p = (open && paragraph.clientWidth) || window.innerWidth - 55;
    const side = Math.trunc(p < window.innerHeight ? p : window.innerHeight);
    sizeSharp(canvas, ctx, side, side);
    setGeometry(side, side);
    this.backgroud_img = this.background();
    this.changed = true;
  }

  /** The black sky with 1000 stars, drawn once on a canvas of its own. */
  background(): HTMLCanvasElement | undefined {
    const { canvas } = this;
    const sky = document.createElement('canvas');
    const ctx = sky.getContext('2d');
    if (!canvas || !ctx) return undefined;
    const { width, height } = geometry;
    sizeSharp(sky, ctx, width, height);
    ctx.fillStyle = 'black';
    ctx.fillRect(0, 0, width, height);
    ctx.fillStyle = 'white';
    for (let i = 0; i < STARS; i++) {
      ctx.beginPath();
      ctx.arc(Math.random() * width, Math.random() * height, 0.5, 0, 2 * Math.PI);
      ctx.fill();
    }
    return sky;
  }

  drawLoop(): void {
    const ctx = this.ctx;
    if (!ctx) return;
    const { radius, angularSpeed } = this.orbit;
    let theta = this.theta;
    if (!this.paused) {
      // ω·Δt, with Δt one 16 ms frame: 0.01 rad at the default ω.
      const step = (angularSpeed * FRAME_MS) / 1000;
      this.time += step;
      theta = this.theta += step;
      // This frame still sweeps past a full turn, which closes the circle once.
      if (theta > 2 * Math.PI) this.theta = step;
    }
    this.changed = false;
    const t = this.time;
    const { width, height, c_x, c_y } = geometry;
    const defaultR = RADIUS_OF_WIDTH * width;
    const R = defaultR * (radius / DEFAULT_ORBIT.radius);
    const { speed, centripetal } = orbitReadouts(this.orbit);

    if (this.backgroud_img) ctx.drawImage(this.backgroud_img, 0, 0, width, height);

    ctx.fillStyle = 'gray';
    ctx.strokeStyle = 'gray';
    ctx.lineWidth = 1.2;
    drawArrow(ctx, c_x, c_y, width - 10, c_y, 1, 1, HEAD_ANGLE, 8);
    drawArrow(ctx, c_x, c_y, c_x, 10, 1, 1, HEAD_ANGLE, 8);

    this.earth_image(c_x, c_y);

    ctx.lineWidth = 3;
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
      const length =
        CENTRIPETAL_OF_RADIUS * defaultR * (centripetal / DEFAULT_READOUTS.centripetal);
      const toward = R - length;
      const x1 = toward * Table.cos(t) + c_x;
      const y1 = -toward * Table.sin(t) + c_y;
      ctx.fillStyle = 'red';
      ctx.strokeStyle = 'red';
      drawArrow(ctx, x, y, x1, y1, 1, 1, HEAD_ANGLE, 10);
    }
    if (this.vel_vec) {
      const length = VELOCITY_PX * (speed / DEFAULT_READOUTS.speed);
      const x2 = -length * Table.sin(t) + x;
      const y2 = -length * Table.cos(t) + y;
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
    this.changed = true;
  }

  setVelAcel(): void {
    this.acel_vec = !this.acel_vec;
    this.changed = true;
  }

  setPosition(): void {
    this.position = !this.position;
    this.changed = true;
  }

  private setPaused(paused: boolean): void {
    this.paused = paused;
    this.panel?.showPaused(paused);
  }

  /** Builds the controls in the card's container, once per container. */
  private showControls(canvas: HTMLCanvasElement): void {
    const container = controlsFor(canvas);
    if (container && this.panel?.root !== container) {
      this.panel = new ControlPanel(container, PANEL, this.orbit, this.owner);
    }
    this.panel?.showPaused(this.paused);
    this.showReadouts();
  }

  private showReadouts(): void {
    const panel = this.panel;
    if (!panel) return;
    const { period, frequency, angularSpeed, speed, centripetal } = orbitReadouts(this.orbit);
    [period, frequency, angularSpeed, speed, centripetal].forEach((value, i) =>
      panel.showReadout(i, value, significantDecimals(value, 3), UNITS[i]),
    );
  }
}

export const circularMotion = new CircularMotion();
