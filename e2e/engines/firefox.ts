// Firefox ESR, driven through WebDriver BiDi, which Firefox speaks itself over a WebSocket: no
// driver in between. It runs headless with a fresh profile that asks for no first-run pages.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import WebSocket from 'ws';
import { start, within, type Engine, type Viewport } from './engine';

/**
 * Bounds each BiDi command, page scripts included. The app steps wait up to 60 s inside the page,
 * so this has to stay longer for their own error to arrive before the command times out.
 */
const COMMAND_MS = 120_000;
const START_MS = 60_000;
const LISTENING = /WebDriver BiDi listening on (ws:\/\/\S+)/;

const PREFERENCES = {
  'browser.shell.checkDefaultBrowser': false,
  'browser.startup.homepage_override.mstone': 'ignore',
  'browser.startup.page': 0,
  'browser.aboutwelcome.enabled': false,
  'datareporting.policy.dataSubmissionEnabled': false,
  'toolkit.telemetry.reportingpolicy.firstRun': false,
  'app.update.disabledForTesting': true,
  'browser.tabs.warnOnClose': false,
};

interface Message {
  id?: number;
  type?: 'success' | 'error' | 'event';
  result?: unknown;
  error?: string;
  message?: string;
}

interface Evaluated {
  type: 'success' | 'exception';
  result?: { type: string; value?: unknown };
  exceptionDetails?: { text: string };
}

/**
 * Each preference becomes one line of user.js, such as `user_pref("browser.startup.page", 0);`,
 * which Firefox reads at startup. The caller owns the folder and has to remove it.
 */
function profile(): string {
  const dir = mkdtempSync(join(tmpdir(), 'velumar-firefox-'));
  const lines = Object.entries(PREFERENCES).map(
    ([name, value]) => `user_pref(${JSON.stringify(name)}, ${JSON.stringify(value)});`,
  );
  writeFileSync(join(dir, 'user.js'), `${lines.join('\n')}\n`);
  return dir;
}

export async function firefox(viewport: Viewport, env: NodeJS.ProcessEnv): Promise<Engine> {
  const binary = process.env.FIREFOX_PATH ?? 'firefox-esr';
  const dir = profile();
  // Port 0 lets the system pick a free port, so the real address is known only from what Firefox
  // prints.
  const browser = start(
    binary,
    ['--headless', '--no-remote', '--profile', dir, '--remote-debugging-port', '0'],
    { ...env, MOZ_CRASHREPORTER_DISABLE: '1' },
  );
  // Shared by a failed start and by `close`; `force` keeps a folder that is already gone from
  // raising an error.
  const cleanUp = () => {
    browser.child.kill();
    rmSync(dir, { recursive: true, force: true });
  };
  try {
    const address = await within(
      new Promise<string>((resolve, reject) => {
        // Tests all the text kept so far, not just this chunk, since the line may arrive in
        // pieces. `start` added its listener first, so `stderr()` already holds this chunk.
        browser.child.stderr?.on('data', () => {
          const found = LISTENING.exec(browser.stderr());
          if (found) resolve(found[1]);
        });
        // Fails at once if Firefox exits before giving its address; once the address has resolved
        // the promise, this rejection has no effect.
        void browser.exited.then((why) => reject(new Error(why)));
      }),
      START_MS,
      `${binary} starting`,
    );
    const socket = new WebSocket(`${address}/session`);
    await within(
      new Promise<void>((resolve, reject) => {
        socket.once('open', () => resolve());
        socket.once('error', reject);
      }),
      START_MS,
      'the BiDi connection',
    );
    // Commands awaiting a reply, keyed by id, so replies may come in any order.
    const pending = new Map<
      number,
      { resolve: (v: unknown) => void; reject: (e: Error) => void }
    >();
    let next = 0;
    socket.on('message', (data: Buffer) => {
      const message = JSON.parse(data.toString()) as Message;
      const waiting = message.id === undefined ? undefined : pending.get(message.id);
      // Events carry no id and match no command, so they are dropped here.
      if (!waiting) return;
      pending.delete(message.id!);
      if (message.type === 'error')
        waiting.reject(new Error(`${message.error}: ${message.message}`));
      else waiting.resolve(message.result);
    });
    const lost = new Promise<never>((_, reject) => {
      socket.once('close', () =>
        reject(new Error(`the BiDi connection closed: ${browser.stderr().trim()}`)),
      );
    });
    // Without this handler, a close while no command is racing `lost` would be an unhandled
    // rejection, which ends Node by default.
    lost.catch(() => undefined);
    const send = (method: string, params: object): Promise<unknown> => {
      const id = ++next;
      // Registered before sending, so the reply always finds its entry.
      const answer = new Promise((resolve, reject) => pending.set(id, { resolve, reject }));
      socket.send(JSON.stringify({ id, method, params }));
      return within(Promise.race([answer, lost]), COMMAND_MS, `BiDi ${method}`);
    };

    const session = (await send('session.new', { capabilities: {} })) as {
      capabilities: { browserName: string; browserVersion: string };
    };
    const tree = (await send('browsingContext.getTree', {})) as {
      contexts: { context: string }[];
    };
    // The first tab serves every later command.
    const context = tree.contexts[0].context;
    await send('browsingContext.setViewport', { context, viewport });

    return {
      name: `Firefox ${session.capabilities.browserVersion}`,
      async open(url) {
        await send('browsingContext.navigate', { context, url, wait: 'complete' });
      },
      async run(script, arg) {
        const evaluated = (await send('script.callFunction', {
          functionDeclaration: script.declaration,
          arguments: [{ type: 'string', value: JSON.stringify(arg) }],
          target: { context },
          awaitPromise: true,
        })) as Evaluated;
        // A script that throws still counts as a successful command, so its exception has to be
        // looked for here.
        if (evaluated.type === 'exception') {
          throw new Error(`in the page: ${evaluated.exceptionDetails?.text ?? 'an exception'}`);
        }
        const answer = evaluated.result?.value;
        // Page scripts answer with JSON text; one that returns undefined gives no string, and the
        // caller gets null.
        return JSON.parse(typeof answer === 'string' ? answer : 'null') as unknown;
      },
      async screenshot() {
        const shot = (await send('browsingContext.captureScreenshot', { context })) as {
          data: string;
        };
        return Buffer.from(shot.data, 'base64');
      },
      async close() {
        // A failure here is ignored so that the process and profile are still cleaned up.
        await send('browser.close', {}).catch(() => undefined);
        socket.close();
        cleanUp();
      },
    };
  } catch (error) {
    cleanUp();
    throw error;
  }
}
