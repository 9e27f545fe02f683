// Records the listeners that code adds to the document and the window, so that a test can count
// them and take every one of them away again before the next test.
import { vi, type MockInstance } from 'vitest';

type Add = EventTarget['addEventListener'];

export interface Listeners {
  /** The types of the listeners added since recording began, in order. */
  types(): string[];
  /** Removes every listener added since recording began. */
  removeAll(): void;
}

export function recordListeners(): Listeners {
  const spies: [EventTarget, MockInstance<Add>][] = [document, window].map((target) => [
    target,
    vi.spyOn(target, 'addEventListener'),
  ]);
  return {
    types: () => spies.flatMap(([, spy]) => spy.mock.calls.map(([type]) => type)),
    removeAll: () => {
      for (const [target, spy] of spies) {
        for (const [type, listener, options] of spy.mock.calls) {
          target.removeEventListener(type, listener, options);
        }
        spy.mockRestore();
      }
    },
  };
}
