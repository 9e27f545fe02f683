import { drawArrow } from '../drawing/arrows';
import { BODY, DISPLACEMENT, FORCE, OUTLINE, VELOCITY } from '../drawing/palette';
import { sizeSharp } from '../drawing/sharp_canvas';
import { ControlPanel, controlsFor, type PanelLayout } from './control_panel';
import { orbitReadouts } from './circular_model';
import { geometry, setGeometry } from './geometry';
import { significantDecimals } from './quantity_format';
import { Sight } from './sight';
import { canvasOf } from './simulations';
import { showStageHeight, STAGE_SHARE } from './stage';
import { Table } from './trigonometric_table';

const CANVAS = canvasOf('circularMotion');
const FRAME_MS = 16;
// 100 radians: a symmetric head, sides 30.4° off the shaft.
const HEAD_ANGLE = 100;
const BALL_RADIUS = 9;
const PIN_RADIUS = 4;
const GROUND = '#ffffff';
const GRID = '#e1e6e9';
const AXES = '#8a979e';
const PATH = '#b3bdc2';
const STRING = '#555f64';

type Parameter = 'radius' | 'angularSpeed';

/** The orbit drawn with the controls untouched: 0.01 rad a frame, R at 0.3 of the canvas. */
export const DEFAULT_ORBIT: Readonly<Record<Parameter, number>> = {
  radius: 2,
  angularSpeed: 0.625,
};
// The vectors are drawn on the grid's scale: 0.8 m of arrow per m/s and 1.28 m per m/s², so with
// the defaults each is 1 m long, the centripetal one half the radius. Twice ω draws twice v and
// four times a_c; the ranges keep both on the canvas and the centripetal one short of the centre.
const METRES_PER_VELOCITY = 0.8;
const METRES_PER_ACCELERATION = 1.28;
/** The default radius, 2 m, takes 0.3 of the canvas's side: the side spans 6.7 m. */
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

/** Pixels per metre on a canvas `width` px wide. */
function scaleOf(width: number): number {
  return (RADIUS_OF_WIDTH * width) / DEFAULT_ORBIT.radius;
}

function disc(ctx: CanvasRenderingContext2D, x: number, y: number, radius: number): void {
  ctx.beginPath();
  ctx.arc(x, y, radius, 0, 2 * Math.PI);
}

/**
 * A ball tied by a string to a pin, seen from above as it goes round on a smooth horizontal
 * floor, with switchable centripetal acceleration, velocity and angular position drawings.
 */
class CircularMotion {
  /** The ball's angle in radians; never wrapped. */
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
  /** The floor with its metre grid and axes, kept at the canvas's full pixel density. */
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
    // Square, and short enough to leave the controls under it most of the screen.
    const side = Math.trunc(Math.min(p, STAGE_SHARE * window.innerHeight));
    sizeSharp(canvas, ctx, side, side);
    setGeometry(side, side);
    showStageHeight(canvas, side);
    this.backgroud_img = this.background();
    this.changed = true;
  }

  /** The floor with a grid of 1 m squares and the x and y axes, drawn once on a canvas of its own. */
  background(): HTMLCanvasElement | undefined {
    const floor = document.createElement('canvas');
    const ctx = floor.getContext('2d');
    if (!ctx) return undefined;
    const { width, height, c_x, c_y } = geometry;
    sizeSharp(floor, ctx, width, height);
    ctx.fillStyle = GROUND;
    ctx.fillRect(0, 0, width, height);

    const metre = scaleOf(width);
    const lines = Math.floor(c_x / metre);
    ctx.strokeStyle = GRID;
    ctx.lineWidth = 1;
    ctx.beginPath();
    for (let i = -lines; i <= lines; i++) {
      ctx.moveTo(c_x + i * metre, 0);
      ctx.lineTo(c_x + i * metre, height);
      ctx.moveTo(0, c_y + i * metre);
      ctx.lineTo(width, c_y + i * metre);
    }
    ctx.stroke();

    ctx.fillStyle = AXES;
    ctx.strokeStyle = AXES;
    ctx.lineWidth = 1.2;
    drawArrow(ctx, c_x, c_y, width - 10, c_y, 1, 1, HEAD_ANGLE, 8);
    drawArrow(ctx, c_x, c_y, c_x, 10, 1, 1, HEAD_ANGLE, 8);
    return floor;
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
    const metre = scaleOf(width);
    const R = radius * metre;
    const { speed, centripetal } = orbitReadouts(this.orbit);

    if (this.backgroud_img) ctx.drawImage(this.backgroud_img, 0, 0, width, height);

    // The path the ball keeps to.
    ctx.strokeStyle = PATH;
    ctx.lineWidth = 1;
    disc(ctx, c_x, c_y, R);
    ctx.stroke();

    if (this.position) {
      ctx.strokeStyle = DISPLACEMENT;
      ctx.lineWidth = 3;
      ctx.beginPath();
      ctx.arc(c_x, c_y, R, -theta, 0, false);
      ctx.stroke();
    }

    // Counter-clockwise on screen: y grows downward.
    const cos = Table.cos(t);
    const sin = Table.sin(t);
    const x = R * cos + c_x;
    const y = -R * sin + c_y;

    ctx.strokeStyle = STRING;
    ctx.lineWidth = 1.5;
    ctx.beginPath();
    ctx.moveTo(c_x, c_y);
    ctx.lineTo(x, y);
    ctx.stroke();
    ctx.fillStyle = OUTLINE;
    disc(ctx, c_x, c_y, PIN_RADIUS);
    ctx.fill();

    ctx.fillStyle = BODY;
    ctx.strokeStyle = OUTLINE;
    ctx.lineWidth = 2;
    disc(ctx, x, y, BALL_RADIUS);
    ctx.fill();
    ctx.stroke();

    ctx.lineWidth = 3;
    if (this.acel_vec) {
      const toward = R - centripetal * METRES_PER_ACCELERATION * metre;
      ctx.fillStyle = FORCE;
      ctx.strokeStyle = FORCE;
      drawArrow(ctx, x, y, toward * cos + c_x, -toward * sin + c_y, 1, 1, HEAD_ANGLE, 10);
    }
    if (this.vel_vec) {
      const length = speed * METRES_PER_VELOCITY * metre;
      ctx.fillStyle = VELOCITY;
      ctx.strokeStyle = VELOCITY;
      drawArrow(ctx, x, y, -length * sin + x, -length * cos + y, 1, 1, HEAD_ANGLE, 10);
    }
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
