/*
 * Exercises the event helpers beneath the widgets with synthetic events. The hook and cancel cases
 * dispatch them at detached elements and watch which handlers run; the wheel cases call the
 * function directly and compare signs.
 */
import { describe, expect, it, vi } from 'vitest';
import { cancelEvent, hookEvent, unhookEvent, wheelDirection } from './events';
import { syntheticEvent } from '../../test_support/recording_context';

describe('hookEvent and unhookEvent', () => {
  it('calls the handler for its type only until it is unhooked', () => {
    const element = document.createElement('canvas');
    const handler = vi.fn<(event: Event) => boolean>(() => true);
    hookEvent(element, 'mousedown', handler);
    element.dispatchEvent(syntheticEvent('mousedown'));
    element.dispatchEvent(syntheticEvent('mouseup'));
    unhookEvent(element, 'mousedown', handler);
    // After unhooking, this press must go unheard. Together with the mouseup above, it makes a
    // count of 1 prove both the type filter and the removal.
    element.dispatchEvent(syntheticEvent('mousedown'));
    expect(handler).toHaveBeenCalledTimes(1);
    expect(handler.mock.calls[0][0]).toHaveProperty('type', 'mousedown');
  });
});

describe('cancelEvent', () => {
  it('prevents the default action, stops propagation and answers false', () => {
    const parent = document.createElement('div');
    // The parent listens for the same type, so a bubbling press would reach it unless the child's
    // handler stopped it.
    const child = parent.appendChild(document.createElement('canvas'));
    const above = vi.fn();
    parent.addEventListener('mousedown', above);
    let answer: boolean | undefined;
    let event: Event | undefined;
    child.addEventListener('mousedown', (e) => {
      event = e;
      answer = cancelEvent(e);
    });
    child.dispatchEvent(syntheticEvent('mousedown'));
    expect(answer).toBe(false);
    expect(event?.defaultPrevented).toBe(true);
    expect(above).not.toHaveBeenCalled();
  });
});

describe('wheelDirection', () => {
  // A wheelDelta of 120 is negated to -1, while detail -3 and deltaY -100 keep their sign, so a
  // turn away from the user gives -1 in all three forms.
  it.each([
    { type: 'mousewheel', fields: { wheelDelta: 120 }, direction: -1 },
    { type: 'mousewheel', fields: { wheelDelta: -240 }, direction: 1 },
    { type: 'DOMMouseScroll', fields: { detail: -3 }, direction: -1 },
    { type: 'DOMMouseScroll', fields: { detail: 3 }, direction: 1 },
    { type: 'wheel', fields: { deltaY: -100 }, direction: -1 },
    { type: 'wheel', fields: { deltaY: 4.5 }, direction: 1 },
    // A "mousewheel" without wheelDelta stands in for a standard one.
    { type: 'mousewheel', fields: { deltaY: 53 }, direction: 1 },
    { type: 'wheel', fields: { deltaX: 30, deltaY: 0 }, direction: 0 },
  ])('gives $direction for $type $fields', ({ type, fields, direction }) => {
    expect(wheelDirection(syntheticEvent(type, fields))).toBe(direction);
  });
});
