/*
 * Drives registerOffline against a fake service worker container, a fake registration and a mocked
 * fetch, then reads the outcome from the offer in the document, the messages posted to workers and
 * the calls to reload. The outer setup gives a production web page with no worker in control and a
 * server that holds the page's own build; inner groups change the part they are about. Cases fire
 * the browser's events by hand, in the order a browser would. Listeners, globals and document
 * content are shared by the whole run, so the teardown has to undo them after each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { en } from '../../localization/en';
import { speakLanguage } from '../current_language';
import { registerTable } from './l10n';
import { isNative } from './native';
import { registerOffline } from './offline';

// Vitest hoists this above the imports, so offline.ts gets the mocked isNative as well.
vi.mock('./native', () => ({ isNative: vi.fn() }));

const register = vi.fn();
const fetchDocument = vi.fn<(url: string) => Promise<Response>>();
const reload = vi.fn();

/** This page's build, as the main document's head names it. */
const THIS_BUILD = 'b0000000000000000001';
/**
 * Makes a new Response at each call, because a body can be read only once and some cases fetch the
 * document more than once.
 */
const served = (build: string) =>
  Promise.resolve(new Response(`<head><meta name="build" content="${build}"></head>`));

/** Listeners the module under test added, removed after each case so that none hears the next. */
const added: [EventTarget, string, EventListenerOrEventListenerObject | null][] = [];

function recordListeners(target: EventTarget): void {
  // Bound before the spy goes in: calling the spied method from its own replacement would recurse
  // without end.
  const listen = target.addEventListener.bind(target);
  vi.spyOn(target, 'addEventListener').mockImplementation((type, listener, options) => {
    added.push([target, type, listener]);
    listen(type, listener, options);
  });
}

beforeEach(() => {
  recordListeners(window);
  recordListeners(document);
  // Its timers too: fake, so that none outlives its case.
  vi.useFakeTimers({ toFake: ['setInterval'] });
  // Without this registerOffline returns at its first line and nothing below would be registered.
  vi.stubEnv('PROD', true);
  vi.mocked(isNative).mockReturnValue(false);
  register.mockReset().mockResolvedValue(new EventTarget());
  const workers = Object.assign(new EventTarget(), { controller: null, register });
  // Configurable, so that inner setups can define the property again and other cases can delete
  // it.
  Object.defineProperty(navigator, 'serviceWorker', { value: workers, configurable: true });
  fetchDocument.mockReset().mockImplementation(() => served(THIS_BUILD));
  vi.stubGlobal('fetch', fetchDocument);
  reload.mockReset();
  // offline.ts looks up `location` at the moment it reloads, so replacing the getter is enough to
  // catch the call.
  vi.spyOn(window, 'location', 'get').mockReturnValue({ ...window.location, reload });
  const stamp = document.createElement('meta');
  stamp.name = 'build';
  stamp.content = THIS_BUILD;
  document.head.append(stamp);
});

afterEach(() => {
  // Taking the entries out with splice also empties the shared list for the next case.
  for (const [target, type, listener] of added.splice(0))
    target.removeEventListener(type, listener);
  vi.unstubAllEnvs();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  vi.useRealTimers();
  // thisBuild reads the first matching meta element, so a stamp left here would answer for the
  // next case.
  document.head.replaceChildren();
  document.body.replaceChildren();
});

/**
 * Null while nothing is offered, which is why cases that expect no offer can compare it directly.
 */
const offer = () => document.querySelector<HTMLButtonElement>('.update-offer button');

/** Lets every pending promise settle, the fetch of the served document included. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('registerOffline', () => {
  // The worker is registered only when the build is for production and the page is not in the
  // native shell; each other row breaks one of the two conditions.
  it.each([
    { build: 'production web', prod: true, native: false, registers: true },
    { build: 'native shell', prod: true, native: true, registers: false },
    { build: 'dev server', prod: false, native: false, registers: false },
  ])('$build: registers the worker: $registers', ({ prod, native, registers }) => {
    vi.stubEnv('PROD', prod);
    vi.mocked(isNative).mockReturnValue(native);
    registerOffline();
    expect(register).toHaveBeenCalledTimes(registers ? 1 : 0);
    if (registers) expect(register).toHaveBeenCalledWith('sw.js');
  });

  it('waits for the load event while the document is loading', () => {
    // Sends registerOffline down its other branch, which registers from a one-time load listener
    // instead of at once.
    vi.spyOn(document, 'readyState', 'get').mockReturnValue('loading');
    registerOffline();
    expect(register).not.toHaveBeenCalled();
    window.dispatchEvent(new Event('load'));
    expect(register).toHaveBeenCalledTimes(1);
  });

  it('logs a refused registration as a warning and goes on', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    register.mockRejectedValue(new Error('refused'));
    registerOffline();
    // The warning comes from the catch at the end of the promise chain, so it is not there yet
    // when registerOffline returns.
    await vi.waitFor(() => expect(warn).toHaveBeenCalled());
  });

  it('does nothing where the browser has no service workers', () => {
    // The property has to be gone, not just undefined: the code asks whether the name is in
    // navigator.
    Reflect.deleteProperty(navigator, 'serviceWorker');
    expect(() => registerOffline()).not.toThrow();
    expect(register).not.toHaveBeenCalled();
  });
});

/** A worker of the registration: its state, and the messages posted to it. */
class FakeWorker extends EventTarget {
  state = 'installing';
  posted: unknown[] = [];
  postMessage(message: unknown): void {
    this.posted.push(message);
  }
  becomes(state: string): void {
    // Set before the event goes out, since the listener in keepCurrent reads the worker's state
    // and not the event.
    this.state = state;
    this.dispatchEvent(new Event('statechange'));
  }
}

// Here a worker already controls the page when the app starts, so keepCurrent begins with
// `controlled` true: an installed worker is offered, and a change of controller means a reload.
describe('a new build', () => {
  let workers: EventTarget & { controller: object | null; register: typeof register };
  let registration: EventTarget & {
    waiting: FakeWorker | null;
    installing: FakeWorker | null;
    update: ReturnType<typeof vi.fn>;
  };

  // Runs after the outer setup and replaces its container and registration with ones the cases can
  // steer.
  beforeEach(() => {
    registration = Object.assign(new EventTarget(), {
      waiting: null,
      installing: null,
      update: vi.fn().mockResolvedValue(undefined),
    });
    register.mockResolvedValue(registration);
    workers = Object.assign(new EventTarget(), { controller: {}, register });
    Object.defineProperty(navigator, 'serviceWorker', { value: workers, configurable: true });
  });

  async function start(): Promise<void> {
    registerOffline();
    await vi.waitFor(() => expect(register).toHaveBeenCalled());
    // Gives keepCurrent, chained on the registration's promise, its turn, so that its listeners
    // are in place before a case fires events.
    await Promise.resolve();
  }

  function downloadWhileOpen(): FakeWorker {
    const worker = new FakeWorker();
    // Must precede `updatefound`, whose handler reads `installing` once and attaches the
    // statechange listener to that worker.
    registration.installing = worker;
    registration.dispatchEvent(new Event('updatefound'));
    worker.becomes('installed');
    return worker;
  }

  it.each([
    { when: 'downloaded on an earlier visit', waiting: true, installs: false, offered: true },
    { when: 'downloaded while the app is open', waiting: false, installs: true, offered: true },
    { when: 'not there', waiting: false, installs: false, offered: false },
  ])('$when: offered $offered', async ({ waiting, installs, offered }) => {
    // Set before the start, because keepCurrent looks at `waiting` just once, when the
    // registration arrives.
    if (waiting) registration.waiting = new FakeWorker();
    await start();
    if (installs) downloadWhileOpen();
    expect(offer()?.textContent ?? null).toBe(
      offered ? 'Nova versão disponível — atualizar' : null,
    );
    expect(offer()?.parentElement?.getAttribute('role') ?? null).toBe(offered ? 'status' : null);
  });

  it('is offered in the language the app speaks', async () => {
    registerTable('en', en);
    speakLanguage('en');
    try {
      registration.waiting = new FakeWorker();
      await start();
      expect(offer()?.textContent).toBe('New version available — update');
      expect(offer()?.dataset.translate).toBe('%update-offer');
    } finally {
      // The spoken language outlives the case, and the other cases expect the Portuguese texts.
      speakLanguage('pt');
    }
  });

  it('is taken on a tap: the worker takes over, then the page reloads, once', async () => {
    await start();
    const worker = downloadWhileOpen();
    offer()!.click();
    // The tap only tells the worker to stop waiting. The reload belongs to the controllerchange
    // handler, which the case triggers next.
    expect(worker.posted).toEqual([{ type: 'SKIP_WAITING' }]);
    // The old build goes on serving this page until the new worker is in control.
    expect(reload).not.toHaveBeenCalled();
    workers.dispatchEvent(new Event('controllerchange'));
    // A second change arrives before the page is gone; the `reloading` flag keeps it from
    // reloading again.
    workers.dispatchEvent(new Event('controllerchange'));
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('a newer build found meanwhile replaces the offer of the older one', async () => {
    registration.waiting = new FakeWorker();
    await start();
    const newer = downloadWhileOpen();
    expect(document.querySelectorAll('.update-offer')).toHaveLength(1);
    offer()!.click();
    expect(newer.posted).toEqual([{ type: 'SKIP_WAITING' }]);
    // The older worker gets no message, so the tap ran the action of the newer offer and not both.
    expect(registration.waiting.posted).toEqual([]);
  });

  describe('on the first visit, whose page came from the network', () => {
    // Has to happen before start, as keepCurrent notes at its beginning whether the page is
    // controlled.
    beforeEach(() => (workers.controller = null));

    /** The worker installed meanwhile takes the page, serving `build`. */
    async function takenBy(build: string): Promise<void> {
      await start();
      downloadWhileOpen();
      // Changed before the event below, since the handler fetches the served document as soon as
      // the worker takes control.
      fetchDocument.mockImplementation(() => served(build));
      workers.controller = {};
      workers.dispatchEvent(new Event('controllerchange'));
      // The comparison of builds ends a few promises later; without this wait a case expecting no
      // offer would pass too early.
      await settle();
    }

    it('the worker takes the page without an offer or a reload when it holds its build', async () => {
      await takenBy(THIS_BUILD);
      // The `no-cache` mode makes the browser's HTTP cache revalidate its copy, so an outdated
      // document is not taken for the served one.
      expect(fetchDocument).toHaveBeenCalledWith('index.html', { cache: 'no-cache' });
      expect(offer()).toBeNull();
      expect(reload).not.toHaveBeenCalled();
    });

    it('a worker of a build deployed since the page loaded gets it reloaded, on a tap', async () => {
      await takenBy('b0000000000000000002');
      expect(reload).not.toHaveBeenCalled();
      // The new worker is already in control, so this offer reloads directly instead of posting a
      // message and waiting for a change.
      offer()!.click();
      expect(reload).toHaveBeenCalledTimes(1);
    });

    it('a build taken later reloads the page, as on any visit', async () => {
      await takenBy(THIS_BUILD);
      // The first takeover set `controlled`, so from here an installed worker is offered and the
      // next controllerchange reloads the page.
      downloadWhileOpen();
      offer()!.click();
      workers.dispatchEvent(new Event('controllerchange'));
      expect(reload).toHaveBeenCalledTimes(1);
    });
  });

  describe('looks for one', () => {
    const visible = (state: DocumentVisibilityState) => {
      // Stubbed before the event, because the handler asks for the state when it runs.
      vi.spyOn(document, 'visibilityState', 'get').mockReturnValue(state);
      document.dispatchEvent(new Event('visibilitychange'));
    };

    it('when the app comes back into view, not when it leaves it', async () => {
      await start();
      visible('hidden');
      expect(registration.update).not.toHaveBeenCalled();
      visible('visible');
      expect(registration.update).toHaveBeenCalledTimes(1);
    });

    it('every three hours while open', async () => {
      await start();
      // The interval is 10,800,000 ms: at 10,799,999 nothing has been asked, and the one
      // millisecond more below brings the first check.
      vi.advanceTimersByTime(3 * 60 * 60 * 1000 - 1);
      expect(registration.update).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(registration.update).toHaveBeenCalledTimes(1);
    });

    it('offline, quietly', async () => {
      // keepCurrent swallows this rejection; left unhandled, it would fail the test run.
      registration.update.mockRejectedValue(new TypeError('Failed to update'));
      await start();
      visible('visible');
      await settle();
      expect(offer()).toBeNull();
    });

    it.each([
      { server: 'another build', build: 'b0000000000000000002', offered: true },
      { server: 'this build', build: THIS_BUILD, offered: false },
    ])('with no worker in control, on the server: $server, offered $offered', async (c) => {
      // With no controller a check does two things: it updates the registration and compares the
      // server's build with the page's own.
      workers.controller = null;
      fetchDocument.mockImplementation(() => served(c.build));
      await start();
      visible('visible');
      await settle();
      expect(offer()?.textContent ?? null).toBe(
        c.offered ? 'Nova versão disponível — atualizar' : null,
      );
    });
  });

  it('a part that fails to load asks the worker for a new build', async () => {
    await start();
    window.dispatchEvent(new Event('vite:preloadError'));
    // Two listeners hear this event: one asks the registration for an update, the other finds out
    // which build is being served.
    expect(registration.update).toHaveBeenCalledTimes(1);
  });

  it('an offer of a new build is not replaced by the offer of a reload', async () => {
    registration.waiting = new FakeWorker();
    await start();
    window.dispatchEvent(new Event('vite:preloadError'));
    // The served document names this page's build, so partFailed asks for a `reload` offer. The
    // tap below shows that the waiting worker's offer is still the one on screen.
    await settle();
    expect(document.querySelectorAll('.update-offer')).toHaveLength(1);
    offer()!.click();
    expect(registration.waiting.posted).toEqual([{ type: 'SKIP_WAITING' }]);
  });
});

describe('a part of the app that fails to load', () => {
  // The listener for failed parts is added before the check for service workers, so these offers
  // work without any.
  beforeEach(() => Reflect.deleteProperty(navigator, 'serviceWorker'));

  it.each([
    {
      answer: 'this build',
      fetched: () => served(THIS_BUILD),
      text: 'Parte do app não carregou — recarregar',
    },
    {
      answer: 'another build',
      fetched: () => served('b0000000000000000002'),
      text: 'Nova versão disponível — atualizar',
    },
    { answer: 'nothing', fetched: () => Promise.reject(new TypeError('offline')), text: null },
    {
      answer: 'an error',
      // A response that is not ok counts as no answer, just like the rejected fetch above, so
      // nothing is offered.
      fetched: () => Promise.resolve(new Response('', { status: 503 })),
      text: null,
    },
  ])('when the app is served as $answer: offers $text', async ({ fetched, text }) => {
    fetchDocument.mockImplementation(fetched);
    registerOffline();
    window.dispatchEvent(new Event('vite:preloadError'));
    await settle();
    expect(offer()?.textContent ?? null).toBe(text);
    // Without an offer there is no button to tap.
    if (!text) return;
    offer()!.click();
    expect(reload).toHaveBeenCalledTimes(1);
  });
});
