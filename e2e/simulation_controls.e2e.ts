// The simulations' controls in a real browser at a phone's size: what each control changes on the
// canvas and in the readouts, pause, reset, the keyboard alone, touch, the screen's pixel density,
// the picture kept on screen beside the controls, and no frame drawn that nobody sees.
import type { Locator, Page } from '@playwright/test';
import { expect, openApp, pressBack, shown, test } from './fixtures';
import { countSimulationHooks, counts, RUNNING, STOPPED } from './helpers/simulation_hooks';

/**
 * Describes one simulation to the shared tests. `tile` is a full selector with its `#`, while
 * `menu`, `card` and `canvas` are bare ids that the tests prefix with `#` themselves or pass to
 * `getElementById`.
 */
interface Simulation {
  name: string;
  tile: string;
  menu: string;
  entry: { pt: string; en: string };
  card: string;
  canvas: string;
  /**
   * Width and height in CSS pixels, not in pixels of the backing store.
   */
  size: [number, number];
  /** Readouts with the controls untouched, Portuguese then English; those that never move. */
  defaults: { pt: string[]; en: string[] };
  /**
   * `pt` and `en` are accessible names and must match whole. `value` is the input's own value
   * string, so it keeps the decimal point in both languages: '0.625', though the Portuguese
   * readout says '0,625'.
   */
  sliders: { pt: string; en: string; value: string }[];
}

/**
 * The order matters: the spring's own tests further down take it as `simulations[1]`.
 */
const simulations: Simulation[] = [
  {
    name: 'circular motion',
    tile: '#kinematic-button',
    menu: 'card_menu_cinematica',
    entry: { pt: 'Movimento Circular', en: 'Circular Motion' },
    card: 'movimento_circular',
    canvas: 'circular_motion',
    // 0.45 of the screen's height, narrower than its paragraph.
    size: [288, 288],
    defaults: {
      pt: ['10,1 s', '0,0995 Hz', '0,625 rad/s', '1,25 m/s', '0,781 m/s²'],
      en: ['10.1 s', '0.0995 Hz', '0.625 rad/s', '1.25 m/s', '0.781 m/s²'],
    },
    sliders: [
      { pt: 'Raio R', en: 'Radius R', value: '2' },
      { pt: 'Velocidade angular ω', en: 'Angular velocity ω', value: '0.625' },
    ],
  },
  {
    name: 'spring',
    tile: '#dynamic-button',
    menu: 'card_menu_dinamica',
    entry: { pt: 'Forças Elásticas', en: 'Elastic Forces' },
    card: 'forcas_elasticas',
    canvas: 'coil_canvas',
    size: [305, 200],
    defaults: { pt: ['0,628 s'], en: ['0.628 s'] },
    sliders: [
      { pt: 'Constante elástica k', en: 'Spring constant k', value: '50' },
      { pt: 'Massa m', en: 'Mass m', value: '0.5' },
      { pt: 'Amplitude A', en: 'Amplitude A', value: '0.1' },
    ],
  },
];

/** Opens the card through the menus, in Portuguese or, chosen on the info page, in English. */
async function openCard(page: Page, sim: Simulation, language: 'pt' | 'en'): Promise<void> {
  // An init script runs only in documents loaded after it is added, so this has to come before the
  // app is opened, or the later `counts` would have nothing to read.
  await page.addInitScript(countSimulationHooks);
  await openApp(page);
  if (language === 'en') {
    await page.locator('#pageone .info-icon').tap();
    await shown(page, 'app-info');
    await page.getByRole('radio', { name: 'English' }).check();
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    await pressBack(page);
    await shown(page, 'pageone');
  }
  // The tile is on the start page, which is why the English path goes back there after choosing
  // the language.
  await page.locator(sim.tile).tap();
  await shown(page, sim.menu);
  await page.locator(`#${sim.menu} .menu-item`, { hasText: sim.entry[language] }).tap();
  await shown(page, sim.card);
  await expect(page.locator(`#${sim.card}`)).toHaveAttribute(
    'lang',
    language === 'en' ? 'en' : 'pt-BR',
  );
}

/**
 * A card may hold several `details`; `:has` picks the one around the canvas. The locator is looked
 * up again at each use, so it stays good after the card is left and reopened.
 */
const block = (page: Page, sim: Simulation) =>
  page.locator(`#${sim.card} details:has(#${sim.canvas})`);

/** Opens the simulation's block and brings its canvas on screen, where it is drawn. */
async function openBlock(page: Page, sim: Simulation): Promise<void> {
  // A tap toggles the block, so it must be closed when this is called. On an open block the tap
  // would close it and the next check would fail.
  await block(page, sim).locator('summary').tap();
  await expect(block(page, sim)).toHaveAttribute('open', '');
  await page.locator(`#${sim.canvas}`).scrollIntoViewIfNeeded();
}

/**
 * The whole backing store as a PNG data URL, so two pictures can be compared as strings. It is
 * read by id and needs no visible canvas, which lets the tests check a closed or scrolled-away
 * block too.
 */
const snapshot = (page: Page, sim: Simulation) =>
  page.evaluate((id) => (document.getElementById(id) as HTMLCanvasElement).toDataURL(), sim.canvas);

/** Waits until the canvas has stayed the same for a while: nothing is being drawn. */
async function still(page: Page, sim: Simulation): Promise<string> {
  // What made it stop (a scroll, a hidden document) reaches the simulation by the next frame.
  await page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 50))),
  );
  const first = await snapshot(page, sim);
  await page.waitForTimeout(250);
  const second = await snapshot(page, sim);
  // A plain comparison, not a poll: a poll would retry and could hide a frame that was drawn. The
  // picture is returned so that callers can use it as the baseline for the next change.
  expect(second, 'the canvas changed while nothing should be drawn').toBe(first);
  return second;
}

/**
 * Passes as soon as one later picture differs from the first. Nothing is drawn off screen, so the
 * canvas must have been scrolled into view before the call.
 */
async function moving(page: Page, sim: Simulation): Promise<void> {
  const first = await snapshot(page, sim);
  await expect.poll(() => snapshot(page, sim)).not.toBe(first);
}

/** The readouts' texts, then the energies' where the simulation shows them. */
const readouts = (page: Page, sim: Simulation) =>
  block(page, sim).evaluate((el) =>
    [...el.querySelectorAll('.sim-readout-value'), ...el.querySelectorAll('.sim-energy-value')].map(
      (v) => (v.textContent ?? '').replace(/\u00a0/g, ' '),
    ),
  );

/**
 * `exact` compares the whole name with its case; without it a name would also match any longer one
 * that contains it.
 */
function slider(page: Page, sim: Simulation, name: string): Locator {
  return block(page, sim).getByRole('slider', { name, exact: true });
}

/** Switches every vector of the card on, so that every control changes the picture. */
async function allVectors(page: Page, sim: Simulation): Promise<void> {
  // `check` leaves a ticked box ticked, where a tap would switch it off again.
  for (const box of await block(page, sim).locator('input[type="checkbox"]').all()) {
    await box.check();
  }
}

/** Presses Tab (or Shift+Tab, toward a control before the focus) until `target` has the focus. */
async function tabTo(page: Page, target: Locator): Promise<void> {
  // The FOLLOWING bit is set when the focused element comes after the target in the document, and
  // then the way is backwards with Shift+Tab. With no focus, or with the focus on the body, this
  // is false and Tab goes forwards.
  const before = await target.evaluate(
    (el) =>
      !!document.activeElement &&
      document.activeElement !== document.body &&
      (el.compareDocumentPosition(document.activeElement) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0,
  );
  // The focus is tested before each press, so a target that already has it costs no key. The limit
  // of 80 keeps an unreachable control from looping forever.
  for (let i = 0; i < 80; i++) {
    if (await target.evaluate((el) => el === document.activeElement)) return;
    await page.keyboard.press(before ? 'Shift+Tab' : 'Tab');
  }
  // Covers the eightieth press, which the loop does not test, and fails with a clear message if
  // the target was not reached.
  await expect(target).toBeFocused();
}

for (const sim of simulations) {
  for (const language of ['pt', 'en'] as const) {
    test(`${sim.name} (${language}): the controls read out in the card's language`, async ({
      page,
      watch,
    }) => {
      await openCard(page, sim, language);
      await openBlock(page, sim);
      const shownNow = await readouts(page, sim);
      // Just the leading readouts are compared, since those after them, energies included, may
      // change with the motion. The defaults agree with the sliders: ω = 0.625 and R = 2 give v =
      // 1.25 m/s and a = ω²R ≈ 0.781 m/s², while k = 50 and m = 0.5 give a period of 2π√(0.5/50) ≈
      // 0.628 s.
      expect(shownNow.slice(0, sim.defaults[language].length)).toEqual(sim.defaults[language]);
      for (const s of sim.sliders) {
        await expect(slider(page, sim, s[language])).toHaveValue(s.value);
      }
      const separator = language === 'pt' ? ',' : '.';
      // Digits or a minus sign (U+2212, not a hyphen), the language's separator, decimals, then a
      // space before the unit: '0,628 s' passes in Portuguese and '0.628 s' does not. The space is
      // a plain one because `readouts` has replaced the no-break spaces.
      for (const value of shownNow)
        expect(value).toMatch(new RegExp(`^[−\\d]+\\${separator}\\d+ `));
      await page.waitForTimeout(300);
      await block(page, sim).screenshot({
        path: test.info().outputPath(`${sim.canvas}-${language}.png`),
      });
      expect(watch.errors).toEqual([]);
    });
  }

  test(`${sim.name}: each control, by keyboard alone, changes the picture and the readouts`, async ({
    page,
    watch,
  }) => {
    await openCard(page, sim, 'pt');
    // The block opens from the keyboard too.
    await tabTo(page, block(page, sim).locator('summary'));
    await page.keyboard.press('Enter');
    await expect(block(page, sim)).toHaveAttribute('open', '');
    // Done before the baseline picture is taken, so that the vectors appearing cannot pass for a
    // slider's effect.
    await allVectors(page, sim);
    const pause = block(page, sim).getByRole('button', { name: 'Pausar' });
    await tabTo(page, pause);
    await page.keyboard.press('Enter');
    // The button's name changes with its state, so the `pause` locator no longer matches here. The
    // focus has to survive the change, or a keyboard user would lose their place.
    await expect(block(page, sim).getByRole('button', { name: 'Continuar' })).toBeFocused();
    // With the motion paused, any later difference comes from a control. Both baselines are
    // renewed after each slider, so each one is compared with the state its predecessor left.
    let picture = await still(page, sim);
    let numbers = await readouts(page, sim);

    for (const s of sim.sliders) {
      const control = slider(page, sim, s.pt);
      await tabTo(page, control);
      const [min, max, step] = await control.evaluate((input: HTMLInputElement) =>
        [input.min, input.max, input.step].map(Number),
      );
      // Ending one step below the top, which no slider starts at.
      for (const [key, expected] of [
        ['Home', min],
        ['ArrowRight', min + step],
        ['ArrowUp', min + 2 * step],
        ['ArrowLeft', min + step],
        ['End', max],
        ['ArrowDown', max - step],
      ] as const) {
        // The keys build on one another: Home fixes the starting point whatever the value was, two
        // steps up and one down end at min + step, and End then ArrowDown end at max - step.
        await page.keyboard.press(key);
        // Compared with a tolerance because sums of decimal steps are not exact in binary: 0.1 + 2
        // × 0.1 gives 0.30000000000000004, while the input may report 0.3.
        expect(Number(await control.inputValue()), `${s.pt} after ${key}`).toBeCloseTo(expected, 9);
      }
      // The change is drawn once the canvas is on screen again.
      await page.locator(`#${sim.canvas}`).scrollIntoViewIfNeeded();
      await expect.poll(() => snapshot(page, sim), `${s.pt} changes the picture`).not.toBe(picture);
      await expect
        .poll(() => readouts(page, sim), `${s.pt} changes the readouts`)
        .not.toEqual(numbers);
      picture = await still(page, sim);
      numbers = await readouts(page, sim);
      await expect(control).toHaveAttribute('aria-valuetext', /^\d+(,\d+)?\u00a0\S+$/);
    }

    // Reset, from the keyboard, brings back every default and plays again.
    await tabTo(page, block(page, sim).getByRole('button', { name: 'Redefinir' }));
    // Space here and Enter on the pause button: between them both keys that work a button are
    // exercised.
    await page.keyboard.press('Space');
    for (const s of sim.sliders) await expect(slider(page, sim, s.pt)).toHaveValue(s.value);
    // The simulation was paused until now, so the return of this name shows that reset also starts
    // it again.
    await expect(block(page, sim).getByRole('button', { name: 'Pausar' })).toBeVisible();
    expect((await readouts(page, sim)).slice(0, sim.defaults.pt.length)).toEqual(sim.defaults.pt);
    await page.locator(`#${sim.canvas}`).scrollIntoViewIfNeeded();
    await moving(page, sim);
    expect(watch.errors).toEqual([]);
  });

  test(`${sim.name}: pause stops the motion, the timer rules still hold, play goes on`, async ({
    page,
  }) => {
    await openCard(page, sim, 'pt');
    // The timer and the listener belong to the card being shown, not to the block: they are
    // already counted here, while the block is still closed.
    expect(await counts(page)).toEqual(RUNNING);
    await openBlock(page, sim);
    await moving(page, sim);
    await block(page, sim).getByRole('button', { name: 'Pausar' }).tap();
    await still(page, sim);
    // Pausing stops the picture but keeps the hooks in place; they are released on leaving the
    // card, as checked below.
    expect(await counts(page)).toEqual(RUNNING);
    await block(page, sim).getByRole('button', { name: 'Continuar' }).tap();
    await moving(page, sim);

    // Leaving the card, paused or not, leaves no timer and no listener behind.
    await block(page, sim).getByRole('button', { name: 'Pausar' }).tap();
    await pressBack(page);
    await shown(page, sim.menu);
    expect(await counts(page)).toEqual(STOPPED);
    await page.locator(`#${sim.menu} .menu-item`, { hasText: sim.entry.pt }).tap();
    await shown(page, sim.card);
    expect(await counts(page)).toEqual(RUNNING);
    // The pause outlasts leaving the card and coming back. The button being visible also means
    // that the block has stayed open.
    await expect(block(page, sim).getByRole('button', { name: 'Continuar' })).toBeVisible();
    await pressBack(page);
    await shown(page, sim.menu);
    expect(await counts(page)).toEqual(STOPPED);
  });

  test(`${sim.name}: draws nothing while its block is closed, off screen or the app hidden`, async ({
    page,
  }) => {
    await openCard(page, sim, 'pt');
    // Collapsed on first show: nothing drawn yet, the canvas still blank.
    await expect(block(page, sim)).not.toHaveAttribute('open', '');
    const blank = await snapshot(page, sim);
    await page.waitForTimeout(200);
    expect(await snapshot(page, sim)).toBe(blank);

    await openBlock(page, sim);
    await moving(page, sim);
    // This tap closes the block, which leaves it ready for `openBlock` to open it again.
    await block(page, sim).locator('summary').tap();
    await still(page, sim);
    await openBlock(page, sim);
    await moving(page, sim);

    // Scrolled away, then back.
    await page.locator(`#${sim.card} h2`).first().scrollIntoViewIfNeeded();
    // The canvas's top edge measured from the bottom of the window: at 700 in a window 640 high it
    // gives 60, so a positive number means that the canvas is wholly below the screen.
    await expect
      .poll(() =>
        page.locator(`#${sim.canvas}`).evaluate((c) => c.getBoundingClientRect().top - innerHeight),
      )
      .toBeGreaterThan(0);
    await still(page, sim);
    await page.locator(`#${sim.canvas}`).scrollIntoViewIfNeeded();
    await moving(page, sim);

    // The app in the background: the document hidden, or the shell's own pause.
    await page.evaluate(() => {
      // An own property on `document` hides the inherited getter. `configurable` allows it to be
      // defined again below, and the event has to be sent by hand because the page's real
      // visibility has not changed.
      Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    });
    await still(page, sim);
    await page.evaluate(() => {
      Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
      // The document is made visible again first, so the stillness that follows can be put down to
      // `pause` alone.
      document.dispatchEvent(new Event('pause'));
    });
    await still(page, sim);
    await page.evaluate(() => document.dispatchEvent(new Event('resume')));
    await moving(page, sim);
  });

  test(`${sim.name}: a 2× screen gets a backing store twice the canvas's CSS size`, async ({
    page,
  }) => {
    await openCard(page, sim, 'pt');
    await openBlock(page, sim);
    const sizes = await page.locator(`#${sim.canvas}`).evaluate((c: HTMLCanvasElement) => ({
      store: [c.width, c.height],
      css: [c.clientWidth, c.clientHeight],
      style: [c.style.width, c.style.height],
    }));
    // The factor is the default pixel density of these tests: 305 × 200 in CSS pixels needs a
    // store of 610 × 400. The inline style must agree with the laid-out size, or the picture would
    // be stretched.
    expect(sizes.store).toEqual(sizes.css.map((n) => 2 * n));
    expect(sizes.style).toEqual(sizes.css.map((n) => `${n}px`));
    expect(sizes.css).toEqual(sim.size);
  });
}

test.describe('on a 3× screen', () => {
  // Applies to this group alone; the other tests keep the default density.
  test.use({ deviceScaleFactor: 3 });
  test('the spring keeps its CSS size with three pixels to each', async ({ page }) => {
    const sim = simulations[1];
    await openCard(page, sim, 'pt');
    await openBlock(page, sim);
    const sizes = await page
      .locator(`#${sim.canvas}`)
      .evaluate((c: HTMLCanvasElement) => [c.width, c.height, c.clientWidth, c.clientHeight]);
    // The store is 3 × 305 = 915 by 3 × 200 = 600, and the CSS size is the same as on the 2×
    // screen.
    expect(sizes).toEqual([915, 600, 305, 200]);
  });
});

test('the spring: its canvas is centred in its block', async ({ page }) => {
  const sim = simulations[1];
  await openCard(page, sim, 'pt');
  await openBlock(page, sim);
  const place = await page.locator(`#${sim.canvas}`).evaluate((c) => {
    const canvas = c.getBoundingClientRect();
    const details = c.closest('details')!;
    const inner = details.getBoundingClientRect();
    const border = parseFloat(getComputedStyle(details).borderLeftWidth);
    // The gaps left and right of the canvas, measured from inside the border. The left border's
    // width is used for both sides, which holds while the two are equal.
    return [canvas.left - inner.left - border, inner.right - border - canvas.right];
  });
  // One pixel of difference is allowed because an odd remainder cannot be split into two whole
  // gaps: 23 pixels become 11 and 12.
  expect(Math.abs(place[0] - place[1])).toBeLessThanOrEqual(1);
});

test('the spring: a sideways drag moves a slider without scrolling the card', async ({ page }) => {
  const sim = simulations[1];
  await openCard(page, sim, 'pt');
  await openBlock(page, sim);
  const control = slider(page, sim, 'Amplitude A');
  await control.scrollIntoViewIfNeeded();
  const scroller = page.locator(`#${sim.card}`);
  const scrollTop = () => scroller.evaluate((el) => el.scrollTop);
  const box = (await control.boundingBox())!;
  // Playwright's own touchscreen offers a tap but no drag, so the finger's moves are sent through
  // the DevTools protocol, which needs a Chromium browser.
  const cdp = await page.context().newCDPSession(page);
  const y = box.y + box.height / 2;
  // Read after the slider has been scrolled into view, so that this scroll is not counted as the
  // drag's.
  const top = await scrollTop();
  // A finger on the thumb, drawn to the left with a little tremble.
  const thumb = box.x + box.width - 10;
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [{ x: thumb, y }],
  });
  for (let i = 1; i <= 12; i++) {
    // Twelve moves of 15 pixels carry the finger 180 pixels to the left, while y alternates
    // between 0 and 1 pixel off the line.
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: thumb - i * 15, y: y + (i % 2) }],
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await expect(control).not.toHaveValue('0.1');
  expect(await scrollTop()).toBe(top);
  // A swipe up or down is left to the page, which scrolls the card.
  expect(await control.evaluate((el) => getComputedStyle(el).touchAction)).toBe('pan-y');
});

/** The share of the element's box inside the viewport. */
const shownShare = (target: Locator) =>
  target.evaluate((el) => {
    const box = el.getBoundingClientRect();
    const width = Math.min(box.right, innerWidth) - Math.max(box.left, 0);
    const height = Math.min(box.bottom, innerHeight) - Math.max(box.top, 0);
    // Each side is cut off at zero before multiplying, since two negative overlaps would otherwise
    // give a positive area. A canvas 200 high with 50 pixels off screen, and its full width
    // showing, gives 0.75. Elements lying over it are not noticed; `onTop` checks for those.
    return (Math.max(0, width) * Math.max(0, height)) / (box.width * box.height);
  });

/** Whether the element itself is what a finger at its centre would touch. */
const onTop = (target: Locator) =>
  target.evaluate((el) => {
    const box = el.getBoundingClientRect();
    // `elementFromPoint` gives null outside the viewport, so a centre that is off screen counts as
    // not on top. So does a child element lying at the centre.
    return document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2) === el;
  });

/** A finger drags the slider's thumb a third of the track toward its far side. */
async function drag(page: Page, control: Locator): Promise<void> {
  const [min, max, value] = await control.evaluate((input: HTMLInputElement) =>
    [input.min, input.max, input.value].map(Number),
  );
  const box = (await control.boundingBox())!;
  // Turns a fraction of the range into an x position, taking the thumb's centre to stop 12 pixels
  // short of either end: on a slider 200 wide, 0 is at 12 and 1 at 188 from its left edge.
  const at = (fraction: number) => box.x + 12 + fraction * (box.width - 24);
  const from = (value - min) / (max - min);
  // Moves toward the farther end so that the target stays on the track: 0.8 goes to 0.45, 0.2 to
  // 0.55, and 0.5 itself to 0.85.
  const to = from > 0.5 ? from - 0.35 : from + 0.35;
  const y = box.y + box.height / 2;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [{ x: at(from), y }],
  });
  for (let i = 1; i <= 8; i++) {
    const x = at(from + ((to - from) * i) / 8);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  // A new session is opened for each drag, so it is closed here rather than left to pile up over
  // the sliders.
  await cdp.detach();
}

for (const viewport of [
  { width: 360, height: 640 },
  { width: 320, height: 568 },
]) {
  test.describe(`on a ${viewport.width} × ${viewport.height} screen`, () => {
    test.use({ viewport });
    for (const sim of simulations) {
      test(`${sim.name}: each slider scrolled to has the picture on screen with it, and moves it`, async ({
        page,
        watch,
      }) => {
        await openCard(page, sim, 'pt');
        await openBlock(page, sim);
        await allVectors(page, sim);
        // Paused, the picture changes only when a control does.
        await block(page, sim).getByRole('button', { name: 'Pausar' }).tap();
        const canvas = page.locator(`#${sim.canvas}`);
        for (const s of sim.sliders) {
          const control = slider(page, sim, s.pt);
          // Only the slider is scrolled to. The canvas is deliberately not, since the checks below
          // are about whether it stays on screen by itself.
          await control.scrollIntoViewIfNeeded();
          expect(await onTop(control), `${s.pt} is under something`).toBe(true);
          expect(await shownShare(canvas), `the picture beside ${s.pt}`).toBeGreaterThanOrEqual(
            0.75,
          );
          expect(await onTop(canvas), `the picture beside ${s.pt} is covered`).toBe(true);
          const picture = await still(page, sim);
          const value = await control.inputValue();
          await drag(page, control);
          await expect(control).not.toHaveValue(value);
          await expect
            .poll(() => snapshot(page, sim), `${s.pt} changes the picture`)
            .not.toBe(picture);
          // Checked again after the drag, which must not have scrolled the picture away.
          expect(await shownShare(canvas)).toBeGreaterThanOrEqual(0.75);
        }
        await page.screenshot({
          path: test.info().outputPath(`${sim.canvas}-${viewport.width}x${viewport.height}.png`),
        });
        expect(watch.errors).toEqual([]);
      });

      test(`${sim.name}: a control the keyboard goes back to is never under the picture`, async ({
        page,
      }) => {
        await openCard(page, sim, 'pt');
        await openBlock(page, sim);
        const controls = block(page, sim).locator('input, button');
        const count = await controls.count();
        // Starts at the last control and walks back to the first. The test does no scrolling of
        // its own, so the position checked is the one that moving the focus brings about.
        await controls.last().focus();
        for (let i = count - 2; i >= 0; i--) {
          await page.keyboard.press('Shift+Tab');
          // Expects the tab order to be the document's order with one stop per control; a disabled
          // control or a group of radio buttons would break the count.
          await expect(controls.nth(i)).toBeFocused();
          // For the failure message: a control without an id has an empty string there, and its
          // text is used instead.
          const name = await controls.nth(i).evaluate((el) => el.id || el.textContent);
          expect(await onTop(controls.nth(i)), `${name} is under something`).toBe(true);
        }
      });
    }
  });
}
