/*
 * Works the unit converter as a user does, through its menu, number pads and selectors, and reads
 * the results from the answer fields. The `screens` table drives both the opening of screens and
 * the loops over them. Before each test the menu is opened and all five screens are awaited in the
 * document. `openScreen` taps an entry of that menu, so a test that visits several screens has to
 * go back to it in between.
 */
import { expect, openApp, shown, test } from './fixtures';
import type { Page } from '@playwright/test';

/**
 * Menu label and page id of each screen. The labels are Portuguese, so these tests need the app to
 * open in that language.
 */
const screens = [
  ['Tempo', 'time-calculator'],
  ['Distância', 'distance-calculator'],
  ['Velocidade', 'velocity-calculator'],
  ['Massa', 'mass-calculator'],
  ['Força', 'force-calculator'],
] as const;

async function openScreen(page: Page, label: string, id: string) {
  await page.locator('#card-menu-calculator .menu-item', { hasText: label }).tap();
  await shown(page, id);
  return page.locator(`#${id}`);
}

test.beforeEach(async ({ page }) => {
  await openApp(page);
  await page.locator('#conversor-button').tap();
  await shown(page, 'card-menu-calculator');
  // The menu fetches all five screens ahead.
  for (const [, id] of screens) await expect(page.locator(`#${id}`)).toBeAttached();
});

test('the distance pad builds a number and converts km to m', async ({ page, watch }) => {
  const screen = await openScreen(page, 'Distância', 'distance-calculator');
  // Finds a key by the text on it; the text must fit one button only, as a tap refuses several
  // matches.
  const key = (face: string) => screen.locator('.converter-board button', { hasText: face });
  const input = screen.locator('#value_distance');
  const answer = screen.locator('#answer_distance');
  await screen.locator('#destiny_distance').selectOption('m');
  // The second comma is ignored, since a number holds one at most: the five taps leave 12,5.
  for (const face of ['1', '2', ',', ',', '5']) await key(face).tap();
  await expect(input).toHaveValue('12,5');
  await screen.locator('.calculate').tap();
  // The source unit is left at km, so 12,5 km gives 12,5 × 1000 = 12500 m.
  await expect(answer).toHaveValue('12500');
  // The answer follows every change of the input, and goes with it.
  await screen.locator('.delete').tap();
  // The first deletion takes the 5 and the second the comma. The answer becomes 12 × 1000 = 12000
  // without another tap on calculate.
  await screen.locator('.delete').tap();
  await expect(input).toHaveValue('12');
  await expect(answer).toHaveValue('12000');
  await screen.locator('.reset').tap();
  await expect(input).toHaveValue('');
  await expect(answer).toHaveValue('');
  // Reset leaves the answer empty; asking for a calculation with no input is what shows NaN.
  await screen.locator('.calculate').tap();
  await expect(answer).toHaveValue('NaN');
  // A digit on one screen changes no other screen.
  for (const [, id] of screens.filter(([, id]) => id !== 'distance-calculator')) {
    await expect(page.locator(`#${id} input`).first()).toHaveValue('');
  }
  expect(watch.errors).toEqual([]);
});

test('the time screen takes digits from its pad only; keys are large enough', async ({ page }) => {
  const screen = await openScreen(page, 'Tempo', 'time-calculator');
  const input = screen.locator('#value_tempo');
  await expect(input).toBeDisabled();
  // The field is disabled, and an ordinary tap would wait for it to become enabled; `force` skips
  // that wait.
  await input.tap({ force: true });
  expect(await page.evaluate(() => document.activeElement?.id)).not.toBe('value_tempo');
  await screen.locator('.numeral', { hasText: '3' }).tap();
  await screen.locator('.calculate').tap();
  // With both selectors untouched the value stays 3, written with five significant digits and a
  // decimal comma.
  await expect(screen.locator('#answer_time')).toHaveValue('3,0000');
  for (const button of await screen.locator('.converter-board button').all()) {
    expect((await button.boundingBox())!.height).toBeGreaterThanOrEqual(48);
  }
});

test('each screen fills its selectors in order and its back link returns', async ({ page }) => {
  // The order counts, as the arrays are compared item by item, and both selectors of a screen must
  // offer the same list.
  const units: Record<string, string[]> = {
    'time-calculator': ['s', 'min', 'h', 'ms'],
    'distance-calculator': ['km', 'm', 'cm'],
    'velocity-calculator': ['m/s', 'km/h', 'milhas/h'],
    'mass-calculator': ['kg', 'g', 'mg', 't'],
    'force-calculator': ['N', 'Dina'],
  };
  for (const [label, id] of screens) {
    const screen = await openScreen(page, label, id);
    const selects = screen.locator('select');
    await expect(selects).toHaveCount(2);
    for (const select of await selects.all()) {
      expect(
        await select
          .locator('option')
          .evaluateAll((o) => o.map((x) => (x as HTMLOptionElement).value)),
      ).toEqual(units[id]);
    }
    // Also readies the next round, which starts from the menu.
    await screen.locator('.back-button').tap();
    await shown(page, 'card-menu-calculator');
  }
});

test('units read in their own case, and a shown answer follows a change of unit', async ({
  page,
}) => {
  const screen = await openScreen(page, 'Tempo', 'time-calculator');
  const source = screen.locator('#source_tempo');
  const destiny = screen.locator('#destiny_tempo');
  await source.selectOption('h');
  await destiny.selectOption('min');
  for (const face of ['2', ',', '5'])
    await screen.locator('.converter-pad button', { hasText: face }).tap();
  await screen.locator('.calculate').tap();
  // 2,5 h × 60 = 150 min, and five significant digits make it 150,00.
  await expect(screen.locator('#answer_time')).toHaveValue('150,00');
  await destiny.selectOption('ms');
  // 2,5 h is 9 000 000 ms, which has more than five digits before the comma and so takes the
  // exponent form. Calculate is not tapped again.
  await expect(screen.locator('#answer_time')).toHaveValue('9,0000e+6');
  // What the closed selector shows: the chosen option's label as the page styles it.
  const shownText = (select: typeof source) =>
    select.evaluate((el: HTMLSelectElement) => {
      // The label comes from the markup and knows nothing of CSS, so upper-casing is applied by
      // hand. A selector styled that way would yield MS for ms and fail the comparison.
      const label = el.selectedOptions[0].label;
      return getComputedStyle(el).textTransform === 'uppercase' ? label.toUpperCase() : label;
    });
  expect([await shownText(source), await shownText(destiny)]).toEqual(['h', 'ms']);
});
