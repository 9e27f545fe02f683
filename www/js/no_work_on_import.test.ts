// Only the documents' entries start anything: every other module under www/, imported on its own
// into a fresh module registry, defines and does nothing else. No listener, no timer, no request.
import { afterAll, beforeAll, expect, it, vi, type Mock, type MockInstance } from 'vitest';

const modules = import.meta.glob('/www/**/*.ts');
const documents = import.meta.glob<string>('/www/**/*.html', {
  query: '?raw',
  import: 'default',
  eager: true,
});

/** The module scripts that the whole documents load: their entries. */
function entries(): Set<string> {
  const found = new Set<string>();
  for (const [path, html] of Object.entries(documents)) {
    for (const [, src] of html.matchAll(/<script type="module" src="([^"]+)"/g)) {
      found.add(new URL(src, `file://${path}`).pathname);
    }
  }
  return found;
}

const entryModules = entries();
const definingModules = Object.keys(modules).filter(
  (path) => !path.endsWith('.test.ts') && !path.endsWith('.d.ts') && !entryModules.has(path),
);

type Watched = [what: string, spy: MockInstance | Mock];

/** The object on the prototype chain that holds `name`: the DOM's classes are not the globals. */
function holder<T extends object>(object: T, name: string): T {
  for (let o: object | null = object; o; o = Object.getPrototypeOf(o) as object | null) {
    if (Object.hasOwn(o, name)) return o as T;
  }
  throw new Error(`nothing holds ${name}`);
}
let watched: Watched[] = [];

beforeAll(() => {
  // The test DOM has no idle callbacks: a stand-in records any asked for.
  const idle = vi.fn();
  vi.stubGlobal('requestIdleCallback', idle);
  const listen = new Set([
    holder(document, 'addEventListener'),
    holder(window, 'addEventListener'),
  ]);
  const image = vi.spyOn(holder(new Image(), 'src'), 'src', 'set');
  const observer = new MutationObserver(() => undefined);
  watched = [
    ...[...listen].map((target): Watched => ['listener', vi.spyOn(target, 'addEventListener')]),
    ['observer', vi.spyOn(holder(observer, 'observe'), 'observe')],
    ['timeout', vi.spyOn(window, 'setTimeout')],
    ['interval', vi.spyOn(window, 'setInterval')],
    ['animation frame', vi.spyOn(window, 'requestAnimationFrame')],
    ['idle callback', idle],
    ['fetch', vi.spyOn(window, 'fetch')],
    ['XMLHttpRequest', vi.spyOn(holder(new XMLHttpRequest(), 'open'), 'open')],
    ['image request', image],
  ];
});

afterAll(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

it('finds the six entries in the documents', () => {
  expect([...entryModules].sort()).toEqual([
    '/www/js/eletrostatica.ts',
    '/www/js/list.ts',
    '/www/js/main.ts',
    '/www/js/reload.ts',
    '/www/js/reload_en.ts',
    '/www/js/spring_trial.ts',
  ]);
});

it.each(definingModules)('%s only defines when imported', async (path) => {
  vi.resetModules();
  for (const [, spy] of watched) spy.mockClear();
  await modules[path]();
  const work = watched.flatMap(([what, spy]) =>
    spy.mock.calls.map((args) => `${what} ${String(args[0])}`),
  );
  expect(work).toEqual([]);
});

it('catches an entry, which starts its document on import', async () => {
  document.body.innerHTML = '<div data-role="page" id="list"></div>';
  vi.resetModules();
  for (const [, spy] of watched) spy.mockClear();
  await modules['/www/js/list.ts']();
  const kinds = watched.filter(([, spy]) => spy.mock.calls.length > 0).map(([what]) => what);
  expect(kinds).toContain('listener');
});
