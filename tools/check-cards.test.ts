// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { execFile } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { promisify } from 'node:util';
import { checkCards, type Expected } from './check-cards';

const fixtures = join(import.meta.dirname, 'fixtures', 'cards');
/**
 * Problems name files relative to the working directory, so expected paths are made the same way
 * and hold wherever the tests are started.
 */
const at = (path: string): string => relative(process.cwd(), join(fixtures, path));

// The fixtures' catalogue: it lacks uncatalogued.html, gives renamed.html its old id and names a
// document that is not there.
const expected: Expected = {
  documents: new Map([
    ['calculator/time.html', 'time-calculator'],
    ['cards/br/bad_form.html', 'sem_cabecalho'],
    ['cards/br/broken_formula.html', 'formula_quebrada'],
    ['cards/br/broken_link.html', 'link_quebrado'],
    ['cards/br/eletromag/duplicate.html', 'boa'],
    ['cards/br/foreign.html', 'estrangeiro'],
    ['cards/br/good.html', 'boa'],
    ['cards/br/missing_glyph.html', 'simbolo_sem_fonte'],
    ['cards/br/missing_image.html', 'sem_figura'],
    ['cards/br/renamed.html', 'nome_antigo'],
    ['cards/br/same_id.html', 'mesmo_id'],
    ['cards/br/script.html', 'com_script'],
    ['cards/br/stray.html', 'delimitador'],
    ['cards/br/units.html', 'unidades'],
    ['cards/br/unknown_call.html', 'chamada'],
    ['cards/en/good.html', 'boa'],
    ['cards/br/gone.html', 'sumido'],
  ]),
  wholeDocuments: new Set(['cards/br/test.html']),
  checkboxCalls: new Set(['coilSimulation.setVelVec']),
};
/**
 * One run, started as the module loads and shared as a promise by the tests that await it; they
 * must leave its result unchanged. If it rejects, each of them fails.
 */
const report = checkCards(fixtures, expected);

/**
 * One expected problem: file under the fixtures folder, line, how the message begins and how it
 * ends. `it.each` spreads the four into the test's parameters.
 */
type Fault = [file: string, line: number, message: string, detail: string];
/**
 * Builds the rows for `units.html`, which differ only in line and in the text found.
 */
const unitSplit = (line: number, detail: string): Fault => [
  'cards/br/units.html',
  line,
  'number and unit split by a breaking space (write &nbsp;)',
  detail,
];

describe('checkCards', () => {
  // One fault per fixture but foreign.html, same_id.html and units.html: in units.html number and
  // unit split by a breaking space, then what must pass (words, a non-breaking space, formulas, an
  // alt text, English text). good.html, en/good.html (same id, other language),
  // calculator/time.html (converter header and content area) and the whole document test.html
  // give no problem.
  const faults: Fault[] = [
    ['cards/br/bad_form.html', 1, 'the page must hold its header', 'main.card'],
    ['cards/br/broken_formula.html', 16, 'formula does not typeset', '\\(\\frac{a}\\)'],
    ['cards/br/broken_link.html', 17, 'card link leads to no card document', 'nenhum.html'],
    [
      'cards/br/good.html',
      1,
      `page id already used by ${at('cards/br/eletromag/duplicate.html')}`,
      'boa',
    ],
    ['cards/br/missing_image.html', 16, 'image not found', 'cards/br/img/nada.png'],
    [
      'cards/br/missing_glyph.html',
      16,
      'letter style not drawn as MathML (double-struck)',
      '\\(x \\in \\mathbb{R}\\)',
    ],
    [
      'cards/br/missing_glyph.html',
      16,
      'character not in the math font (ℵ U+2135)',
      '\\(\\aleph_0\\)',
    ],
    ['cards/br/foreign.html', 14, 'element not allowed in a page document', '<meta>'],
    ['cards/br/foreign.html', 15, 'element not allowed in a page document', '<style>'],
    ['cards/br/foreign.html', 20, 'element not allowed in a page document', '<iframe>'],
    ['cards/br/foreign.html', 20, 'attribute not allowed on <a>', 'href="javascript:alert(1)"'],
    // What the app drops is not read further: the broken formula inside gives no problem.
    ['cards/br/foreign.html', 21, 'element not allowed in a page document', '<object>'],
    // An id of another card (en/good.html, a translation, may share good.html's) or its own twice.
    [
      'cards/br/same_id.html',
      14,
      `element id already used by ${at('cards/br/good.html')}`,
      'titulo',
    ],
    [
      'cards/br/same_id.html',
      16,
      `element id already used by ${at('cards/br/same_id.html')}`,
      'nota',
    ],
    ['cards/br/script.html', 15, 'attribute not allowed on <p>', 'onclick="alert(1)"'],
    ['cards/br/script.html', 15, 'attribute not allowed on <p>', 'style="color: red"'],
    ['cards/br/script.html', 16, 'element not allowed in a page document', '<script>'],
    ['cards/br/renamed.html', 1, 'the catalogue gives the page id nome_antigo', 'renomeado'],
    [
      'cards/br/uncatalogued.html',
      1,
      'a document the catalogue does not name',
      'cards/br/uncatalogued.html',
    ],
    ['cards/br/unknown_call.html', 19, 'a checkbox naming no operation', 'window.alert'],
    ['cards/br/stray.html', 6, 'formula delimiter left as text', '\\[x = 1\\] não.'],
    ['cards/br/stray.html', 7, 'formula delimiter left as text', '\\(b sem fim.'],
    unitSplit(6, '12 V'),
    unitSplit(6, '9,8 m/s²'),
    unitSplit(6, '1,5 km/h'),
    unitSplit(8, '3,0 µC'),
    unitSplit(9, '10³ kg'),
    unitSplit(9, '20 °C'),
  ];

  // Each row is a test of its own, so a missing report fails by name without hiding the others.
  it.each(faults)('reports %s:%i %s', async (file, line, message, detail) => {
    const { problems } = await report;
    const prefix = `${at(file)}:${line}: ${message}`;
    expect(problems.filter((p) => p.startsWith(prefix) && p.endsWith(`: ${detail}`))).toHaveLength(
      1,
    );
  });

  // Kept out of `faults` because a file that does not exist has no line to report; the whole
  // message is compared instead.
  it('reports a catalogued document that is missing', async () => {
    const { problems } = await report;
    expect(problems).toContain(`${at('cards/br/gone.html')}: named by the catalogue, missing`);
  });

  it('reports nothing else, and counts what it checked', async () => {
    const { problems, summary } = await report;
    // The one extra is `gone.html`: 28 rows and 1 make 29. As each row is matched exactly once
    // above, an equal total leaves no room for an unlisted problem. A new faulty fixture needs its
    // row in `faults`.
    expect(problems).toHaveLength(faults.length + 1);
    // The counts are literal, so adding or removing a formula, image or link in the fixtures means
    // changing them here, even where it causes no problem.
    expect(summary).toBe(
      `checked 17 documents, 16 formulas, 29 images, 21 links: ${faults.length + 1} problem(s)`,
    );
  });

  it('passes a tree without any card', async () => {
    const empty = mkdtempSync(join(tmpdir(), 'cards-'));
    // The catalogue is emptied as well, since every document it names would otherwise be reported
    // missing from the bare folder. The other two sets stay filled, which must not cause a problem
    // by itself. With nothing found the summary ends in `no problem` instead of a count.
    expect(await checkCards(empty, { ...expected, documents: new Map() })).toEqual({
      problems: [],
      summary: 'checked 0 documents, 0 formulas, 0 images, 0 links: no problem',
    });
  });

  // A child process that loads TypeScript and KaTeX: seconds on a busy machine.
  it('exits non-zero and prints each problem when run', { timeout: 5 * 60_000 }, async () => {
    const script = join(import.meta.dirname, 'check-cards.ts');
    // Runs the script with the Node that runs the tests, `tsx` loading its TypeScript. Only the
    // folder is passed, not `expected`, so the assertions rest on a broken formula, which is a
    // fault whatever the catalogue says.
    const run = promisify(execFile)(process.execPath, ['--import', 'tsx', script, fixtures]);
    // A non-zero exit rejects with an error carrying `code` and `stderr`. Success is turned into
    // undefined, so a run that wrongly passes fails at the first assertion below.
    const failure = await run.then(
      () => undefined,
      (error: { code: number; stderr: string }) => error,
    );
    expect(failure?.code).toBe(1);
    // Needed besides the code, because Node also exits with 1 on an uncaught exception; this line
    // shows that the checker got as far as reporting.
    expect(failure?.stderr).toContain(`${at('cards/br/broken_formula.html')}:16: formula does not`);
  });
});
