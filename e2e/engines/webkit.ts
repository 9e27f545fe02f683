// WebKitGTK, the engine of the iPhone's web view, driven through WebKitWebDriver (W3C WebDriver
// over HTTP) in its MiniBrowser. The browser's window cannot be made as narrow as a phone, so the
// app runs in a frame of the phone's size, and every command speaks to that frame.
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { freePort, start, within, type Engine, type Viewport } from './engine';

// Where Debian puts WebKitGTK's browser: in a folder named for the library (webkit2gtk-4.1,
// webkitgtk-6.0) in the architecture's library folder, or in libexec.
const LIBRARY_FOLDERS = ['/usr/libexec', '/usr/lib', '/usr/lib64'];

/** The longest any one command may take on a busy machine. */
const COMMAND_MS = 120_000;
const DRIVER_READY_MS = 30_000;

interface Reply {
  value: unknown;
}

function children(folder: string): string[] {
  try {
    return readdirSync(folder, { withFileTypes: true })
      .filter((entry) => entry.isDirectory())
      .map((entry) => join(folder, entry.name));
  } catch {
    return [];
  }
}

function miniBrowser(): string {
  if (process.env.MINIBROWSER_PATH) return process.env.MINIBROWSER_PATH;
  const found = LIBRARY_FOLDERS.flatMap((top) => [top, ...children(top)])
    .flatMap(children)
    .map((folder) => join(folder, 'MiniBrowser'))
    .find((binary) => /webkit[^/]*gtk[^/]*\/MiniBrowser$/i.test(binary) && existsSync(binary));
  if (!found)
    throw new Error('no MiniBrowser: install webkit2gtk-driver (or set MINIBROWSER_PATH)');
  return found;
}

export async function webkit(viewport: Viewport, env: NodeJS.ProcessEnv): Promise<Engine> {
  const binary = miniBrowser();
  const port = await freePort();
  const driver = start('WebKitWebDriver', [`--port=${port}`], env);
  const base = `http://127.0.0.1:${port}`;
  const lost = driver.exited.then((why) => Promise.reject(new Error(why)));
  lost.catch(() => undefined);

  async function call(method: string, path: string, body?: unknown): Promise<unknown> {
    const reply = fetch(`${base}${path}`, {
      method,
      headers: { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    }).then(async (response) => {
      const json = (await response.json()) as Reply;
      if (!response.ok) throw new Error(`WebKitWebDriver ${path}: ${JSON.stringify(json.value)}`);
      return json.value;
    });
    return within(Promise.race([reply, lost]), COMMAND_MS, `WebKitWebDriver ${path}`);
  }

  async function ready(): Promise<void> {
    const until = Date.now() + DRIVER_READY_MS;
    for (;;) {
      try {
        const status = (await call('GET', '/status')) as { ready?: boolean };
        if (status.ready) return;
      } catch (error) {
        if (Date.now() > until || driver.gone()) throw error;
      }
      await new Promise((resolve) => setTimeout(resolve, 200));
    }
  }

  try {
    await ready();
    const session = (await call('POST', '/session', {
      capabilities: {
        alwaysMatch: { 'webkitgtk:browserOptions': { binary, args: ['--automation'] } },
      },
    })) as { sessionId: string; capabilities: { browserName: string; browserVersion: string } };
    const at = `/session/${session.sessionId}`;
    await call('POST', `${at}/timeouts`, { script: COMMAND_MS, pageLoad: COMMAND_MS });

    const inFrame = () => call('POST', `${at}/frame`, { id: 0 });
    const atTop = () => call('POST', `${at}/frame`, { id: null });
    const execute = (script: string, args: unknown[]) =>
      call('POST', `${at}/execute/async`, { script, args });

    return {
      name: `WebKitGTK ${session.capabilities.browserVersion}`,
      async open(url) {
        await atTop();
        await call('POST', `${at}/url`, { url: 'about:blank' });
        await execute(
          `const [url, width, height, done] = arguments;
           document.body.style.margin = '0';
           const frame = document.createElement('iframe');
           frame.style.cssText = 'display:block;border:0;width:' + width + 'px;height:' + height + 'px';
           frame.onload = () => done(null);
           frame.src = url;
           document.body.append(frame);`,
          [url, viewport.width, viewport.height],
        );
        await inFrame();
      },
      async run(script, arg) {
        const result = (await execute(
          `const [json, done] = arguments;
           (${script.declaration})(json).then(
             (value) => done({ value }),
             (error) => done({ error: String((error && error.stack) || error) }));`,
          [JSON.stringify(arg)],
        )) as { value?: string; error?: string };
        if (result.error !== undefined) throw new Error(`in the page: ${result.error}`);
        return JSON.parse(result.value ?? 'null') as unknown;
      },
      // The window's picture, the frame at its top left: WebKitGTK draws an element's picture
      // without the layers it composites (a sticky header comes out black).
      async screenshot() {
        await atTop();
        const png = (await call('GET', `${at}/screenshot`)) as string;
        await inFrame();
        return Buffer.from(png, 'base64');
      },
      async close() {
        await call('DELETE', at).catch(() => undefined);
        driver.child.kill();
      },
    };
  } catch (error) {
    driver.child.kill();
    throw error;
  }
}
