// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { execFile } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { promisify } from 'node:util';
import { checkCards, type Expected } from './check-cards';
import answers, { slips } from './fixtures/practice_answers';

const fixtures = join(import.meta.dirname, 'fixtures', 'cards');
/**
 * The checker prints paths relative to the working directory, so the expected ones are built the
 * same way and hold wherever the tests are started from.
 */
const at = (path: string): string => relative(process.cwd(), join(fixtures, path));

// The cards with practice blocks, whose numeric answers the fixtures' table recomputes.
const practising = [
  ['cards/br/pratica.html', 'pratica'],
  ['cards/en/pratica.html', 'pratica'],
  ['cards/br/pratica_erros.html', 'erros'],
  ['cards/br/pratica_fora.html', 'fora'],
  ['cards/br/traducao.html', 'traducao'],
  ['cards/en/traducao.html', 'traducao'],
] as const;
/**
 * The file name is only printed in messages and used to tell tables apart. As the six documents
 * share this source, an answer nobody asks for is reported once, not six times.
 */
const table = { file: 'tools/fixtures/practice_answers.ts', table: answers, slips };

// The fixtures' catalogue: it lacks uncatalogued.html, gives renamed.html its old id and a label
// its title does not say, and names a document that is not there; units.html must hold practice.
// The converter screen is read in both languages, its English title by its key.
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
    ...practising,
  ]),
  wholeDocuments: new Set(['cards/br/test.html']),
  checkboxCalls: new Set(['coilSimulation.setVelVec']),
  answers: new Map(practising.map(([path]) => [path, table])),
  practiceRequired: new Set(['cards/br/units.html']),
  titles: new Map([
    ['cards/br/good.html', { pt: 'Um Card Correto' }],
    ['cards/en/good.html', { en: "A good card sharing its Portuguese counterpart's id" }],
    ['calculator/time.html', { pt: 'Tempo', en: 'Time' }],
    ['cards/br/renamed.html', { pt: 'Com Outro Nome' }],
  ]),
};
/**
 * The fixtures are checked once, and the tests share the promise. It is not awaited here, so a
 * checker that throws fails the tests that await it.
 */
const report = checkCards(fixtures, expected);

/**
 * The message may be just the beginning of what is printed, while the detail must be its whole
 * last part. An empty detail means that the message is complete and nothing follows it.
 */
type Fault = [file: string, line: number, message: string, detail: string];
const practice = (line: number, message: string, detail = ''): Fault => [
  'cards/br/pratica_erros.html',
  line,
  message,
  detail,
];
/**
 * The detail is written with one ordinary space, whatever white space the fixture has there,
 * because the checker folds each run of it before printing.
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
    [
      'cards/br/missing_glyph.html',
      17,
      'the lunate ϵ of \\epsilon where textbooks print ε (\\varepsilon)',
      '\\(\\epsilon_0\\)',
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
      'cards/br/renamed.html',
      14,
      'the title does not say what its menu entry says (pt)',
      '"Com outro id" opened by "Com Outro Nome"',
    ],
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
    ['cards/br/units.html', 1, 'a card without practice', ''],
    // pratica.html and en/pratica.html are right (1.2e3 and 1200 agree): no problem.
    // pratica_erros.html: one fault or a few of one kind per question, and too many questions.
    practice(14, 'a practice block holds 3 to 6 questions', '8'),
    practice(15, 'exactly one option carries data-correct', '2'),
    practice(28, 'a choice question has 4 to 5 options', '3'),
    practice(28, 'a wrong option names its mistake in <span class="why">', 'option b)'),
    practice(42, 'data-answer is a number (point, e)', '2,5'),
    practice(42, 'data-tolerance is N% with 0 < N ≤ 10', '20%'),
    practice(42, 'data-unit is no unit as printed', 'm/s2'),
    practice(54, 'data-unit is missing ("" for a number without unit)'),
    practice(54, 'a slip lies within the tolerance of the answer', '10.1'),
    practice(54, 'a slip names its mistake', '20'),
    practice(
      67,
      'answer 3 not confirmed',
      'recomputed as 3.5 (tools/fixtures/practice_answers.ts)',
    ),
    practice(
      67,
      'slip not confirmed',
      'slip 1 (7) recomputed as 6 (tools/fixtures/practice_answers.ts)',
    ),
    practice(
      84,
      'answer 4 not confirmed',
      'no function recomputes the answer in tools/fixtures/practice_answers.ts',
    ),
    practice(84, 'the solution\'s summary reads "Ver resolução"', 'Ver solução'),
    practice(96, 'a question id is q-erros-<n>', 'q-outro-7'),
    practice(96, 'data-kind is choice or numeric', 'escolha'),
    practice(96, 'a question has one <details class="solution">', '0'),
    practice(101, 'a relative tolerance needs an answer other than 0'),
    practice(101, 'an empty solution'),
    ['cards/br/pratica_fora.html', 14, 'the practice block must close the card', ''],
    ['cards/br/pratica_fora.html', 14, 'the practice block must follow <h2>Pratique</h2>', ''],
    ['cards/br/pratica_fora.html', 14, 'a practice block holds 3 to 6 questions', '1'],
    ['cards/br/pratica_fora.html', 29, 'a question outside the practice block', ''],
    // The translation's right option and answer differ; its answer disagrees with the table too.
    [
      'cards/en/traducao.html',
      10,
      `not as in ${at('cards/br/traducao.html')}`,
      'q-traducao-1: choice, 4 options, right b), not choice, 4 options, right a)',
    ],
    [
      'cards/en/traducao.html',
      10,
      `not as in ${at('cards/br/traducao.html')}`,
      'q-traducao-2: numeric, answer 5 ± 2% in "Hz", slips [], not numeric, answer 2.5 ± 2% in "Hz", slips []',
    ],
    ...['cards/br/traducao.html', 'cards/en/traducao.html'].map((file): Fault => [
      file,
      39,
      'slip not confirmed',
      '0 slips, 2 recomputed in tools/fixtures/practice_answers.ts',
    ]),
    [
      'cards/en/traducao.html',
      25,
      'answer 5 not confirmed',
      'recomputed as 2.5 (tools/fixtures/practice_answers.ts)',
    ],
  ];

  // Each tuple is spread over the four parameters, and the test's name takes the first three.
  it.each(faults)('reports %s:%i %s', async (file, line, message, detail) => {
    const { problems } = await report;
    const prefix = `${at(file)}:${line}: ${message}`;
    // For example, 'image not found' with the detail 'cards/br/img/nada.png' matches a line that
    // goes on with 'in the app folder' before the path. The colon put before the detail keeps '12
    // V' from matching a longer number such as '212 V'. Without a detail the line must be equal to
    // the prefix, so an unexpected detail fails the test.
    const found = problems.filter((p) =>
      detail ? p.startsWith(prefix) && p.endsWith(`: ${detail}`) : p === prefix,
    );
    // Exactly one: a fault reported twice fails just as a missing one does.
    expect(found).toHaveLength(1);
  });

  // These two can only be known once all documents have been read, and they name the table's file
  // without a line. A numeric question's id is noted before its answer is looked at, so a question
  // with a malformed answer such as '2,5' still counts as asking for its entry.
  it('reports an answer or slips of the table that no question asks for', async () => {
    const { problems } = await report;
    expect(problems).toContain(
      'tools/fixtures/practice_answers.ts: an answer for no numeric question: q-sumida-1',
    );
    expect(problems).toContain(
      'tools/fixtures/practice_answers.ts: slips for no numeric question: q-sumida-1',
    );
  });

  it('reports a catalogued document that is missing', async () => {
    const { problems } = await report;
    // The checker starts from all catalogued paths and strikes out each document it reads; what is
    // left over is reported. There is no line number, as there is no file to point into.
    expect(problems).toContain(`${at('cards/br/gone.html')}: named by the catalogue, missing`);
  });

  it('reports nothing else, and counts what it checked', async () => {
    const { problems, summary } = await report;
    // The three beyond the list are the two leftovers of the answer table and the missing
    // document, tested above. As every listed fault is found once, this total leaves no room for
    // an unlisted problem. A new fixture with a fault therefore needs its row in the list.
    expect(problems).toHaveLength(faults.length + 3);
    // The 23 documents are the 17 catalogued by hand and the 6 with practice blocks, less
    // gone.html, which does not exist, plus uncatalogued.html. The whole document test.html is
    // skipped before counting. Any fixture added or changed may shift these counts.
    expect(summary).toBe(
      `checked 23 documents, 22 formulas, 32 images, 27 links, 21 questions: ${faults.length + 3} problem(s)`,
    );
  });

  // The folder has neither cards/ nor calculator/; a folder that cannot be listed counts as one
  // without files, not as an error.
  it('passes a tree without any card', async () => {
    const empty = mkdtempSync(join(tmpdir(), 'cards-'));
    // The documents are emptied because each would be reported as missing, and the answers because
    // each would be left without a question. The titles can stay: they are looked up only for a
    // document that has been read.
    expect(
      await checkCards(empty, {
        ...expected,
        documents: new Map(),
        answers: new Map(),
        practiceRequired: new Set(),
      }),
    ).toEqual({
      problems: [],
      summary: 'checked 0 documents, 0 formulas, 0 images, 0 links, 0 questions: no problem',
    });
  });

  // A child process that loads TypeScript and KaTeX: seconds on a busy machine.
  it('exits non-zero and prints each problem when run', { timeout: 5 * 60_000 }, async () => {
    const script = join(import.meta.dirname, 'check-cards.ts');
    // The same Node binary runs the script, with tsx loaded first so that it can import
    // TypeScript. The fixtures folder is passed as the root in place of www/.
    const run = promisify(execFile)(process.execPath, ['--import', 'tsx', script, fixtures]);
    // execFile rejects when the child exits with anything but 0, and the error carries the exit
    // code and the output. Both outcomes become a plain value here: a run that succeeds gives
    // undefined, and the check of the code then fails.
    const failure = await run.then(
      () => undefined,
      (error: { code: number; stderr: string }) => error,
    );
    // Node also exits with 1 on an uncaught exception, so the code alone would not tell a crash
    // from a finished check; the printed problem below does.
    expect(failure?.code).toBe(1);
    // Run this way, the script uses the app's own catalogue, not `expected`, so the test looks for
    // a fault that depends on no catalogue: a formula that does not typeset. The child inherits
    // the working directory, which makes its relative paths agree with those built here. Problems
    // go to stderr, the summary to stdout.
    expect(failure?.stderr).toContain(`${at('cards/br/broken_formula.html')}:16: formula does not`);
  });
});
