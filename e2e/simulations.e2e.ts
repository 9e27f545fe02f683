import type { Page } from '@playwright/test';
import { entryOf } from '../www/js/catalogue';
import { simulations } from '../www/simulations/simulations';
import { expect, openApp, pressBack, shown, test } from './fixtures';
import { countSimulationHooks, counts } from './helpers/simulation_hooks';

/** The live 16 ms intervals and the window's resize listeners. */
const simCount = async (page: Page) => {
  const { timers, resize } = await counts(page);
  return [timers, resize];
};

/** How many pixels of the canvas are near the colour (r, g, b). */
const pixels = (page: Page, canvas: string, [r, g, b]: number[]) =>
  page.evaluate(
    ({ canvas, r, g, b }) => {
      const c = document.getElementById(canvas) as HTMLCanvasElement;
      const data = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data;
      let n = 0;
      for (let i = 0; i < data.length; i += 4) {
        if (Math.abs(data[i] - r) + Math.abs(data[i + 1] - g) + Math.abs(data[i + 2] - b) < 60) n++;
      }
      return n;
    },
    { canvas, r, g, b },
  );

const snapshot = (page: Page, canvas: string) =>
  page.evaluate((id) => (document.getElementById(id) as HTMLCanvasElement).toDataURL(), canvas);

// Each simulation reached through the menus, with the size of its canvas on a 360 × 640 screen and
// the colour of its velocity vector, the figures' blue.
const seen = {
  circularMotion: { name: 'circular motion', size: [288, 288], vector: [31, 119, 180] },
  coilSimulation: { name: 'spring', size: [305, 200], vector: [31, 119, 180] },
};

const cases = simulations.map(({ name, page, canvas }) => {
  const { section, entry } = entryOf(page);
  return {
    ...seen[name],
    tile: `#${section.tile}`,
    menu: section.menu,
    entry: entry.label.pt,
    card: page,
    canvas,
  };
});

for (const sim of cases) {
  test(`the ${sim.name} runs exactly while its card is shown and keeps its state`, async ({
    page,
    watch,
  }) => {
    await page.addInitScript(countSimulationHooks);
    await openApp(page);
    await page.locator(sim.tile).tap();
    await shown(page, sim.menu);
    expect(await simCount(page)).toEqual([0, 0]);
    await page.locator('.menu-item', { hasText: sim.entry }).tap();
    await shown(page, sim.card);
    expect(await simCount(page)).toEqual([1, 1]);
    const canvas = page.locator(`#${sim.canvas}`);
    // Sized in CSS pixels, with a backing store at the screen's density (2× here).
    const sized = await canvas.evaluate((c: HTMLCanvasElement) => ({
      store: [c.width, c.height],
      css: [c.style.width, c.style.height].map(parseFloat),
    }));
    expect(sized.store).toEqual(sized.css.map((n) => 2 * n));
    expect(sized.css).toEqual(sim.size);

    await page.locator(`#${sim.card} summary`, { hasText: 'Simulação' }).tap();
    // Drawn only while on screen.
    await canvas.scrollIntoViewIfNeeded();
    await expect.poll(() => pixels(page, sim.canvas, sim.vector)).toBe(0);
    await page.locator(`#${sim.card}`).getByRole('checkbox', { name: 'Velocidade' }).tap();
    await expect.poll(() => pixels(page, sim.canvas, sim.vector)).toBeGreaterThan(50);
    await canvas.screenshot({ path: test.info().outputPath(`${sim.canvas}.png`) });

    await pressBack(page);
    await shown(page, sim.menu);
    expect(await simCount(page)).toEqual([0, 0]);
    const still = await snapshot(page, sim.canvas);
    await page.waitForTimeout(200);
    expect(await snapshot(page, sim.canvas)).toBe(still);

    // Back on the card it resumes where it stopped, with the vector still on.
    await page.locator('.menu-item', { hasText: sim.entry }).tap();
    await shown(page, sim.card);
    expect(await simCount(page)).toEqual([1, 1]);
    await expect.poll(() => pixels(page, sim.canvas, sim.vector)).toBeGreaterThan(50);
    await pressBack(page);
    await shown(page, sim.menu);
    expect(await simCount(page)).toEqual([0, 0]);
    expect(watch.errors).toEqual([]);
  });
}

test('each label works its own card’s checkbox, with both simulation cards in the document', async ({
  page,
}) => {
  await openApp(page);
  // The kinematics menu fetches the circular motion card ahead; it stays in the document.
  await page.locator('#kinematic-button').tap();
  await shown(page, 'card_menu_cinematica');
  await expect(page.locator('#movimento_circular')).toBeAttached();
  await pressBack(page);
  await shown(page, 'pageone');
  await page.locator('#dynamic-button').tap();
  await shown(page, 'card_menu_dinamica');
  await page.locator('.menu-item', { hasText: 'Forças Elásticas' }).tap();
  await shown(page, 'forcas_elasticas');
  const card = page.locator('#forcas_elasticas');
  await card.locator('summary', { hasText: 'Simulação' }).tap();
  const boxes = card.locator('input[type="checkbox"]');
  for (const [i, label] of ['Velocidade', 'Aceleração'].entries()) {
    await card.locator('label', { hasText: label }).tap();
    await expect(boxes.nth(i)).toBeChecked();
    await expect(boxes.nth(i)).toHaveAccessibleName(label);
  }
  await expect(page.locator('#movimento_circular input[type="checkbox"]:checked')).toHaveCount(0);
});
