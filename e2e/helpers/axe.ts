import { createRequire } from 'node:module';
import type { Page } from '@playwright/test';
import { ON_SCREEN } from './screen';

type Axe = typeof import('axe-core');

const AXE_SCRIPT = createRequire(import.meta.url).resolve('axe-core/axe.min.js');

// Rules about the document as a whole, which a run on one page element leaves out.
const DOCUMENT_RULES = [
  'document-title',
  'html-has-lang',
  'html-lang-valid',
  'html-xml-lang-mismatch',
  'bypass',
  'meta-viewport',
  'meta-refresh',
];

/**
 * axe-core's serious and critical findings, one line per element: on the page on screen, or with
 * the document-wide rules on the whole document.
 */
export async function seriousViolations(page: Page, scope: 'page' | 'document'): Promise<string[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: AXE_SCRIPT });
  return page.evaluate(
    async ({ scope, onScreen, documentRules }) => {
      const { axe } = window as unknown as { axe: Axe };
      const { violations } =
        scope === 'document'
          ? await axe.run(document, { runOnly: documentRules, resultTypes: ['violations'] })
          : await axe.run(onScreen, { resultTypes: ['violations'] });
      return violations
        .filter((v) => v.impact === 'serious' || v.impact === 'critical')
        .flatMap((v) =>
          v.nodes.map((node) => {
            const summary = (node.failureSummary ?? v.help).replace(/\s+/g, ' ').trim();
            return `${v.id} [${v.impact}] ${node.target.join(' ')}: ${summary}`;
          }),
        );
    },
    { scope, onScreen: ON_SCREEN, documentRules: DOCUMENT_RULES },
  );
}
