// The canvas drawing kit; loading it gives every 2-D context its roundedRect operation.
export { roundedRect } from './rounded_rect';
export { drawArcedArrow, drawArrow, drawHead, drawLineAngle } from './arrows';
export type { ArrowEnds, Coordinate, HeadDrawer, HeadStyle } from './arrows';
export { cancelEvent, hookEvent, unhookEvent, wheelDirection } from './events';
export type { PlatformHandler } from './events';
export { colorObject } from './color';
export { remove } from './list';
export { boundingBox, eventListener, eventManager, getCanvasCursorPosition } from './event_manager';
export type { CanvasOwner, CanvasPoint, HitTest, WidgetHandler } from './event_manager';
export {
  button,
  CVS_BUTTON_DOWN,
  CVS_BUTTON_LEFT_ARROW,
  CVS_BUTTON_NORMAL,
  CVS_BUTTON_RIGHT_ARROW,
  CVS_BUTTON_TOGGLE,
  CVS_BUTTON_UP,
} from './button';
export type { ButtonState, ButtonType } from './button';
export { checkValue, slider, SLIDER_HORIZONTAL, SLIDER_VERTICAL } from './slider';
export type { SliderOrientation } from './slider';
export { Clock } from './clock';
export { makerectimage, scale_image } from './image_helpers';
