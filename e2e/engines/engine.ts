// What the checks in other engines need of a browser: a page of the app at a phone's size, a
// function run in it, and a picture of it. Each engine gives this through its own protocol.
import { spawn, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';

export interface Viewport {
  width: number;
  height: number;
}

export interface Engine {
  /** The engine's name and version, as it reports them. */
  readonly name: string;
  /** Loads `url` into a viewport of the engine's phone size and waits for its load event. */
  open(url: string): Promise<void>;
  /** Runs a page script (`inPage`, `onPageShown`) with `arg` and returns its answer. */
  run(script: PageScript, arg: unknown): Promise<unknown>;
  /** A PNG of the viewport. */
  screenshot(): Promise<Buffer>;
  close(): Promise<void>;
}

/** The text of a function the page runs: it takes its argument as JSON and answers JSON. */
export interface PageScript {
  readonly declaration: string;
}

// tsx keeps functions' names with a helper `__name`, which a page lacks: it is given one.
const NAMES = 'const __name = (f) => f;';

/** `fn(arg)`, run in the page and awaited there. */
export function inPage<A>(fn: (arg: A) => unknown): PageScript {
  return {
    declaration: `async (json) => { ${NAMES}
      return JSON.stringify(await (${fn.toString()})(JSON.parse(json))); }`,
  };
}

/** `fn(page)` on the page element matched by the selector passed as the argument. */
export function onPageShown(fn: (page: Element) => string[]): PageScript {
  return {
    declaration: `async (json) => { ${NAMES}
      const page = document.querySelector(JSON.parse(json));
      return JSON.stringify(page ? (${fn.toString()})(page) : ['no page on screen']); }`,
  };
}

/** A port nothing listens on now. */
export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() =>
        typeof address === 'object' && address
          ? resolve(address.port)
          : reject(new Error('no port')),
      );
    });
  });
}

/** Starts `command`; its standard error is kept, so that a start that fails can say why. */
export function start(
  command: string,
  args: string[],
  env = process.env,
): { child: ChildProcess; stderr: () => string; gone: () => boolean; exited: Promise<string> } {
  let err = '';
  let ended = false;
  const child = spawn(command, args, { env, stdio: ['ignore', 'ignore', 'pipe'] });
  child.stderr?.on('data', (chunk: Buffer) => (err = (err + chunk.toString()).slice(-4000)));
  const exited = new Promise<string>((resolve) => {
    child.once('error', (error) => resolve(`${command} could not start: ${error.message}`));
    child.once('exit', (code, signal) =>
      resolve(`${command} exited (${signal ?? code}): ${err.trim() || 'nothing said'}`),
    );
  });
  void exited.then(() => (ended = true));
  return { child, stderr: () => err, gone: () => ended, exited };
}

/** Resolves with `promise`, or rejects after `ms` with `what` in the message. */
export function within<T>(promise: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what}: no answer in ${ms / 1000} s`)), ms);
  });
  return Promise.race([promise, late]).finally(() => clearTimeout(timer));
}
