/** A coordinate; text is read as the whole number its leading digits spell. */
export type Coordinate = number | string;

/** Draws one arrow head from the first side point (x0, y0) over the tip (x1, y1) to (x2, y2). */
export type HeadDrawer = (
  ctx: CanvasRenderingContext2D,
  x0: Coordinate,
  y0: Coordinate,
  x1: Coordinate,
  y1: Coordinate,
  x2: Coordinate,
  y2: Coordinate,
  style: HeadStyle,
) => void;

/** 0 curved, 1 straight, 2 unfilled, 3 quadratic, 4 Bézier; any other number draws no head. */
export type HeadStyle = number | HeadDrawer;

/** Bit 1: head at the second point; bit 2: head at the first point. */
export type ArrowEnds = number;

const FAR_END = 1;
const NEAR_END = 2;
const BEZIER_SHIFT = 5;

function toNumber(value: Coordinate): number {
  return typeof value === 'string' ? parseInt(value, 10) : value;
}

export function drawLineAngle(
  ctx: CanvasRenderingContext2D,
  x0: number,
  y0: number,
  angle: number,
  length: number,
): void {
  ctx.save();
  ctx.moveTo(x0, y0);
  ctx.lineTo(x0 + length * Math.cos(angle), y0 + length * Math.sin(angle));
  ctx.stroke();
  ctx.restore();
}

export function drawHead(
  ctx: CanvasRenderingContext2D,
  x0: Coordinate,
  y0: Coordinate,
  x1: Coordinate,
  y1: Coordinate,
  x2: Coordinate,
  y2: Coordinate,
  style: HeadStyle,
): void {
  const ax = toNumber(x0);
  const ay = toNumber(y0);
  const tx = toNumber(x1);
  const ty = toNumber(y1);
  const bx = toNumber(x2);
  const by = toNumber(y2);

  ctx.save();
  ctx.beginPath();
  ctx.moveTo(ax, ay);
  ctx.lineTo(tx, ty);
  ctx.lineTo(bx, by);
  switch (style) {
    case 0:
      ctx.arcTo(tx, ty, ax, ay, 0.55 * Math.hypot(bx - ax, by - ay));
      ctx.fill();
      break;
    case 1:
      ctx.beginPath();
      ctx.moveTo(ax, ay);
      ctx.lineTo(tx, ty);
      ctx.lineTo(bx, by);
      ctx.lineTo(ax, ay);
      ctx.fill();
      break;
    case 2:
      ctx.stroke();
      break;
    case 3:
      ctx.quadraticCurveTo((ax + tx + bx) / 3, (ay + ty + by) / 3, ax, ay);
      ctx.fill();
      break;
    case 4: {
      const [c1x, c1y, c2x, c2y] = bezierControls(ax, ay, tx, ty, bx, by);
      ctx.bezierCurveTo(c1x, c1y, c2x, c2y, ax, ay);
      ctx.fill();
      break;
    }
  }
  ctx.restore();
}

function bezierControls(
  ax: number,
  ay: number,
  tx: number,
  ty: number,
  bx: number,
  by: number,
): [number, number, number, number] {
  if (bx === ax) {
    const base = by - ay;
    const x = (tx + ax) / 2;
    return [x, ty + base / BEZIER_SHIFT, x, ty - base / BEZIER_SHIFT];
  }
  const base = Math.hypot(bx - ax, by - ay);
  const mx = ((ax + bx) / 2 + tx) / 2;
  const my = ((ay + by) / 2 + ty) / 2;
  const slope = (by - ay) / (bx - ax);
  const dx = base / (2 * Math.sqrt(slope * slope + 1)) / BEZIER_SHIFT;
  const dy = slope * dx;
  return [mx - dx, my - dy, mx + dx, my + dy];
}

/** A head's three corners: first side point, tip, second side point. */
export type HeadPoints = [x0: number, y0: number, x1: number, y1: number, x2: number, y2: number];

/**
 * The corners of a head with its tip at (x, y) whose sides open toward the direction `back`, each
 * side `angle` off it and reaching `d` back along it.
 */
export function headPoints(
  x: number,
  y: number,
  back: number,
  angle: number,
  d: number,
): HeadPoints {
  const side = Math.abs(d / Math.cos(angle));
  return [
    x + side * Math.cos(back + angle),
    y + side * Math.sin(back + angle),
    x,
    y,
    x + side * Math.cos(back - angle),
    y + side * Math.sin(back - angle),
  ];
}

/**
 * The shaft from (ax, ay) to (bx, by): it stops a third of a head inside each end that has one,
 * so that a wide line shows no flat end (a far end whole pixels, halves toward +∞). Equal points
 * have no shaft.
 */
export function shaftPoints(
  ax: number,
  ay: number,
  bx: number,
  by: number,
  ends: { near: boolean; far: boolean },
  d: number,
): [x0: number, y0: number, x1: number, y1: number] | null {
  const length = Math.hypot(bx - ax, by - ay);
  if (length === 0) return null;
  const r = (length - d / 3) / length;
  return [
    ends.near ? ax + (bx - ax) * (1 - r) : ax,
    ends.near ? ay + (by - ay) * (1 - r) : ay,
    ends.far ? Math.round(ax + (bx - ax) * r) : bx,
    ends.far ? Math.round(ay + (by - ay) * r) : by,
  ];
}

/**
 * A straight arrow from (x1, y1) to (x2, y2) in the caller's colours; `angle` is the head's
 * half-angle and `d` its length along the shaft.
 */
export function drawArrow(
  ctx: CanvasRenderingContext2D,
  x1: Coordinate,
  y1: Coordinate,
  x2: Coordinate,
  y2: Coordinate,
  style: HeadStyle = 3,
  which: ArrowEnds = FAR_END,
  angle = Math.PI / 8,
  d = 10,
): void {
  const ax = toNumber(x1);
  const ay = toNumber(y1);
  const bx = toNumber(x2);
  const by = toNumber(y2);
  const head = typeof style === 'function' ? style : drawHead;
  const far = (which & FAR_END) !== 0;
  const near = (which & NEAR_END) !== 0;

  const shaft = shaftPoints(ax, ay, bx, by, { near, far }, d);
  ctx.beginPath();
  if (shaft) {
    ctx.moveTo(shaft[0], shaft[1]);
    ctx.lineTo(shaft[2], shaft[3]);
  }
  ctx.stroke();

  const lineAngle = Math.atan2(by - ay, bx - ax);
  const tip = (x: number, y: number, back: number) =>
    head(ctx, ...headPoints(x, y, back, angle, d), style);
  if (far) tip(bx, by, lineAngle + Math.PI);
  if (near) tip(ax, ay, lineAngle);
}

/**
 * An arc about (x, y) with heads on its ends that point outward along the tangent: bit 1 of
 * `which` marks the end at `startangle`, bit 2 the end at `endangle`.
 */
export function drawArcedArrow(
  ctx: CanvasRenderingContext2D,
  x: number,
  y: number,
  r: number,
  startangle: number,
  endangle: number,
  anticlockwise: boolean,
  style: HeadStyle = 3,
  which: ArrowEnds = FAR_END,
  angle = Math.PI / 8,
  d = 10,
): void {
  ctx.save();
  ctx.beginPath();
  ctx.arc(x, y, r, startangle, endangle, anticlockwise);
  ctx.stroke();
  // The heads' short shafts must not show.
  ctx.strokeStyle = 'rgba(0,0,0,0)';
  const endHead = (endAngle: number, sign: number): void => {
    const sx = x + r * Math.cos(endAngle);
    const sy = y + r * Math.sin(endAngle);
    const tangent = Math.atan2(x - sx, sy - y);
    const aimX = sx + sign * 10 * Math.cos(tangent);
    const aimY = sy + sign * 10 * Math.sin(tangent);
    drawArrow(ctx, sx, sy, aimX, aimY, style, NEAR_END, angle, d);
  };
  if (which & FAR_END) endHead(startangle, anticlockwise ? 1 : -1);
  if (which & NEAR_END) endHead(endangle, anticlockwise ? -1 : 1);
  ctx.restore();
}
