// Practice questions as a student meets them on a phone, in both languages: a choice and a
// numeric question answered right and wrong by touch and by keyboard, the reason at once, the
// solution opened; the progress after a reload on the menu row and the review page, whose entry
// opens the card at its question; nothing serious for axe; a storage that refuses every write.
import type { Locator, Page } from '@playwright/test';
import { expect, openApp, pressBack, shown, test } from './fixtures';
import { seriousViolations } from './helpers/axe';

// axe is injected as an inline script, which the documents' own policy would block.
test.use({ bypassCSP: true });

/**
 * This string is the id of the card's page and the middle of its question ids, so question 3 is
 * `#q-movimento_circular-3`.
 */
const CARD = 'movimento_circular';

/**
 * What the app shows and what the student types, under the same keys in both languages so that one
 * test body serves both. The typed numbers differ in notation on purpose of coverage: `3,95e3` and
 * `3950` are the same answer, with a decimal comma in one language and a plain integer in the
 * other. `slipTyped` is 100 times that answer, the ratio between a radius of 25 and one of 0.25.
 */
const TEXTS = {
  pt: {
    locale: 'pt-BR',
    tile: 'CINEMÁTICA',
    row: 'Movimento Circular',
    review: 'REVISAR',
    wrong: 'Errado.',
    right: 'Certo!',
    outward: /^Errado\. A sensação de ser jogado para fora vem da inércia/,
    centimeters: 'Errado. O raio foi usado em centímetros: 25 cm = 0,25 m.',
    slipTyped: '3,95 · 10^5',
    rightTyped: '3,95e3',
    fanRight: '12,5',
    field: 'Sua resposta (em m/s²)',
    check: 'Responder',
    // The total of 4 is fixed here, so adding a question to the card means changing this text, its
    // English twin and the `1/4` checked below.
    progress: (right: number) => `${right} de 4 questões acertadas de primeira`,
    entry: (n: number) => `Movimento Circular · Questão ${n}`,
    notSaved: 'Não foi possível salvar o seu progresso neste aparelho.',
  },
  en: {
    locale: 'en',
    tile: 'KINEMATICS',
    row: 'Circular Motion',
    review: 'REVIEW',
    wrong: 'Incorrect.',
    right: 'Correct!',
    outward: /^Incorrect\. Feeling thrown outward comes from the inertia/,
    centimeters: 'Incorrect. The radius was used in centimeters: 25 cm = 0.25 m.',
    slipTyped: '3.95 x 10^5',
    rightTyped: '3950',
    fanRight: '12.5',
    field: 'Your answer (in m/s²)',
    check: 'Check',
    progress: (right: number) => `${right} of 4 questions right on the first try`,
    entry: (n: number) => `Circular Motion · Question ${n}`,
    notSaved: 'Your progress could not be saved on this device.',
  },
} as const;

/**
 * A union of the two literal tables that `as const` yields, so a helper can use just the keys both
 * languages have.
 */
type Texts = (typeof TEXTS)[keyof typeof TEXTS];

/**
 * Must start on the main menu, with the app already in the language of `t`, because both links are
 * found by their visible names. The section menu needs no wait of its own: the second tap waits
 * for its row to appear.
 */
async function openCard(page: Page, t: Texts): Promise<void> {
  await page.getByRole('link', { name: t.tile, exact: true }).tap();
  await page.getByRole('link', { name: t.row, exact: true }).tap();
  await shown(page, CARD);
}

/**
 * Here `n` is the number in the question's id, from 1. The `.page-active` scope keeps the match to
 * the page on screen.
 */
const question = (page: Page, n: number): Locator => page.locator(`.page-active #q-${CARD}-${n}`);
/**
 * Here `n` counts from 0, unlike in `question`: `option(q1, 2)` is the third choice.
 */
const option = (q: Locator, n: number): Locator => q.locator('.option-button').nth(n);
/**
 * Found by its live-region role, so these tests also fail if the verdict stops being exposed to
 * assistive technology as a status.
 */
const feedback = (q: Locator): Locator => q.getByRole('status');

/** Tab until `target` has the focus. */
async function tabTo(page: Page, target: Locator): Promise<void> {
  // Focus is tested before each press, so a target that already has it costs no key. The bound of
  // 80 stops the loop when the target cannot be reached.
  for (let i = 0; i < 80; i++) {
    if (await target.evaluate((el) => el === document.activeElement)) return;
    await page.keyboard.press('Tab');
  }
  // Catches the case where the 80th press landed on the target, and otherwise fails with a message
  // that names it.
  await expect(target).toBeFocused();
}

// Runs while the file is loaded and registers both tests below once per language.
for (const [language, t] of Object.entries(TEXTS)) {
  test.describe(`in ${language === 'pt' ? 'Portuguese' : 'English'}`, () => {
    // The app is not told its language in any other way here: it has to follow the browser's
    // locale.
    test.use({ locale: t.locale });

    test('answered by touch and by keyboard: right or wrong, why, and the solution', async ({
      page,
      watch,
    }) => {
      await openApp(page);
      await openCard(page, t);

      // A choice question by touch: wrong, then right.
      const q1 = question(page, 1);
      // Checked before answering, so that finding the solution open afterwards proves the answer
      // opened it.
      await expect(q1.locator('details.solution')).not.toHaveAttribute('open');
      await option(q1, 2).tap();
      await expect(feedback(q1)).toHaveText(t.outward);
      // The verdict must be part of the option's name, not just its look. One pattern covers both
      // languages.
      await expect(option(q1, 2)).toHaveAccessibleName(/(errada|wrong option)$/);
      await expect(q1.locator('details.solution')).toHaveAttribute('open');
      await option(q1, 1).tap();
      // Anchored at the start but open at the end, since the reason may follow the verdict.
      await expect(feedback(q1)).toHaveText(new RegExp(`^${t.right.replace('!', '\\!')}`));

      // A choice question by keyboard: Space on a wrong option, Enter on the right one.
      const q3 = question(page, 3);
      await tabTo(page, option(q3, 0));
      await page.keyboard.press('Space');
      await expect(feedback(q3)).toContainText(t.wrong);
      // A wrong choice does not lock the question: another option can still take the focus and be
      // chosen.
      await tabTo(page, option(q3, 2));
      await page.keyboard.press('Enter');
      await expect(feedback(q3)).toContainText(t.right);

      // A numeric question by keyboard: a known slip named, then the right answer.
      const q2 = question(page, 2);
      const field = q2.getByRole('textbox', { name: t.field });
      await tabTo(page, field);
      await page.keyboard.type(t.slipTyped);
      await page.keyboard.press('Enter');
      // A plain string must match the whole text, so the slip has to be recognised by its value:
      // 3.95 × 10^5 is what 25 in place of 0.25 gives, where 3950 is right.
      await expect(feedback(q2)).toHaveText(t.centimeters);
      await expect(q2.locator('details.solution')).toHaveAttribute('open');
      // `fill` replaces the wrong number; typing again would add to it.
      await field.fill(t.rightTyped);
      await page.keyboard.press('Enter');
      await expect(feedback(q2)).toHaveText(t.right);

      // A numeric question by touch, right at once.
      const q4 = question(page, 4);
      await q4.getByRole('textbox').tap();
      await q4.getByRole('textbox').fill(t.fanRight);
      await q4.getByRole('button', { name: t.check }).tap();
      await expect(feedback(q4)).toHaveText(t.right);

      // Every control a thumb's width.
      for (const control of await page
        .locator('.page-active .practice')
        .locator('button, input')
        .all()) {
        // `boundingBox` gives null for a control that is not rendered, so such a control fails the
        // test here.
        const box = (await control.boundingBox())!;
        // The smaller side is measured: a wide button 40 pixels high would fail.
        expect(Math.min(box.width, box.height)).toBeGreaterThanOrEqual(48);
      }
      // Run last, so that axe sees the marked options, the verdicts and the opened solutions too.
      expect(await seriousViolations(page, 'page')).toEqual([]);
      expect(watch.errors).toEqual([]);
    });

    // Two different rules meet in this test: the progress counts questions right on the first try,
    // while the review page lists those that were answered wrong first.
    test('after a reload: the menu row and the review page show the progress', async ({
      page,
      watch,
    }) => {
      await openApp(page);
      await openCard(page, t);
      // First answers: 1 wrong, 3 wrong then right, 2 right; 4 not answered.
      await option(question(page, 1), 0).tap();
      // Wrong first and then right in the same visit: question 3 gains no progress and stays due
      // for review.
      await option(question(page, 3), 3).tap();
      await option(question(page, 3), 2).tap();
      await question(page, 2).getByRole('textbox').fill(t.rightTyped);
      await question(page, 2).getByRole('textbox').press('Enter');
      // Waits for the last answer to be judged before the reload throws the document away.
      await expect(feedback(question(page, 2))).toHaveText(t.right);

      await page.reload();
      await shown(page, CARD);
      // Back has to reach the section menu even though the reload started a new document on the
      // card.
      await pressBack(page);
      const row = page.getByRole('link', { name: t.row, exact: true });
      // Of the first answers, 1 and 3 were wrong and 2 was right, which leaves one of four.
      await expect(row).toHaveAccessibleDescription(t.progress(1));
      await expect(row).toHaveAttribute('data-progress', '1/4');

      await pressBack(page);
      await shown(page, 'pageone');
      await page.getByRole('link', { name: t.review, exact: true }).tap();
      await shown(page, 'review');
      const entries = page.locator('#review .review-entry');
      // An array checks number and order as well: question 2 was right at once and 4 was not
      // answered, so neither may appear.
      await expect(entries.locator('.review-card')).toHaveText([t.entry(1), t.entry(3)]);
      await expect(entries.nth(1).locator('.review-stem')).toContainText(/(polias|pulleys)/i);
      expect(await seriousViolations(page, 'page')).toEqual([]);

      // The entry opens its card with the question just below the header, and focused.
      await entries.nth(1).tap();
      await shown(page, CARD);
      const stem = question(page, 3).locator('p').first();
      await expect(stem).toBeFocused();
      await expect(stem).toBeInViewport();
      const header = await page.locator('.page-active > header, .page-active > nav').boundingBox();
      const top = (await stem.boundingBox())!.y;
      // Being in the viewport is not enough, as a stem hidden behind the header would pass that
      // check. Its top must lie at or below the header's bottom edge.
      expect(top).toBeGreaterThanOrEqual(header!.y + header!.height);

      // Answered right on this visit: it leaves the review page.
      await option(question(page, 3), 2).tap();
      await pressBack(page);
      await shown(page, 'review');
      // The same right answer left question 3 listed when it followed a mistake in the same visit;
      // given first on a later one, it clears it. Question 1 has not been answered again and
      // stays.
      await expect(entries.locator('.review-card')).toHaveText([t.entry(1)]);
      expect(watch.errors).toEqual([]);
    });
  });
}

// Stored answers must belong to the question and not to its wording: one right and one wrong are
// given in Portuguese, then looked for under the English texts.
test('progress follows a switch of language: the same questions, told in English', async ({
  page,
}) => {
  await openApp(page);
  await openCard(page, TEXTS.pt);
  await option(question(page, 1), 1).tap();
  await option(question(page, 3), 0).tap();
  // Two steps back, from the card to the section menu and from there to the main menu, where the
  // info icon is.
  await pressBack(page);
  await pressBack(page);
  await page.locator('#app-info-icon').tap();
  await page.locator('input[name="language"][value="en"]').check();
  await pressBack(page);
  await shown(page, 'pageone');
  await page.getByRole('link', { name: 'KINEMATICS', exact: true }).tap();
  const row = page.getByRole('link', { name: 'Circular Motion', exact: true });
  await expect(row).toHaveAccessibleDescription(TEXTS.en.progress(1));
  await pressBack(page);
  await page.getByRole('link', { name: 'REVIEW', exact: true }).tap();
  await expect(page.locator('#review .review-card')).toHaveText([TEXTS.en.entry(3)]);
  await expect(page.locator('#review .review-stem')).toContainText('pulleys');
});

test('the practice code is not loaded at start, and comes with the first card that asks', async ({
  page,
}) => {
  // The listener has to be in place before the app opens, or early requests would go unseen.
  const practice: string[] = [];
  page.on('request', (r) => {
    if (/\/assets\/practice-[\w-]+\.(js|css)$/.test(r.url())) practice.push(r.url());
  });
  await openApp(page);
  // Absence cannot be polled for, so a fixed second gives a late request time to show up.
  await page.waitForTimeout(1000);
  expect(practice).toEqual([]);
  await openCard(page, TEXTS.pt);
  await expect(question(page, 1).locator('.option-button').first()).toBeVisible();
  expect(practice.length).toBeGreaterThan(0);
});

test.describe('with a storage that refuses every write', () => {
  // Init scripts run in a new document before its own scripts, so this must be registered before
  // `openApp`.
  test.beforeEach(async ({ page }) => {
    await page.addInitScript(() => {
      // Replaced on the prototype, which `localStorage` and `sessionStorage` share: writes to
      // either throw, while reads still work.
      Storage.prototype.setItem = () => {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      };
    });
  });

  test('the card still answers, and says once that progress cannot be saved', async ({
    page,
    watch,
  }) => {
    await openApp(page);
    await openCard(page, TEXTS.pt);
    await option(question(page, 1), 0).tap();
    await expect(feedback(question(page, 1))).toContainText(TEXTS.pt.notSaved);
    await option(question(page, 3), 2).tap();
    await expect(feedback(question(page, 3))).toHaveText(/^Certo!/);
    // Two answers were given and both failed to be saved, yet one note stands. The empty error
    // list below shows that the exception did not escape into the page.
    await expect(page.locator('.page-active .practice-note')).toHaveCount(1);
    expect(watch.errors).toEqual([]);
  });
});
