const RGB = /^rgba?\(\s*([\d.]+)\s*,\s*([\d.]+)\s*,\s*([\d.]+)\s*(?:,\s*([\d.]+%?)\s*)?\)$/i;
const HEX = /^#([\da-f]{3}|[\da-f]{6})$/i;

/** A colour given as rgb(), rgba() or #hex text, from which shaded fill styles are made. */
export class colorObject {
  readonly r: number;
  readonly g: number;
  readonly b: number;
  /** The alpha as written, so that a shade keeps it unchanged. */
  readonly a: string;

  constructor(text = 'rgba(205,205,205,1)') {
    const [r, g, b, a] = channels(text.trim());
    this.r = r;
    this.g = g;
    this.b = b;
    this.a = a;
  }

  /** The colour with red, green and blue multiplied by `factor`, as rgba() text. */
  mult(factor: number): string {
    const shade = (channel: number): number => Math.min(255, Math.round(channel * factor));
    return `rgba(${shade(this.r)},${shade(this.g)},${shade(this.b)},${this.a})`;
  }
}

function channels(text: string): [number, number, number, string] {
  const rgb = RGB.exec(text);
  if (rgb) return [Number(rgb[1]), Number(rgb[2]), Number(rgb[3]), rgb[4] ?? '1'];
  const hex = HEX.exec(text);
  if (hex) {
    const digits = hex[1].length === 3 ? hex[1].replace(/./g, '$&$&') : hex[1];
    const value = parseInt(digits, 16);
    return [value >> 16, (value >> 8) & 255, value & 255, '1'];
  }
  throw new Error(`colorObject: cannot read the colour "${text}"`);
}
