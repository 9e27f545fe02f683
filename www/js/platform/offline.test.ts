import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { en } from '../../localization/en';
import { speakLanguage } from '../current_language';
import { registerTable } from './l10n';
import { isNative } from './native';
import { registerOffline } from './offline';

vi.mock('./native', () => ({ isNative: vi.fn() }));

const register = vi.fn();

beforeEach(() => {
  register.mockReset().mockResolvedValue(new EventTarget());
  Object.defineProperty(navigator, 'serviceWorker', { value: { register }, configurable: true });
});

afterEach(() => {
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
  document.body.replaceChildren();
});

describe('registerOffline', () => {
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
    vi.stubEnv('PROD', true);
    vi.mocked(isNative).mockReturnValue(false);
    vi.spyOn(document, 'readyState', 'get').mockReturnValue('loading');
    registerOffline();
    expect(register).not.toHaveBeenCalled();
    window.dispatchEvent(new Event('load'));
    expect(register).toHaveBeenCalledTimes(1);
  });

  it('logs a refused registration as a warning and goes on', async () => {
    vi.stubEnv('PROD', true);
    vi.mocked(isNative).mockReturnValue(false);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    register.mockRejectedValue(new Error('refused'));
    registerOffline();
    await vi.waitFor(() => expect(warn).toHaveBeenCalled());
  });

  it('does nothing where the browser has no service workers', () => {
    vi.stubEnv('PROD', true);
    vi.mocked(isNative).mockReturnValue(false);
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
    this.state = state;
    this.dispatchEvent(new Event('statechange'));
  }
}

describe('a new build', () => {
  let workers: EventTarget & { controller: object | null; register: typeof register };
  let registration: EventTarget & { waiting: FakeWorker | null; installing: FakeWorker | null };
  const reload = vi.fn();

  beforeEach(() => {
    vi.stubEnv('PROD', true);
    vi.mocked(isNative).mockReturnValue(false);
    reload.mockReset();
    vi.spyOn(window, 'location', 'get').mockReturnValue({ ...window.location, reload });
    registration = Object.assign(new EventTarget(), { waiting: null, installing: null });
    register.mockResolvedValue(registration);
    workers = Object.assign(new EventTarget(), { controller: {}, register });
    Object.defineProperty(navigator, 'serviceWorker', { value: workers, configurable: true });
  });

  const offer = () => document.querySelector<HTMLButtonElement>('.update-offer button');

  async function start(): Promise<void> {
    registerOffline();
    await vi.waitFor(() => expect(register).toHaveBeenCalled());
    await Promise.resolve();
  }

  function downloadWhileOpen(): FakeWorker {
    const worker = new FakeWorker();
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
      speakLanguage('pt');
    }
  });

  it('is not offered on the first visit, whose page already runs the newest build', async () => {
    workers.controller = null;
    await start();
    downloadWhileOpen();
    workers.dispatchEvent(new Event('controllerchange'));
    expect(offer()).toBeNull();
    expect(reload).not.toHaveBeenCalled();
  });

  it('is taken on a tap: the worker takes over, then the page reloads, once', async () => {
    await start();
    const worker = downloadWhileOpen();
    offer()!.click();
    expect(worker.posted).toEqual([{ type: 'SKIP_WAITING' }]);
    // The old build goes on serving this page until the new worker is in control.
    expect(reload).not.toHaveBeenCalled();
    workers.dispatchEvent(new Event('controllerchange'));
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
    expect(registration.waiting.posted).toEqual([]);
  });
});
