// Test double: a 2-D context that records every drawing call and style assignment in order.
import { vi } from 'vitest';

export interface Recorded {
  /** A method name, or a property name followed by "=" for an assignment. */
  name: string;
  args: unknown[];
}

interface DrawingState {
  fillStyle: string;
  strokeStyle: string;
  lineWidth: number;
}

export class RecordingContext {
  readonly log: Recorded[] = [];
  private state: DrawingState = { fillStyle: '#000000', strokeStyle: '#000000', lineWidth: 1 };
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

  get fillStyle(): string {
    return this.state.fillStyle;
  }
  set fillStyle(value: string) {
    this.record('fillStyle=', [value]);
    this.state.fillStyle = value;
  }
  get strokeStyle(): string {
    return this.state.strokeStyle;
  }
  set strokeStyle(value: string) {
    this.record('strokeStyle=', [value]);
    this.state.strokeStyle = value;
  }
  get lineWidth(): number {
    return this.state.lineWidth;
  }
  set lineWidth(value: number) {
    this.record('lineWidth=', [value]);
    this.state.lineWidth = value;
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

  private record(name: string, args: unknown[]): void {
    this.log.push({ name, args });
  }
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

export function setViewport(width: number, height: number): void {
  (window as unknown as HappyWindow).happyDOM.setViewport({ width, height });
}

interface HappyWindow {
  happyDOM: { setViewport(size: { width: number; height: number }): void };
}

/** A log entry with its numbers to three decimals and pictures by file name, for comparison. */
export function readable(entry: Recorded): [string, ...unknown[]] {
  return [entry.name, ...entry.args.map(readableValue)];
}

function readableValue(value: unknown): unknown {
  if (typeof value === 'number') return Math.round(value * 1000) / 1000 + 0;
  if (value instanceof HTMLImageElement) return value.src.split('/').pop();
  return value;
}
