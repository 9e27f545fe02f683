/*
 * Drives a small kit of canvas widgets in a real browser and checks what it reports and paints.
 * The kit is bundled once per worker, then injected into a bare page where buttons and sliders
 * share one canvas and one event manager. Tests turn canvas points into viewport points, send
 * mouse, wheel, key or touch input there, and read back a snapshot of states and change counts.
 * The counts add up within a test, so the order of its steps matters. The clock and the image
 * helpers are checked by their pixels, and the last test opens the app itself.
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import type { Page } from '@playwright/test';
import type * as KitModule from './helpers/canvas_kit';
import { expect, openApp, test } from './fixtures';

/**
 * A type alone: the module is never imported at run time here. Its code reaches the page as the
 * bundle, under the global name kit.
 */
type Kit = typeof KitModule;

/** What the test page builds: the widgets on one canvas, with their onchange counts. */
interface Scene {
  push: InstanceType<Kit['button']>;
  toggle: InstanceType<Kit['button']>;
  slider: InstanceType<Kit['slider']>;
  vertical: InstanceType<Kit['slider']>;
  counts: { push: number; toggle: number; slider: number };
}
/**
 * The two globals of the test page: kit comes from the bundle, scene from openKitPage.
 */
type TestWindow = Window & { kit: Kit; scene: Scene };

const SHOTS = '/tmp/canvas_kit';
// No page of the app makes widgets, so the test page carries the kit as one script of its own.
let kitBundle = '';

test.beforeAll(() => {
  // Without an output file esbuild writes the bundle to stdout, which becomes the string. The
  // paths are relative, so the run must start in the project's root; a failed build throws and
  // fails the tests.
  kitBundle = execFileSync(
    'node_modules/.bin/esbuild',
    ['e2e/helpers/canvas_kit.ts', '--bundle', '--format=iife', '--global-name=kit'],
    { encoding: 'utf8' },
  );
  mkdirSync(SHOTS, { recursive: true });
});

// The app's pages allow scripts from their own origin only: the kit runs on a page of its own.
async function openKitPage(page: Page): Promise<void> {
  // With the browser's usual 8 px body margin the canvas starts at x 8 + 24 + 6 = 38. Its own
  // offset says 6, so a kit that ignored the box's 32 would miss every point.
  await page.setContent(`<!doctype html>
    <meta name="viewport" content="width=device-width, initial-scale=1">
    <body style="font-family: sans-serif">
      <!-- A positioned box: the canvas's offset counts from it, the box's from the page. -->
      <div style="position: relative; margin-left: 24px; padding-left: 6px">
        <canvas id="kit" width="320" height="110" style="display: block; background: #fff"></canvas>
      </div>
      <canvas id="clock" width="200" height="200" style="display: block"></canvas>
      <canvas id="images" width="100" height="40" style="display: block"></canvas>
    </body>`);
  // After setContent, which replaces the document, and before the evaluate below, which needs the
  // global.
  await page.addScriptTag({ content: kitBundle });
  await page.evaluate(() => {
    const w = window as unknown as TestWindow;
    const { kit } = w;
    const canvas = document.getElementById('kit') as HTMLCanvasElement;
    const ctx = canvas.getContext('2d') as CanvasRenderingContext2D;
    ctx.font = '14px sans-serif';
    const manager = new kit.eventManager({ canvas });
    const counts = { push: 0, toggle: 0, slider: 0 };
    // The callback names the button it is passed to. That works because it runs on a later event,
    // when the constant has been assigned.
    const push: Scene['push'] = new kit.button(
      ctx,
      10,
      10,
      90,
      30,
      manager,
      () => {
        counts.push += 1;
        push.draw();
      },
      'Push',
    );
    const toggle: Scene['toggle'] = new kit.button(
      ctx,
      120,
      10,
      120,
      30,
      manager,
      () => {
        counts.toggle += 1;
        toggle.draw();
      },
      'Ver',
      kit.CVS_BUTTON_TOGGLE,
    );
    // Starts at 3 on a scale of 0 to 10. The counter rises when onchange is called, so the tests
    // can tell a real change from input that had no effect.
    const slider: Scene['slider'] = new kit.slider(
      ctx,
      10,
      60,
      250,
      16,
      kit.SLIDER_HORIZONTAL,
      0,
      10,
      1,
      3,
      manager,
      () => {
        counts.slider += 1;
        slider.draw();
      },
      'test',
    );
    // Redraws without counting. It covers y 4 to 106, which with a 14 px thumb gives the centres
    // 11 to 99 used below.
    const vertical: Scene['vertical'] = new kit.slider(
      ctx,
      290,
      4,
      102,
      16,
      kit.SLIDER_VERTICAL,
      0,
      10,
      2,
      4,
      manager,
      () => vertical.draw(),
      'vertical',
    );
    push.draw();
    toggle.draw();
    slider.draw();
    vertical.draw();
    // Kept on the window so that later evaluate calls can reach the same widgets.
    w.scene = { push, toggle, slider, vertical, counts };
  });
}

/** The viewport point of canvas point (x, y) on the widgets' canvas. */
async function onKit(page: Page, x: number, y: number): Promise<[number, number]> {
  // The box is measured from the viewport, as mouse positions are, and the canvas has no CSS size,
  // so one canvas pixel is one CSS pixel. Canvas x 55 becomes 38 + 55 = 93.
  const box = await page.locator('#kit').boundingBox();
  return [box!.x + x, box!.y + y];
}

const scene = (page: Page) =>
  page.evaluate(() => {
    // Copies plain values out, because the widgets with their methods cannot leave the browser.
    const { push, toggle, slider, vertical, counts } = (window as unknown as TestWindow).scene;
    return {
      push: push.state,
      toggle: toggle.state,
      value: slider.value,
      vertical: vertical.value,
      counts: { ...counts },
    };
  });

// The slider spans x 10..260; its thumb (14 px) centres run from 17 to 253 for 0..10.
const valueX = (value: number): number => 17 + 23.6 * value;
/**
 * The middle of the track: y 60 plus half of its 16 px.
 */
const SLIDER_Y = 68;
const UP = 1;
const DOWN = 0;

test('a push button and a toggle answer the mouse and the Enter key', async ({ page, watch }) => {
  await openKitPage(page);
  const push = await onKit(page, 55, 25);
  const toggle = await onKit(page, 150, 25);
  await page.mouse.click(...push);
  // A click counts twice, once for the press and once for the release.
  expect(await scene(page)).toMatchObject({ push: UP, counts: { push: 2 } });

  // Held, then dragged off the canvas: it comes up on "mouseout".
  await page.mouse.move(...push);
  await page.mouse.down();
  expect(await scene(page)).toMatchObject({ push: DOWN, counts: { push: 3 } });
  await page.mouse.move(...(await onKit(page, 55, 400)));
  expect(await scene(page)).toMatchObject({ push: UP, counts: { push: 4 } });
  // Released off the canvas, this must add nothing: the next click brings the count from 4 to 6,
  // and Enter makes it 7.
  await page.mouse.up();

  // After a click the button holds the mouse focus, and with it the keyboard.
  await page.mouse.click(...push);
  await page.keyboard.down('Enter');
  expect(await scene(page)).toMatchObject({ push: DOWN, counts: { push: 7 } });
  // A second down without an up is the key's auto-repeat, which must not press the button again.
  await page.keyboard.down('Enter');
  expect(await scene(page)).toMatchObject({ push: DOWN, counts: { push: 7 } });
  await page.keyboard.up('Enter');
  expect(await scene(page)).toMatchObject({ push: UP, counts: { push: 8 } });

  await page.mouse.click(...toggle);
  await page.mouse.click(...toggle);
  await page.keyboard.press('Enter');
  // Two clicks and one Enter are three flips, one count each: down, up, down. The push button
  // stays up because the keyboard followed the last click.
  expect(await scene(page)).toMatchObject({ push: UP, toggle: DOWN, counts: { toggle: 3 } });
  // Holds the push button down for the picture, beside the toggle that is down already.
  await page.mouse.move(...push);
  await page.mouse.down();
  await page.locator('#kit').screenshot({ path: `${SHOTS}/buttons.png` });
  expect(watch.errors).toEqual([]);
});

test('a slider follows a press, a drag off the track, the wheel and the keys', async ({ page }) => {
  await openKitPage(page);
  await page.mouse.move(...(await onKit(page, valueX(5), SLIDER_Y)));
  await page.mouse.down();
  expect(await scene(page)).toMatchObject({ value: 5 });
  // Below the track, still on the canvas: the drag goes on.
  await page.mouse.move(...(await onKit(page, valueX(3), 100)), { steps: 4 });
  // Four moves take the pointer from 5 to 3, but the value changes just twice, which the total
  // below relies on.
  expect(await scene(page)).toMatchObject({ value: 3 });
  await page.mouse.up();
  // With the button released, moving to the place of 9 must leave the value alone.
  await page.mouse.move(...(await onKit(page, valueX(9), 100)));
  expect(await scene(page)).toMatchObject({ value: 3 });

  // The pointer rests over 5 while the value is 3. The wheel steps from the value, not from the
  // pointer: one turn up gives 4, two down give 2.
  await page.mouse.move(...(await onKit(page, valueX(5), SLIDER_Y)));
  await page.mouse.wheel(0, -100);
  await expect.poll(async () => (await scene(page)).value).toBe(4);
  await page.mouse.wheel(0, 100);
  await page.mouse.wheel(0, 100);
  await expect.poll(async () => (await scene(page)).value).toBe(2);

  // Played in order from 2, each value building on the one before. Arrows move by 1 and the page
  // keys by 2; the second ArrowDown finds the value at its minimum, so it stays 0 and adds no
  // count.
  const keys = [
    ['End', 10],
    ['Home', 0],
    ['ArrowRight', 1],
    ['ArrowUp', 2],
    ['PageUp', 4],
    ['ArrowLeft', 3],
    ['PageDown', 1],
    ['ArrowDown', 0],
    ['ArrowDown', 0],
  ] as const;
  for (const [key, value] of keys) {
    await page.keyboard.press(key);
    expect(await scene(page), key).toMatchObject({ value });
  }
  // Press, two drag steps, three wheel turns, eight keys that moved it.
  expect(await scene(page)).toMatchObject({ counts: { slider: 2 + 1 + 3 + 8 } });
  // 10, then 8. The click on the other slider must leave this 8 as it is.
  await page.keyboard.press('End');
  await page.keyboard.press('PageDown');
  // The vertical slider has its maximum at the top: its thumb centres run from y 11 to 99.
  await page.mouse.click(...(await onKit(page, 298, 11 + 88 * 0.2)));
  expect(await scene(page)).toMatchObject({ value: 8, vertical: 8 });
  await page.locator('#kit').screenshot({ path: `${SHOTS}/slider.png` });
});

test('touch drags the slider, after which the mouse no longer moves it', async ({ page }) => {
  await openKitPage(page);
  // Playwright's touchscreen offers taps but no drags, so the touches go through the DevTools
  // protocol, which ties this test to Chromium.
  const cdp = await page.context().newCDPSession(page);
  const touch = async (
    type: 'touchStart' | 'touchMove' | 'touchEnd',
    x?: number,
  ): Promise<void> => {
    // Without x the list is empty, as the protocol wants it for "touchEnd".
    const touchPoints = x === undefined ? [] : [await onKit(page, x, SLIDER_Y)];
    await cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: touchPoints.map(([px, py]) => ({ x: px, y: py })),
    });
  };
  const value = async (): Promise<number> => (await scene(page)).value;
  await touch('touchStart', valueX(2));
  expect(await value()).toBe(2);
  // Once the browser takes the gesture for a pan it delivers the moves late, and may drop the
  // last one: the "touchend" without touches still tells where the finger left.
  await touch('touchMove', valueX(6));
  await expect.poll(value).toBe(6);
  // Between two steps on purpose: 8.2 must settle on 8.
  await touch('touchMove', valueX(8.2));
  await touch('touchEnd');
  await expect.poll(value).toBe(8);

  await page.mouse.click(...(await onKit(page, valueX(5), SLIDER_Y)));
  await page.mouse.move(...(await onKit(page, valueX(5), SLIDER_Y)));
  await page.mouse.wheel(0, -100);
  // The click, the move and the wheel changed nothing. The three counts are the touch values 2, 6
  // and 8.
  expect(await scene(page)).toMatchObject({ value: 8, counts: { slider: 3 } });

  await touch('touchStart', valueX(4));
  expect(await value()).toBe(4);
  await touch('touchMove', valueX(1));
  await touch('touchEnd');
  await expect.poll(value).toBe(1);

  // A tap reaches the toggle through the mouse events that the browser makes of it.
  await page.touchscreen.tap(...(await onKit(page, 150, 25)));
  await expect.poll(async () => (await scene(page)).toggle).toBe(DOWN);
  await page.locator('#kit').screenshot({ path: `${SHOTS}/touch.png` });
});

test('the clock draws nothing in its first second, then the time of the device', async ({
  page,
}) => {
  // Installed before the kit loads, so that its dates and timers run on the fake clock. The fixed
  // time also keeps the hands in the same place on every run.
  await page.clock.install({ time: new Date('2026-03-04T10:15:30') });
  await openKitPage(page);
  await page.clock.pauseAt(new Date('2026-03-04T10:15:39'));
  const pixel = (x: number, y: number) =>
    page.evaluate(
      ([px, py]) => {
        const canvas = document.getElementById('clock') as HTMLCanvasElement;
        const ctx = canvas.getContext('2d') as CanvasRenderingContext2D;
        return [...ctx.getImageData(px, py, 1, 1).data];
      },
      [x, y],
    );
  await page.evaluate(() => new (window as unknown as TestWindow).kit.Clock('clock').start());
  await page.clock.runFor(999);
  // Four zeros are transparent black, a canvas nobody has drawn on. One more millisecond completes
  // the second.
  expect(await pixel(100, 100)).toEqual([0, 0, 0, 0]);
  await page.clock.runFor(1);
  // The yellow pin at the centre (under the glass), the pale face beside the hands, the green rim.
  const [red, green, blue] = await pixel(100, 100);
  // Limits instead of exact colours leave room for shading and smoothed edges.
  expect([red > 230, green > 230, blue < 60]).toEqual([true, true, true]);
  const face = await pixel(100 - 30, 100 + 20);
  expect(face[0]).toBeGreaterThan(200);
  expect(face[2]).toBeGreaterThan(120);
  const rim = await pixel(100, 100 - 85);
  expect(rim[1]).toBeGreaterThan(rim[0] + 40);
  await page.locator('#clock').screenshot({ path: `${SHOTS}/clock.png` });
});

test('the image helpers hand over their images later, in the sizes asked for', async ({
  page,
  watch,
}) => {
  await openKitPage(page);
  const result = await page.evaluate(async () => {
    const { kit } = window as unknown as TestWindow;
    const canvas = document.getElementById('images') as HTMLCanvasElement;
    const ctx = canvas.getContext('2d') as CanvasRenderingContext2D;
    const rect = await new Promise<HTMLImageElement>((resolve) => {
      kit.makerectimage(20, 10, 'rgb(0,0,0)', (image) => {
        console.log(`callback ${image.naturalWidth}x${image.naturalHeight}`);
        resolve(image);
      });
      console.log('after the call');
    });
    const bordered = await new Promise<HTMLImageElement>((resolve) =>
      kit.makerectimage(12, 12, 'rgb(255,255,255)', resolve, 4),
    );
    // The width 28.75 must come out as 28: the fraction is cut off, where rounding would give 29.
    // A rejection here makes the evaluate call, and so the test, fail.
    const scaled = await new Promise<HTMLImageElement>((resolve, reject) =>
      kit.scale_image(
        bordered,
        28.75,
        10,
        ctx,
        (back, image) => {
          if (back === ctx) resolve(image);
          else reject(new Error('another context came back'));
        },
        () => reject(new Error('scaling failed')),
      ),
    );
    ctx.drawImage(rect, 0, 0);
    ctx.drawImage(bordered, 30, 0);
    ctx.drawImage(scaled, 50, 0);
    // The red channel is enough, since the pixels compared are black or white.
    const grey = (x: number, y: number) => ctx.getImageData(x, y, 1, 1).data[0];
    return {
      rect: [rect.naturalWidth, rect.naturalHeight],
      scaled: [scaled.naturalWidth, scaled.naturalHeight],
      // Half of the 4-px border shows: two black pixels, then white.
      border: [grey(30, 5), grey(31, 5), grey(32, 5), grey(35, 5)],
    };
  });
  expect(result).toEqual({ rect: [20, 10], scaled: [28, 10], border: [0, 0, 255, 255] });
  // The second makerectimage call logs matching lines too, so the first four are kept. Their order
  // shows that the call returned before its callback ran.
  const lines = watch.logs.filter((line) => /makerectimage|call/.test(line)).slice(0, 4);
  expect(lines).toEqual([
    'makerectimage(20,10,rgb(0,0,0))',
    'after the call',
    'in makerectimage in sclimage.onload calling callback',
    'callback 20x10',
  ]);
  await page.locator('#images').screenshot({ path: `${SHOTS}/images.png` });
});

test('the app loads the kit: every 2-D context offers roundedRect', async ({ page, watch }) => {
  await openApp(page);
  // roundedRect is not a standard canvas method (that one is roundRect), so finding it on a fresh
  // context shows that the kit's code has run in the app.
  const offered = await page.evaluate(
    () => typeof document.createElement('canvas').getContext('2d')?.roundedRect,
  );
  expect(offered).toBe('function');
  expect(watch.errors).toEqual([]);
});
