// What the crawl reads from the page on screen: formulas left unset, typeset formulas, and
// anything laid out wider than the phone.
import type { Page } from '@playwright/test';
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

/**
 * Elements whose box ends right of the viewport, reported where the overflow starts (the parent
 * still fits). Display formulas scroll inside themselves, KaTeX's MathML copy is clipped and so is
 * the drawing inside an SVG element (KaTeX's stretchy arrows are very long paths cut to size):
 * what lies inside them does not count.
 */
export function overflows(page: Page): Promise<string[]> {
  return page.locator(ON_SCREEN).evaluate((root) => {
    const limit = window.innerWidth + 1;
    const found: string[] = [];
    if (root.scrollWidth > window.innerWidth) found.push(`page scrollWidth ${root.scrollWidth}`);
    const right = (el: Element) => el.getBoundingClientRect().right;
    for (const el of root.querySelectorAll('*')) {
      if (el.parentElement?.closest('.katex-display, svg') || el.closest('.katex-mathml')) continue;
      if (right(el) <= limit || (el.parentElement && right(el.parentElement) > limit)) continue;
      const classes = (el.getAttribute('class') ?? '').split(/\s+/).filter(Boolean);
      const name = [el.tagName.toLowerCase(), ...classes].join('.');
      const text = (el.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 50);
      found.push(`${name} ends at ${Math.round(right(el))} px: "${text}"`);
    }
    return found;
  });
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

/**
 * Aligned equations whose columns do not line up: in each column of right-then-left cells, the
 * right-aligned cells' contents must end, and the left-aligned ones' begin, at one edge.
 */
export function misalignedEquations(page: Page): Promise<string[]> {
  return page.locator(ON_SCREEN).evaluate((root) => {
    const found: string[] = [];
    for (const table of root.querySelectorAll('mtable[columnalign="right left"]')) {
      if (!table.getClientRects().length) continue;
      const edges = new Map<number, number[]>();
      for (const row of table.querySelectorAll(':scope > mtr')) {
        [...row.children].forEach((cell, column) => {
          // A cell holds one row of math, as wide as its content.
          const content = cell.firstElementChild;
          if (!content?.textContent?.trim()) return;
          const box = content.getBoundingClientRect();
          const edge = column % 2 ? box.left : box.right;
          edges.set(column, [...(edges.get(column) ?? []), edge]);
        });
      }
      for (const [column, at] of edges) {
        if (Math.max(...at) - Math.min(...at) > 1) {
          const text = (table.textContent ?? '').replace(/\s+/g, ' ').slice(0, 50);
          found.push(`column ${column + 1} of "${text}" at ${at.map(Math.round).join(', ')} px`);
        }
      }
    }
    return found;
  });
}
