// What the crawl reads from the page on screen: formulas left unset, typeset formulas, anything
// laid out wider than the phone, aligned equations out of line and punctuation parted from its
// formula.
import type { Page } from '@playwright/test';
import { misalignedIn, overflowsIn, partedPunctuationIn } from './layout_checks';
import { ON_SCREEN } from './screen';

const RAW_TEX = /\\\(|\\\)|\$\$|\\begin\{/;

/** The first TeX delimiter left in the page's visible text, with a little context; null if none. */
export function rawTeX(page: Page): Promise<string | null> {
  return page.locator(ON_SCREEN).evaluate((el: HTMLElement, source) => {
    const content = el.querySelector<HTMLElement>('[data-role="content"]') ?? el;
    const text = content.innerText;
    const at = text.search(new RegExp(source));
    return at < 0 ? null : text.slice(Math.max(0, at - 30), at + 40).replace(/\s+/g, ' ');
  }, RAW_TEX.source);
}

export function formulaErrors(page: Page): Promise<string[]> {
  return page
    .locator(ON_SCREEN)
    .locator('.math-error')
    .evaluateAll((els) => els.map((el) => `${el.textContent} (${el.getAttribute('title')})`));
}

export function formulaCount(page: Page): Promise<number> {
  return page.locator(ON_SCREEN).locator('.katex').count();
}

/** Elements wider than the screen, where the overflow starts (`overflowsIn`). */
export function overflows(page: Page): Promise<string[]> {
  return page.locator(ON_SCREEN).evaluate(overflowsIn);
}

/** Ids that more than one element of the whole document bears, each once. */
export function duplicateIds(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const seen = new Set<string>();
    const twice = new Set<string>();
    for (const el of document.querySelectorAll('[id]')) {
      if (seen.has(el.id)) twice.add(el.id);
      seen.add(el.id);
    }
    return [...twice];
  });
}

/** Aligned equations whose columns or rows are not lined up (`misalignedIn`). */
export function misalignedEquations(page: Page): Promise<string[]> {
  return page.locator(ON_SCREEN).evaluate(misalignedIn);
}

/** Punctuation a line break has parted from the inline formula before it. */
export function partedPunctuation(page: Page): Promise<string[]> {
  return page.locator(ON_SCREEN).evaluate(partedPunctuationIn);
}
