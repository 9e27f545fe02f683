// @vitest-environment node
// Every slip value a card names agrees, within its question's tolerance, with the value its
// section's slip table works out from the question's data; a slip table names no other question.
import { Window } from 'happy-dom';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { LANGUAGES, sections } from '../../www/js/catalogue';
import { machineNumber, relativeTolerance, within } from '../../www/practice/answer_check';
import type { SlipTable } from '../check-practice';
import { slipTables } from './index';

/**
 * The index type allows undefined tables, so the type guard drops those entries and narrows the
 * rest for describe.each.
 */
const tables = Object.entries(slipTables).filter(
  (entry): entry is [string, SlipTable] => entry[1] !== undefined,
);
const root = join(import.meta.dirname, '..', '..', 'www');

interface Written {
  /**
   * In document order, with undefined keeping the place of a value that gave no number, so later
   * slips stay aligned with the table.
   */
  readonly values: readonly (number | undefined)[];
  readonly tolerance: number | undefined;
}

/** The slip values of each numeric question of the card at `path`, by question id. */
function writtenSlips(window: Window, path: string): Map<string, Written> {
  const template = window.document.createElement('template');
  template.innerHTML = readFileSync(join(root, path), 'utf8');
  const written = new Map<string, Written>();
  // Parsed template markup lives in its content fragment, so the search starts there and not at
  // the template element.
  for (const question of template.content.querySelectorAll('.question[data-kind="numeric"]')) {
    const values = [...question.querySelectorAll('ul.slips > li')].map((slip) =>
      machineNumber(slip.getAttribute('data-value') ?? ''),
    );
    const tolerance = relativeTolerance(question.getAttribute('data-tolerance') ?? '');
    written.set(question.id, { values, tolerance });
  }
  return written;
}

/** What disagrees between the card's slips and the table's. */
function disagreements(table: SlipTable, written: ReadonlyMap<string, Written>): string[] {
  const found: string[] = [];
  for (const [id, computations] of Object.entries(table)) {
    const card = written.get(id);
    // One card holds only some of the section's questions; an id found on no card is left to the
    // last test.
    if (!card) continue;
    // Slips pair by position, so unequal counts are reported once instead of comparing misaligned
    // values.
    if (card.values.length !== computations.length) {
      found.push(`${id}: ${card.values.length} slips, the table works out ${computations.length}`);
      continue;
    }
    computations.forEach((compute, n) => {
      const value = card.values[n];
      const recomputed = compute();
      // For q-carga_eletrica-2 the table gives 2.4 + 8 = 10.4, then −8, then 5.6, and the card
      // must list them in that order. An undefined value is itself a disagreement, and an
      // undefined tolerance counts as 0.
      if (value === undefined || !within(value, recomputed, card.tolerance ?? 0)) {
        found.push(`${id}, slip ${n + 1}: ${value} written, ${recomputed} recomputed`);
      }
    });
  }
  return found;
}

describe.each(tables)('the %s slips', (name, table) => {
  const section = sections.find((s) => s.name === name);
  // A table name matching no section yields no paths, so no card tests are made and the last test
  // reports all the table's ids.
  const paths = (section?.entries ?? []).flatMap((entry) =>
    entry.unwritten ? [] : LANGUAGES.flatMap((language) => entry[language] ?? []),
  );
  const window = new Window();
  // Cards are read while tests are being collected, so a file that cannot be read fails there,
  // before any test runs.
  const cards = new Map(paths.map((path) => [path, writtenSlips(window, path)]));
  afterAll(() => window.happyDOM.close());

  it.each(paths)('%s names the slips its table recomputes', (path) => {
    expect(disagreements(table, cards.get(path) ?? new Map())).toEqual([]);
  });

  it('recomputes only questions its cards ask', () => {
    // Ids are pooled over all cards and languages, so one card asking the question is enough.
    const asked = new Set([...cards.values()].flatMap((card) => [...card.keys()]));
    expect(Object.keys(table).filter((id) => !asked.has(id))).toEqual([]);
  });
});
