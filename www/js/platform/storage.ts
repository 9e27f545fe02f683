// What the app keeps on the device, as keys and texts: the Preferences plug-in on phones, whose
// store the system does not clear with the web view's, and localStorage in a browser. Storage may
// be full, refused or switched off: every call answers with a promise, which then rejects; none
// throws at its caller.
import { isNative } from './native';

export interface KeyValueStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  keys(): Promise<string[]>;
}

function pluginStore(): KeyValueStore {
  const plugin = import('@capacitor/preferences').then((m) => m.Preferences);
  return {
    get: async (key) => (await (await plugin).get({ key })).value,
    set: async (key, value) => (await plugin).set({ key, value }),
    remove: async (key) => (await plugin).remove({ key }),
    keys: async () => (await (await plugin).keys()).keys,
  };
}

/** What `run` returns, or its exception, as a promise. */
function attempt<T>(run: () => T): Promise<T> {
  try {
    return Promise.resolve(run());
  } catch (error) {
    return Promise.reject(error instanceof Error ? error : new Error(String(error)));
  }
}

/** Over a browser's Storage; reaching it at all may throw (storage refused, sandboxed frames). */
export function browserStore(local: () => Storage = () => window.localStorage): KeyValueStore {
  return {
    get: (key) => attempt(() => local().getItem(key)),
    set: (key, value) => attempt(() => local().setItem(key, value)),
    remove: (key) => attempt(() => local().removeItem(key)),
    keys: () =>
      attempt(() => {
        const storage = local();
        return Array.from({ length: storage.length }, (_, i) => storage.key(i) ?? '');
      }),
  };
}

let store: KeyValueStore | undefined;

/** The device's store: the plug-in's on a phone, the browser's elsewhere. */
export function deviceStore(): KeyValueStore {
  if (!store) {
    store = isNative() ? pluginStore() : browserStore();
    console.log(`[storage] ${isNative() ? 'Preferences plug-in' : 'browser localStorage'}`);
  }
  return store;
}
