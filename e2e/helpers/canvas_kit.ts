// The drawing kit and the widget kit as one script for the browser test page; like the app's
// documents, it gives every 2-D context the roundedRect operation when it loads.
import { installRoundedRect } from '../../www/drawing/rounded_rect';

installRoundedRect();

export { roundedRect } from '../../www/drawing/rounded_rect';
export { drawArcedArrow, drawArrow, drawHead, drawLineAngle } from '../../www/drawing/arrows';
export type { ArrowEnds, Coordinate, HeadDrawer, HeadStyle } from '../../www/drawing/arrows';
export { cancelEvent, hookEvent, unhookEvent, wheelDirection } from '../../www/widgets/events';
export type { PlatformHandler } from '../../www/widgets/events';
export { colorObject } from '../../www/drawing/color';
export { remove } from '../../www/widgets/list';
export {
  boundingBox,
  eventListener,
  eventManager,
  getCanvasCursorPosition,
} from '../../www/widgets/event_manager';
export type { CanvasOwner, Point, HitTest, WidgetHandler } from '../../www/widgets/event_manager';
export {
  button,
  CVS_BUTTON_DOWN,
  CVS_BUTTON_LEFT_ARROW,
  CVS_BUTTON_NORMAL,
  CVS_BUTTON_RIGHT_ARROW,
  CVS_BUTTON_TOGGLE,
  CVS_BUTTON_UP,
} from '../../www/widgets/button';
export type { ButtonState, ButtonType } from '../../www/widgets/button';
export { checkValue, slider, SLIDER_HORIZONTAL, SLIDER_VERTICAL } from '../../www/widgets/slider';
export type { SliderOrientation } from '../../www/widgets/slider';
export { Clock } from '../../www/drawing/clock';
export { makerectimage, scale_image } from '../../www/drawing/image_helpers';
