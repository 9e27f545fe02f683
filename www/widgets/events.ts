/** A canvas event handler; false tells the platform that the event was consumed. */
export type PlatformHandler = (event: Event) => boolean;

export function hookEvent(element: EventTarget, type: string, handler: PlatformHandler): void {
  element.addEventListener(type, handler);
}

export function unhookEvent(element: EventTarget, type: string, handler: PlatformHandler): void {
  element.removeEventListener(type, handler);
}

/** Stops the default action and further propagation; false is the widgets' "consumed". */
export function cancelEvent(event: Event): false {
  event.preventDefault();
  event.stopPropagation();
  return false;
}

interface AnyWheelEvent extends Event {
  /** "mousewheel": positive when the wheel turns away from the user. */
  wheelDelta?: number;
  /** "DOMMouseScroll": negative when the wheel turns away from the user. */
  detail?: number;
  /** "wheel": negative when the wheel turns away from the user. */
  deltaY?: number;
}

/** −1 for a wheel turn away from the user, 1 for one towards the user, 0 for none. */
export function wheelDirection(event: Event): number {
  const { wheelDelta, detail, deltaY } = event as AnyWheelEvent;
  if (event.type === 'DOMMouseScroll') return Math.sign(detail ?? 0);
  if (wheelDelta) return -Math.sign(wheelDelta);
  return Math.sign(deltaY ?? 0);
}
