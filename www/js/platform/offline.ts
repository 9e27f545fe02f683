// The web build keeps a copy of itself for use with no network: a service worker, made at build
// time, precaches every file. The native shell ships its files and dev mode changes them, so
// neither registers it.
import { isNative } from './native';

const WORKER = 'sw.js';

export function registerOffline(): void {
  if (!import.meta.env.PROD || isNative() || !('serviceWorker' in navigator)) return;
  // After load, so that filling the cache never competes with start-up.
  const register = () =>
    navigator.serviceWorker
      .register(WORKER)
      .catch((error: unknown) => console.warn('[offline] no offline copy:', error));
  if (document.readyState === 'complete') void register();
  else window.addEventListener('load', () => void register(), { once: true });
}
