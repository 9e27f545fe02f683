declare global {
  interface CanvasRenderingContext2D {
    roundedRect(
      x: number,
      y: number,
      width: number,
      height: number,
      radius?: number,
      fill?: boolean,
      stroke?: boolean,
      tl?: boolean,
      tr?: boolean,
      br?: boolean,
      bl?: boolean,
    ): void;
  }
}

/** A rectangle whose corners are rounded unless their flag (tl, tr, br, bl) asks for a square one. */
export function roundedRect(
  this: CanvasRenderingContext2D,
  x: number,
  y: number,
  width: number,
  height: number,
  radius = 5,
  fill = false,
  stroke = true,
  tl?: boolean,
  tr?: boolean,
  br?: boolean,
  bl?: boolean,
): void {
  const right = x + width;
  const bottom = y + height;
  this.save();
  this.beginPath();
  this.moveTo(x + radius, y);
  this.lineTo(right - radius, y);
  corner(this, tr, right, y, right, y + radius);
  this.lineTo(right, bottom - radius);
  corner(this, br, right, bottom, right - radius, bottom);
  this.lineTo(x + radius, bottom);
  corner(this, bl, x, bottom, x, bottom - radius);
  this.lineTo(x, y + radius);
  corner(this, tl, x, y, x + radius, y);
  this.closePath();
  // Fill first so the fill does not cover the inner half of the outline.
  if (fill) this.fill();
  if (stroke) this.stroke();
  this.restore();
}

function corner(
  ctx: CanvasRenderingContext2D,
  square: boolean | undefined,
  cornerX: number,
  cornerY: number,
  x: number,
  y: number,
): void {
  if (square) {
    ctx.lineTo(cornerX, cornerY);
    ctx.lineTo(x, y);
  } else {
    ctx.quadraticCurveTo(cornerX, cornerY, x, y);
  }
}

/**
 * Gives every 2-D context the roundedRect operation, as the kit has always done: the one change to
 * a platform type, made on purpose by the documents that load the kit.
 */
export function installRoundedRect(): void {
  // DOMs without a 2-D canvas (the unit tests' happy-dom) have no context type to extend.
  if (typeof CanvasRenderingContext2D !== 'undefined') {
    CanvasRenderingContext2D.prototype.roundedRect = roundedRect;
  }
}
