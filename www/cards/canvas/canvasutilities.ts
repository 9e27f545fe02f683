// The canvas drawing kit; loading it gives every 2-D context its roundedRect operation.
export { roundedRect } from './rounded_rect';
export { drawArcedArrow, drawArrow, drawHead, drawLineAngle } from './arrows';
export type { ArrowEnds, Coordinate, HeadDrawer, HeadStyle } from './arrows';
