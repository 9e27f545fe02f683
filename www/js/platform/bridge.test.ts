/*
 * Exercises the browser bridge through real events on the shared `document`, then the start-once
 * rule on a freshly loaded module. Listeners are recorded before each test and removed after it,
 * since every browserBridge() call adds another keydown listener that would otherwise answer in
 * later tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { recordListeners, type Listeners } from '../../../test_support/listeners';
import { browserBridge } from './bridge';

let listeners: Listeners;

beforeEach(() => {
  listeners = recordListeners();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  listeners.removeAll();
  vi.restoreAllMocks();
});

describe('the browser stand-in', () => {
  it.each([
    { window: 'opened by a script', opener: {}, entries: 4 },
    { window: 'with no history yet', opener: null, entries: 1 },
    { window: 'opened by the user, with history', opener: null, entries: 4 },
  ])('logs leaving the app and keeps a window $window open', ({ opener, entries }) => {
    vi.spyOn(window, 'opener', 'get').mockReturnValue(opener);
    vi.spyOn(history, 'length', 'get').mockReturnValue(entries);
    const close = vi.spyOn(window, 'close').mockImplementation(() => {});
    browserBridge().exitApp();
    expect(console.log).toHaveBeenCalledWith('[bridge] exitApp');
    expect(close).not.toHaveBeenCalled();
  });

  it('turns Escape into the back key, unless something handled the key', () => {
    browserBridge();
    const backKey = vi.fn();
    document.addEventListener('backbutton', backKey);
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    // Without `cancelable`, preventDefault() would have no effect and this Escape would count as a
    // second back key.
    const handled = new KeyboardEvent('keydown', { key: 'Escape', cancelable: true });
    handled.preventDefault();
    document.dispatchEvent(handled);
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    // Of three key presses only the first, an unhandled Escape, becomes "backbutton".
    expect(backKey).toHaveBeenCalledTimes(1);
  });
});

describe('startBridge', () => {
  it('starts one bridge, which bridge() then gives; before it, bridge() says so', async () => {
    // The started bridge is kept in a module variable, so only a fresh copy of the module begins
    // with none.
    vi.resetModules();
    const fresh = await import('./bridge');
    expect(() => fresh.bridge()).toThrow('the phone bridge has not been started');
    const started = fresh.startBridge();
    expect(fresh.startBridge()).toBe(started);
    expect(fresh.bridge()).toBe(started);
    // The second startBridge() returns the stored bridge without listening again.
    expect(listeners.types().filter((type) => type === 'keydown')).toHaveLength(1);
  });
});
