import { drawArrow } from '../drawing/arrows';
import { FORCE, VELOCITY } from '../drawing/palette';
import { drawPicture } from '../drawing/picture';
import { sizeSharp } from '../drawing/sharp_canvas';
import { ControlPanel, controlsFor, type PanelLayout } from './control_panel';
import { EnergyBars } from './energy_bars';
import { geometry, setGeometry } from './geometry';
import { significantDecimals, type Texts } from './quantity_format';
import { Sight } from './sight';
import { slowMotionFactor } from './slow_motion';
import { showStageHeight } from './stage';
import { canvasOf } from './simulations';
import {
  angularFrequency,
  springEnergy,
  springPeriod,
  springState,
  type Spring,
  type SpringState,
} from './spring_model';
import { Table } from './trigonometric_table';

const boxUrl = new URL('./img/box.png', import.meta.url).href;

const CANVAS = canvasOf('coilSimulation');
const FRAME_MS = 16;
const HEIGHT = 200;
const BOX_SIZE = 70;
const SPRING_START = 20;
const COIL_RADIUS = 30;
/** Room between the box and the canvas's right edge at the far end of the widest swing. */
const RIGHT_MARGIN = 4;
/** The shortest stretch of the coil, at the near end of the widest swing, in px. */
const SHORTEST_STRETCH = 25;
/** The widest swing is a quarter of the canvas, where the canvas leaves room for it. */
const SWING_OF_WIDTH = 0.25;
// Vector lengths per unit: 100 px for 1 m/s and 80 px for 10 m/s², as with the defaults.
const PX_PER_VELOCITY = 100;
const PX_PER_ACCELERATION = 8;
// 100 radians: a symmetric head, sides 30.4° off the shaft.
const HEAD_ANGLE = 100;
const MIN_VECTOR = 5;
/**
 * The readouts and energy bars follow the motion every fourth frame, 15 times a second: figures
 * that change faster cannot be read, and every change costs the page a layout and a repaint.
 */
const READOUT_FRAMES = 4;

type Parameter = keyof Spring;

/** k = 50 N/m, m = 0.5 kg: ω = 10 rad/s and T ≈ 0.63 s; A = 0.1 m gives 1 m/s and 10 m/s². */
export const DEFAULT_SPRING: Readonly<Spring> = { stiffness: 50, mass: 0.5, amplitude: 0.1 };

// The ranges keep both vectors on the canvas: Aω ≤ 1.42 m/s and Aω² ≤ 20 m/s².
const PANEL: PanelLayout<Parameter> = {
  readouts: [
    {
      name: { pt: 'Período', en: 'Period' },
      symbol: '<var>T</var>',
      formula: '2π√(<var>m</var>/<var>k</var>)',
    },
    { name: { pt: 'Deformação', en: 'Deformation' }, symbol: '<var>x</var>' },
    { name: { pt: 'Velocidade', en: 'Velocity' }, symbol: '<var>v</var>' },
    { name: { pt: 'Aceleração', en: 'Acceleration' }, symbol: '<var>a</var>' },
  ],
  sliders: [
    {
      key: 'stiffness',
      name: { pt: 'Constante elástica', en: 'Spring constant' },
      symbol: '<var>k</var>',
      unit: 'N/m',
      min: 10,
      max: 100,
      step: 5,
    },
    {
      key: 'mass',
      name: { pt: 'Massa', en: 'Mass' },
      symbol: '<var>m</var>',
      unit: 'kg',
      min: 0.5,
      max: 2,
      step: 0.1,
    },
    {
      key: 'amplitude',
      name: { pt: 'Amplitude', en: 'Amplitude' },
      symbol: '<var>A</var>',
      unit: 'm',
      min: 0.02,
      max: 0.1,
      step: 0.01,
    },
  ],
};

/** The line under the controls: how much slower than reality the motion plays. */
function slowMotionNote(factor: number): Texts {
  if (factor === 1) {
    return {
      pt: 'Em tempo real: na tela, o bloco oscila com o seu período real.',
      en: 'In real time: on screen, the block oscillates with its real period.',
    };
  }
  return {
    pt: `Em câmera lenta: na tela, o movimento é ${factor} vezes mais lento que o real.`,
    en: `In slow motion: on screen, the block moves ${factor} times slower than in reality.`,
  };
}
const WIDEST = PANEL.sliders[2].max;
/** The energy of a full bar: the most that the controls allow, kA²/2 = 0.5 J. */
const FULL_ENERGY = springEnergy({
  stiffness: PANEL.sliders[0].max,
  mass: DEFAULT_SPRING.mass,
  amplitude: WIDEST,
});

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

function sameState(one: SpringState, other: SpringState): boolean {
  return (
    one.x === other.x &&
    one.v === other.v &&
    one.a === other.a &&
    one.kinetic === other.kinetic &&
    one.elastic === other.elastic
  );
}

/** The swing of the widest amplitude in px and the rest line, so the box stays on the canvas. */
function swingGeometry(width: number): { swing: number; rest: number } {
  const room =
    (width - BOX_SIZE - RIGHT_MARGIN - (SPRING_START + COIL_RADIUS + SHORTEST_STRETCH)) / 2;
  const swing = Math.max(0, Math.min(SWING_OF_WIDTH * width, room));
  return { swing, rest: width - BOX_SIZE - RIGHT_MARGIN - swing };
}

/** A box on a spring fastened to a wall, oscillating about its rest line. */
class CoilSimulation {
  canvas: HTMLCanvasElement | undefined;
  /** Phase ωt of the motion in radians; never wrapped. */
  time = 0;
  active = false;
  box_image = new Image();
  vel_vec = false;
  acel_vec = false;
  /** k in N/m, m in kg and A in m, as the controls set them. */
  spring: Spring = { ...DEFAULT_SPRING };
  paused = false;
  /** How many times slower than real time the motion plays, chosen from its period. */
  slowMotion = slowMotionFactor(springPeriod(DEFAULT_SPRING));
  coil_loop: number | undefined;
  coil_ctx: CanvasRenderingContext2D | undefined;
  coil_r = COIL_RADIUS;
  panel: ControlPanel<Parameter> | undefined;
  energy: EnergyBars | undefined;

  private readonly sight = new Sight();
  private changed = true;
  /** This frame's state, at the table's whole degree like everything drawn. */
  private state: SpringState = springState(DEFAULT_SPRING, 0, Table);
  /** The state last read out, and the frames drawn since. */
  private shownState: SpringState | undefined;
  private framesUnread = 0;
  private readonly onResize = (): void => this.restart();
  private readonly onFrame = (): void => {
    if (this.sight.seen && (!this.paused || this.changed)) this.drawLoop();
  };
  private readonly owner = {
    setParameter: (key: Parameter, value: number): void => {
      this.spring[key] = value;
      this.showPeriod();
      this.changed = true;
    },
    togglePause: (): void => this.setPaused(!this.paused),
    reset: (): void => {
      this.spring = { ...DEFAULT_SPRING };
      this.panel?.showValues(this.spring);
      this.showPeriod();
      this.setPaused(false);
      this.changed = true;
    },
  };

  init(): void {
    if (this.active) return;
    this.coil_r = COIL_RADIUS;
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
    this.showControls(canvas);
    this.sight.watch(canvas);
    this.coil_loop = window.setInterval(this.onFrame, FRAME_MS);
    this.active = true;
  }

  end(): void {
    window.removeEventListener('resize', this.onResize);
    window.clearInterval(this.coil_loop);
    this.sight.unwatch();
    this.active = false;
  }

  restart(): void {
    const { canvas, coil_ctx } = this;
    if (!canvas || !coil_ctx) return;
    const width = Math.trunc(window.innerWidth - 55);
    sizeSharp(canvas, coil_ctx, width, HEIGHT);
    setGeometry(width, HEIGHT);
    showStageHeight(canvas, HEIGHT);
    this.changed = true;
  }

  drawLoop(): void {
    const ctx = this.coil_ctx;
    if (!ctx) return;
    const { width, height } = geometry;
    if (!this.paused) {
      // ω·Δt of the motion shown, with Δt one 16 ms frame played `slowMotion` times slower.
      this.time += (angularFrequency(this.spring) * FRAME_MS) / 1000 / this.slowMotion;
    }
    // A frame drawn for a change of the controls reads out at once.
    const prompted = this.changed;
    this.changed = false;
    this.state = springState(this.spring, this.time, Table);

    this.background();

    const { rest } = swingGeometry(width);
    ctx.beginPath();
    ctx.lineWidth = 2;
    ctx.strokeStyle = 'black';
    ctx.moveTo(rest, 0);
    ctx.lineTo(rest, height);
    ctx.stroke();

    this.coil_dynamics();

    ctx.fillStyle = 'gray';
    ctx.fillRect(0, 0, 10, height);
    ctx.fillRect(0, height / 2 + this.coil_r + 5, width, 100);

    if (prompted || ++this.framesUnread >= READOUT_FRAMES) this.showMotion();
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
    const { swing, rest } = swingGeometry(geometry.width);
    this.coil(SPRING_START, rest + swing * (this.state.x / WIDEST));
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
    const { v, a } = this.state;
    if (this.vel_vec) drawVector(ctx, x, y, x + PX_PER_VELOCITY * v, VELOCITY);
    if (this.acel_vec) drawVector(ctx, x, y, x + PX_PER_ACCELERATION * a, FORCE);
  }

  /** The box picture with its left edge at x, centred vertically on y. */
  box_draw(x: number, y: number): void {
    if (this.coil_ctx) {
      drawPicture(this.coil_ctx, this.box_image, x, y - BOX_SIZE / 2, BOX_SIZE, BOX_SIZE);
    }
  }

  setVelVec(): void {
    this.vel_vec = !this.vel_vec;
    this.changed = true;
  }

  setAcelVec(): void {
    this.acel_vec = !this.acel_vec;
    this.changed = true;
  }

  private setPaused(paused: boolean): void {
    this.paused = paused;
    this.panel?.showPaused(paused);
    // Paused, the readouts are those of the picture that stays.
    this.showMotion();
  }

  /** Builds the controls and the energy bars in the card's container, once per container. */
  private showControls(canvas: HTMLCanvasElement): void {
    const container = controlsFor(canvas);
    if (container && this.panel?.root !== container) {
      this.panel = new ControlPanel(container, PANEL, this.spring, this.owner);
      this.energy = new EnergyBars(this.panel.language, FULL_ENERGY);
      this.panel.insertFigure(this.energy.root);
      this.shownState = undefined;
    }
    this.panel?.showPaused(this.paused);
    this.state = springState(this.spring, this.time, Table);
    this.showPeriod();
    this.showMotion();
  }

  /** The period's readout, and the slow motion that follows from the period. */
  private showPeriod(): void {
    const period = springPeriod(this.spring);
    this.slowMotion = slowMotionFactor(period);
    this.panel?.showReadout(0, period, significantDecimals(period, 3), 's');
    this.panel?.showNote(slowMotionNote(this.slowMotion));
  }

  /** The readouts and energies of the state drawn, to three figures of their largest values. */
  private showMotion(): void {
    this.framesUnread = 0;
    const { panel, energy, spring, state, shownState } = this;
    if (!panel || (shownState && sameState(state, shownState))) return;
    this.shownState = state;
    const { x, v, a, kinetic, elastic } = state;
    const omega = angularFrequency(spring);
    const reach = [spring.amplitude, spring.amplitude * omega, spring.amplitude * omega * omega];
    [x, v, a].forEach((value, i) =>
      panel.showReadout(i + 1, value, significantDecimals(reach[i], 3), ['m', 'm/s', 'm/s²'][i]),
    );
    energy?.show(kinetic, elastic, significantDecimals(springEnergy(spring), 3));
  }
}

export const coilSimulation = new CoilSimulation();
