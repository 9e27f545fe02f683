// The web build keeps a copy of itself for use with no network: a service worker, made at build
// time, precaches every file. The native shell ships its files and dev mode changes them, so
// neither registers it.
//
// A page runs one build whole. The first visit's page comes from the network; the worker takes it
// into its care once the copy is whole, and the page checks that the copy is its own build. A new
// build the worker has downloaded waits, and the app offers it; until the user takes it the old
// worker goes on serving the old build whole, and once taken the page reloads as soon as the new
// worker is in control. The app looks for a new build when it comes back into view and every few
// hours while open. A part loaded on first need (search, translation tables, KaTeX) that fails
// while the server or the copy answers gets a reload offered: the build there is another, or the
// engine keeps a failed import for the document's life, and only a new document fetches it again.
import { servedBuild, thisBuild } from './build_stamp';
import { isNative } from './native';
import { offer } from './update_offer';

const WORKER = 'sw.js';
/** How often an open app looks for a new build. */
const CHECK_EVERY_MS = 3 * 60 * 60 * 1000;

const reload = () => location.reload();

export function registerOffline(): void {
  if (!import.meta.env.PROD || isNative()) return;
  window.addEventListener('vite:preloadError', () => void partFailed());
  if (!('serviceWorker' in navigator)) return;
  // After load, so that filling the cache never competes with start-up.
  const register = () =>
    navigator.serviceWorker
      .register(WORKER)
      .then(keepCurrent)
      .catch((error: unknown) => console.warn('[offline] no offline copy:', error));
  if (document.readyState === 'complete') void register();
  else window.addEventListener('load', () => void register(), { once: true });
}

function keepCurrent(registration: ServiceWorkerRegistration): void {
  const workers = navigator.serviceWorker;
  let controlled = workers.controller !== null;
  let reloading = false;
  workers.addEventListener('controllerchange', () => {
    if (!controlled) {
      // The first visit's worker took this page: it holds this page's build, unless a deploy
      // came between the page and the worker.
      controlled = true;
      void offerIfStale();
    } else if (!reloading) {
      // A new build taken, in this tab or another.
      reloading = true;
      reload();
    }
  });
  const offerWorker = (worker: ServiceWorker) =>
    offer('update', () => worker.postMessage({ type: 'SKIP_WAITING' }));
  if (controlled && registration.waiting) offerWorker(registration.waiting);
  registration.addEventListener('updatefound', () => {
    const worker = registration.installing;
    worker?.addEventListener('statechange', () => {
      // On the first visit the worker takes the page by itself once installed.
      if (worker.state === 'installed' && controlled) offerWorker(worker);
    });
  });
  // Offline, quietly: the next check asks again.
  const findNewBuild = () => void registration.update().catch(() => undefined);
  const check = () => {
    findNewBuild();
    // A page no worker serves learns of a new build from the server itself.
    if (!workers.controller) void offerIfStale();
  };
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') check();
  });
  setInterval(check, CHECK_EVERY_MS);
  // A part that fails to load may be one a new build no longer has: its offer outranks a reload.
  window.addEventListener('vite:preloadError', findNewBuild);
}

/** Offers a reload when the copy in control, or the server, holds another build than this page. */
async function offerIfStale(): Promise<void> {
  const served = await servedBuild();
  if (served !== null && served !== thisBuild()) offer('update', reload);
}

async function partFailed(): Promise<void> {
  const served = await servedBuild();
  // Unanswered: the network is down, and the part's own notice says to try again.
  if (served === null) return;
  offer(served === thisBuild() ? 'reload' : 'update', reload);
}
