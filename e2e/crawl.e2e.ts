// Every page the app reaches, in both languages, opened on the narrowest phone: no error, no
// blocked resource, every formula set and its aligned rows lined up, no punctuation parted from
// its formula, nothing wider than the screen, no id borne twice in the document.
import { join } from 'node:path';
import { expect, test, type Watch } from './fixtures';
import { collectCspViolations, takeCspViolations } from './helpers/csp';
import {
  duplicateIds,
  formulaCount,
  formulaErrors,
  misalignedEquations,
  overflows,
  partedPunctuation,
  rawTeX,
} from './helpers/page_checks';
import { merged, record, type PerPage } from './helpers/tally';
import { missingAllowed, sections, type Walk } from './helpers/walk';

test.describe.configure({ mode: 'parallel' });

const NOT_FOUND_LINE =
  'console: Failed to load resource: the server responded with a status of 404 (Not Found)';

interface Seen {
  count: number;
  excused: number;
}

/** Errors since the last call, less the failed fetches of documents that may be missing. */
function newErrors(watch: Watch, seen: Seen): string[] {
  const fresh = watch.errors.slice(seen.count);
  seen.count = watch.errors.length;
  const kept = fresh.filter((error) => {
    // A failed response whose body nobody reads is reported once more as a cancelled request.
    const failed = /^(HTTP 404|request failed): (.*)$/.exec(error);
    if (!failed || !missingAllowed(failed[2])) return true;
    if (failed[1] === 'HTTP 404') seen.excused++;
    return false;
  });
  // The browser logs each failed fetch once more, without its address.
  return kept.filter((error) => !(error === NOT_FOUND_LINE && seen.excused-- > 0));
}

/** The narrowest phone the app is laid out for. */
const PHONE = { width: 320, height: 568 };

const figuresFolder = () => join(test.info().project.outputDir, 'crawl-figures');

function figures(formulas: PerPage): string {
  const count = Object.values(formulas).reduce((sum, n) => sum + n, 0);
  return `${Object.keys(formulas).length} pages crawled, ${count} formulas checked`;
}

for (const section of sections) {
  test.describe(() => {
    test.use({ locale: section.locale, viewport: PHONE });
    test(`crawl: ${section.name}`, async ({ page, watch }) => {
      test.setTimeout(20 * 60_000);
      await page.addInitScript(collectCspViolations);
      const formulas: PerPage = {};
      const seen: Seen = { count: 0, excused: 0 };
      const twiceBorne = new Set<string>();
      const walk: Walk = {
        page,
        watch,
        problems: [],
        back: section.back,
        followed: new Set(),
        visit: async (shown, how) => {
          const where = `${how} (${shown.key})`;
          const problem = (text: string) => walk.problems.push(`${where}: ${text}`);
          if (section.typesets) {
            try {
              await expect.poll(() => rawTeX(page), { timeout: 60_000 }).toBeNull();
            } catch {
              problem(`formula left unset: …${await rawTeX(page)}…`);
            }
            for (const error of await formulaErrors(page)) problem(`formula error ${error}`);
            for (const table of await misalignedEquations(page)) problem(`misaligned: ${table}`);
            for (const mark of await partedPunctuation(page))
              problem(`punctuation parted: ${mark}`);
          }
          for (const box of await overflows(page)) problem(`wider than the screen: ${box}`);
          for (const id of await duplicateIds(page)) {
            if (!twiceBorne.has(id)) problem(`id borne twice in the document: ${id}`);
            twiceBorne.add(id);
          }
          for (const violation of await takeCspViolations(page)) problem(`CSP: ${violation}`);
          for (const error of newErrors(watch, seen)) problem(error);
          formulas[shown.key] = await formulaCount(page);
        },
      };
      try {
        await section.walk(walk);
        for (const error of newErrors(watch, seen)) walk.problems.push(`after the walk: ${error}`);
      } finally {
        record(figuresFolder(), section.name, formulas);
        console.log(`crawl ${section.name}: ${figures(formulas)}`);
      }
      expect(walk.problems).toEqual([]);
    });
  });
}

test.afterAll(() => {
  const all = merged(figuresFolder(), sections.length);
  if (all) console.log(`crawl, all sections: ${figures(all)}`);
});
