// Test double: a 2-D context that records every drawing call and style assignment in order.
import { vi } from 'vitest';

export interface Recorded {
  /** A method name, or a property name followed by "=" for an assignment. */
  name: string;
  args: unknown[];
}

interface DrawingState {
  fillStyle: string | CanvasGradient;
  strokeStyle: string | CanvasGradient;
  lineWidth: number;
  shadowColor: string;
  shadowBlur: number;
  shadowOffsetX: number;
  shadowOffsetY: number;
  font: string;
  textBaseline: CanvasTextBaseline;
  textAlign: CanvasTextAlign;
}

const INITIAL_STATE: DrawingState = {
  fillStyle: '#000000',
  strokeStyle: '#000000',
  lineWidth: 1,
  shadowColor: 'rgba(0, 0, 0, 0)',
  shadowBlur: 0,
  shadowOffsetX: 0,
  shadowOffsetY: 0,
  font: '10px sans-serif',
  textBaseline: 'alphabetic',
  textAlign: 'start',
};

/** Width of every character in `measureText`, so that text widths are easy to predict. */
export const CHARACTER_WIDTH = 6;

/** A gradient that keeps how it was made and its colour stops. */
export class RecordingGradient {
  readonly stops: [number, string][] = [];
  constructor(
    readonly kind: 'linear' | 'radial',
    readonly args: number[],
  ) {}
  addColorStop(offset: number, color: string): void {
    this.stops.push([offset, color]);
  }
}

export class RecordingContext {
  declare fillStyle: DrawingState['fillStyle'];
  declare strokeStyle: DrawingState['strokeStyle'];
  declare lineWidth: number;
  declare shadowColor: string;
  declare shadowBlur: number;
  declare shadowOffsetX: number;
  declare shadowOffsetY: number;
  declare font: string;
  declare textBaseline: CanvasTextBaseline;
  declare textAlign: CanvasTextAlign;
  readonly log: Recorded[] = [];
  private state: DrawingState = { ...INITIAL_STATE };
  private readonly saved: DrawingState[] = [];

  /** Typed as the real context for the code under test. */
  get asContext(): CanvasRenderingContext2D {
    return this as unknown as CanvasRenderingContext2D;
  }

  /** The recorded calls of one method, as their argument lists. */
  calls(name: string): unknown[][] {
    return this.log.filter((entry) => entry.name === name).map((entry) => entry.args);
  }

  clear(): void {
    this.log.length = 0;
  }

  save(): void {
    this.record('save', []);
    this.saved.push({ ...this.state });
  }
  restore(): void {
    this.record('restore', []);
    this.state = this.saved.pop() ?? this.state;
  }

  beginPath(): void {
    this.record('beginPath', []);
  }
  closePath(): void {
    this.record('closePath', []);
  }
  moveTo(...args: number[]): void {
    this.record('moveTo', args);
  }
  lineTo(...args: number[]): void {
    this.record('lineTo', args);
  }
  rect(...args: number[]): void {
    this.record('rect', args);
  }
  arc(...args: (number | boolean)[]): void {
    this.record('arc', args);
  }
  arcTo(...args: number[]): void {
    this.record('arcTo', args);
  }
  quadraticCurveTo(...args: number[]): void {
    this.record('quadraticCurveTo', args);
  }
  bezierCurveTo(...args: number[]): void {
    this.record('bezierCurveTo', args);
  }
  /** Recorded with the fill style in use. */
  fill(): void {
    this.record('fill', [this.state.fillStyle]);
  }
  /** Recorded with the stroke style and line width in use. */
  stroke(): void {
    this.record('stroke', [this.state.strokeStyle, this.state.lineWidth]);
  }
  fillRect(...args: number[]): void {
    this.record('fillRect', args);
  }
  drawImage(...args: unknown[]): void {
    this.record('drawImage', args);
  }
  getImageData(x: number, y: number, width: number, height: number): ImageData {
    this.record('getImageData', [x, y, width, height]);
    return { width, height } as ImageData;
  }
  putImageData(...args: unknown[]): void {
    this.record('putImageData', args);
  }
  clearRect(...args: number[]): void {
    this.record('clearRect', args);
  }
  strokeRect(...args: number[]): void {
    this.record('strokeRect', args);
  }
  /** Recorded as one call; the rounded outline itself has its own tests. */
  roundedRect(...args: (number | boolean)[]): void {
    this.record('roundedRect', args);
  }
  setTransform(...args: number[]): void {
    this.record('setTransform', args);
  }
  translate(...args: number[]): void {
    this.record('translate', args);
  }
  scale(...args: number[]): void {
    this.record('scale', args);
  }
  rotate(...args: number[]): void {
    this.record('rotate', args);
  }
  fillText(...args: (string | number)[]): void {
    this.record('fillText', args);
  }
  measureText(text: string): TextMetrics {
    return { width: text.length * CHARACTER_WIDTH } as TextMetrics;
  }
  createLinearGradient(...args: number[]): CanvasGradient {
    return new RecordingGradient('linear', args);
  }
  createRadialGradient(...args: number[]): CanvasGradient {
    return new RecordingGradient('radial', args);
  }

  private record(name: string, args: unknown[]): void {
    this.log.push({ name, args });
  }
}

// Every style assignment is recorded as "name=" and kept in the state that save and restore stack.
for (const name of Object.keys(INITIAL_STATE) as (keyof DrawingState)[]) {
  Object.defineProperty(RecordingContext.prototype, name, {
    get(this: { state: DrawingState }) {
      return this.state[name];
    },
    set(this: { state: DrawingState; log: Recorded[] }, value: never) {
      this.log.push({ name: `${name}=`, args: [value] });
      this.state[name] = value;
    },
  });
}

/** Gives every canvas of the page this recording context. */
export function stubCanvasContext(): RecordingContext {
  const ctx = new RecordingContext();
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(ctx.asContext);
  return ctx;
}

/** Makes every picture count as loaded (happy-dom loads none). */
export function loadPictures(width = 24): void {
  vi.spyOn(HTMLImageElement.prototype, 'complete', 'get').mockReturnValue(true);
  vi.spyOn(HTMLImageElement.prototype, 'naturalWidth', 'get').mockReturnValue(width);
}

export function setViewport(width: number, height: number, devicePixelRatio = 1): void {
  (window as unknown as HappyWindow).happyDOM.setViewport({ width, height, devicePixelRatio });
}

interface HappyWindow {
  happyDOM: {
    setViewport(size: { width: number; height: number; devicePixelRatio: number }): void;
  };
}

/** A log entry with its numbers to three decimals and pictures by file name, for comparison. */
export function readable(entry: Recorded): [string, ...unknown[]] {
  return [entry.name, ...entry.args.map(readableValue)];
}

function readableValue(value: unknown): unknown {
  if (typeof value === 'number') return Math.round(value * 1000) / 1000 + 0;
  if (value instanceof HTMLImageElement) return value.src.split('/').pop();
  if (value instanceof HTMLCanvasElement) return `canvas ${value.width}×${value.height}`;
  return value;
}

/**
 * An event of the given type carrying exactly the given fields (clientX, pageX, touches,
 * keyCode, wheelDelta…), as the platform would deliver it.
 */
export function syntheticEvent(type: string, fields: Record<string, unknown> = {}): Event {
  return Object.assign(new Event(type, { cancelable: true, bubbles: true }), fields);
}
