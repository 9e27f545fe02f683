import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { isNative } from './native';
import { registerOffline } from './offline';

vi.mock('./native', () => ({ isNative: vi.fn() }));

const register = vi.fn();

beforeEach(() => {
  register.mockReset().mockResolvedValue({});
  Object.defineProperty(navigator, 'serviceWorker', { value: { register }, configurable: true });
});

afterEach(() => {
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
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
