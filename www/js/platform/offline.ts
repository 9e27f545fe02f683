// The web build keeps a copy of itself for use with no network: a service worker, made at build
// time, precaches every file. The native shell ships its files and dev mode changes them, so
// neither registers it.
//
// A new build the worker has downloaded waits, and the app offers it. Until the user takes it the
// old worker goes on serving the old build whole; once taken, the page reloads as soon as the new
// worker is in control, so an old document never runs on with the new build's files.
import { localize } from './l10n';
import { isNative } from './native';

const WORKER = 'sw.js';
const OFFER_KEY = '%update-offer';
const OFFER_TEXT = 'Nova versão disponível — atualizar';

export function registerOffline(): void {
  if (!import.meta.env.PROD || isNative() || !('serviceWorker' in navigator)) return;
  // After load, so that filling the cache never competes with start-up.
  const register = () =>
    navigator.serviceWorker
      .register(WORKER)
      .then(offerUpdates)
      .catch((error: unknown) => console.warn('[offline] no offline copy:', error));
  if (document.readyState === 'complete') void register();
  else window.addEventListener('load', () => void register(), { once: true });
}

function offerUpdates(registration: ServiceWorkerRegistration): void {
  const workers = navigator.serviceWorker;
  // With no worker in control the page came from the network: it already runs the newest build.
  if (!workers.controller) return;
  let reloading = false;
  workers.addEventListener('controllerchange', () => {
    if (reloading) return;
    reloading = true;
    location.reload();
  });
  if (registration.waiting) offer(registration.waiting);
  registration.addEventListener('updatefound', () => {
    const worker = registration.installing;
    worker?.addEventListener('statechange', () => {
      if (worker.state === 'installed') offer(worker);
    });
  });
}

function offer(worker: ServiceWorker): void {
  document.querySelector('.update-offer')?.remove();
  const bar = document.createElement('div');
  bar.className = 'update-offer';
  bar.setAttribute('role', 'status');
  const button = document.createElement('button');
  button.type = 'button';
  // In the language the app speaks, and in the next one it is switched to.
  button.dataset.translate = OFFER_KEY;
  button.textContent = localize(OFFER_KEY, OFFER_TEXT);
  button.addEventListener('click', () => {
    button.disabled = true;
    worker.postMessage({ type: 'SKIP_WAITING' });
  });
  bar.append(button);
  document.body.append(bar);
}
