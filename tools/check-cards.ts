// Checks the card and converter screen documents the way the app will read them: fragment form,
// only the elements and attributes the app brings in, page ids unique per language and as the
// catalogue gives them, element ids unique across documents, every formula set the way the build
// sets it (typeset_card) and every one of its characters in the math font, every image and link
// leading to a file, every checkbox naming an operation, and in Portuguese running text no line
// break possible between a number and its unit; every practice question well formed, the same in
// a card and its translation, its numeric answer recomputed by its section's answer table; and
// each document's title saying what the menu entry that opens it says.
// `tsx tools/check-cards.ts [root]`, root www/.
import { Window, type Document, type DocumentFragment, type Element, type Node } from 'happy-dom';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { TRIAL_PAGE, cards, LANGUAGES, sections, type Texts } from '../www/js/catalogue';
import { en } from '../www/localization/en';
import { attributeAllowed, elementAllowed } from '../www/js/platform/page_markup';
import { PLAIN_TEXT_ELEMENTS } from '../www/js/platform/tex';
import { MATH_FONT_CODE_POINTS, laidOut } from './math_font';
import { checkboxCalls } from '../www/simulations/simulations';
import { typesetCard } from './typeset_card';
import {
  compareTranslations,
  confirmAnswer,
  confirmSlips,
  readPractice,
  type AnswerSource,
  type Question,
} from './check-practice';
import { answerTables, slipTables } from './practice_answers';

/** The sections whose every card must hold a practice block: a new section joins once its
 *  questions are written. */
export const PRACTICE_REQUIRED: readonly string[] = [
  'kinematics',
  'dynamics',
  'statics',
  'electrostatics',
];

export interface Report {
  problems: string[];
  summary: string;
}

/** What the documents must agree with. */
export interface Expected {
  /** The page id of every document that must be there, by its path from the root. */
  readonly documents: ReadonlyMap<string, string>;
  /** Whole documents among the fragments: not checked. */
  readonly wholeDocuments: ReadonlySet<string>;
  /** The names a checkbox may give in `data-call`. */
  readonly checkboxCalls: ReadonlySet<string>;
  /** Where each document's numeric answers are recomputed, by its path from the root. */
  readonly answers: ReadonlyMap<string, AnswerSource>;
  /** The documents that must hold a practice block. */
  readonly practiceRequired: ReadonlySet<string>;
  /** The label of the menu entry that opens each document, in each language it is read in, by
   *  its path from the root: the document's title must say the same. */
  readonly titles: ReadonlyMap<string, Partial<Texts>>;
}

/** What the app's catalogue and its simulations give. */
export function catalogued(): Expected {
  const documents = new Map<string, string>();
  for (const card of cards) {
    if (card.unwritten) continue;
    for (const language of LANGUAGES) {
      const path = card[language];
      if (path) documents.set(path, card.id);
    }
  }
  const answers = new Map<string, AnswerSource>();
  const practiceRequired = new Set<string>();
  const titles = new Map<string, Partial<Texts>>();
  for (const section of sections) {
    const table = answerTables[section.name];
    const file = `tools/practice_answers/${section.name}.ts`;
    const source = table && { file, table, slips: slipTables[section.name] };
    for (const entry of section.entries) {
      for (const language of LANGUAGES) {
        const path = entry[language];
        if (!path || entry.unwritten) continue;
        // A screen with no English document of its own is read in English too.
        const read = entry.en ? [language] : LANGUAGES;
        titles.set(path, Object.fromEntries(read.map((l) => [l, entry.label[l]])));
        if (source) answers.set(path, source);
        if (PRACTICE_REQUIRED.includes(section.name)) practiceRequired.add(path);
      }
    }
  }
  return {
    documents,
    wholeDocuments: new Set([TRIAL_PAGE]),
    checkboxCalls: new Set(checkboxCalls()),
    answers,
    practiceRequired,
    titles,
  };
}

interface IdUse {
  where: string;
  page: string | undefined;
}

interface Tally {
  documents: number;
  formulas: number;
  images: number;
  links: number;
  questions: number;
}

/** A card's questions, kept to be held to its translation's. */
interface Questions {
  where: string;
  line: number;
  questions: readonly Question[];
}

const FOLDERS = ['cards', 'calculator'];
const SCHEME = /^[a-z][a-z0-9+.-]*:/i;
const WHOLE_DOCUMENT = /<!doctype|<(html|head|body)[\s>]/i;
const STRAY_DELIMITER = /\\\(|\\\)|\$\$|\\\[|\\\]|\\begin\{|\\end\{/;
// Unit symbols: the SI ones with their usual prefixes and the usual others; a unit may be a
// quotient or product of them with powers (m/s², N·m²/C²). Only these count, so "2 a 3" passes.
const UNIT_SYMBOLS = [
  ...['km', 'cm', 'mm', 'µm', 'μm', 'nm', 'm', 'L', 'mL'],
  ...['h', 'min', 's', 'ms', 'µs', 'μs', 'ns', 'Hz', 'kHz', 'MHz', 'rpm', 'rad', '°C', 'K'],
  ...['kg', 'g', 'mg', 'N', 'kN', 'J', 'kJ', 'eV', 'keV', 'MeV', 'cal', 'kcal', 'kWh'],
  ...['W', 'kW', 'MW', 'Pa', 'kPa', 'atm', 'mmHg'],
  ...['C', 'mC', 'µC', 'μC', 'nC', 'pC', 'V', 'kV', 'mV', 'A', 'mA', 'Ω', 'kΩ'],
  ...['F', 'mF', 'µF', 'μF', 'nF', 'pF'],
];
const UNIT_SYMBOL = `(?:${[...UNIT_SYMBOLS].sort((a, b) => b.length - a.length).join('|')})[²³]?`;
/** A number, then a space a line may break at (not U+00A0, U+202F), then a unit symbol. */
const SPLIT_UNIT = new RegExp(
  `(?<![\\p{L}\\p{N}])\\d(?:[\\d,.\\u00a0]*\\d)?[⁰¹²³⁴⁵⁶⁷⁸⁹⁻]*[^\\S\\u00a0\\u202f]+` +
    `${UNIT_SYMBOL}(?:[/·]${UNIT_SYMBOL})*(?![\\p{L}\\p{N}])`,
  'gu',
);
const TOKENS = 'mi, mn, mo, mtext, ms';
const TEXT_NODE = 3;
const ELEMENT_NODE = 1;

function* htmlFiles(dir: string): Generator<string> {
  let names: string[];
  try {
    names = readdirSync(dir).sort();
  } catch {
    return;
  }
  for (const name of names) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) yield* htmlFiles(path);
    else if (name.endsWith('.html')) yield path;
  }
}

function isFileUnder(root: string, path: string): boolean {
  if (relative(root, path).startsWith('..')) return false;
  try {
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

const withoutQuery = (url: string): string => url.split(/[?#]/)[0];
const oneLine = (s: string): string => s.replace(/\s+/g, ' ').trim();

/** Finds the source line of what the parsed document shows, searching on in document order. */
class Lines {
  private readonly text: string;
  private readonly lower: string;
  private cursor = 0;

  constructor(html: string, doc: Document) {
    const decoder = doc.createElement('span');
    // Text nodes hold decoded characters; decoding the source lets them be found in it.
    this.text = html.replace(/\r\n?/g, '\n').replace(/&#?\w+;/g, (entity) => {
      decoder.innerHTML = entity;
      return decoder.textContent || entity;
    });
    this.lower = this.text.toLowerCase();
  }

  /** Searches from the start again. */
  rewind(): void {
    this.cursor = 0;
  }

  of(needle: string, caseless = false): number {
    const text = caseless ? this.lower : this.text;
    const wanted = caseless ? needle.toLowerCase() : needle;
    let at = text.indexOf(wanted, this.cursor);
    if (at < 0) at = text.indexOf(wanted);
    if (at < 0) return 1;
    this.cursor = at + wanted.length;
    return text.slice(0, at).split('\n').length;
  }
}

class DocumentCheck {
  private readonly where: string;
  private readonly converter: boolean;
  private readonly lines: Lines;
  /** The language of text outside any lang attribute: the card folder's. */
  private readonly lang: string;
  private page: string | undefined;

  constructor(
    private readonly root: string,
    private readonly file: string,
    private readonly expected: Expected,
    private readonly problems: string[],
    private readonly tally: Tally,
    private readonly elementIds: Map<string, IdUse>,
    html: string,
    doc: Document,
  ) {
    this.where = relative(process.cwd(), file);
    const path = relative(root, file).split('\\').join('/');
    this.converter = path.startsWith('calculator');
    this.lang = path.startsWith('cards/en/') ? 'en' : 'pt-BR';
    this.lines = new Lines(html, doc);
  }

  private problem(line: number, message: string, detail = ''): void {
    this.problems.push(`${this.where}:${line}: ${message}${detail ? `: ${detail}` : ''}`);
  }

  /** One page with an id, holding its header and then its content area; returns the id. */
  form(html: string, content: DocumentFragment): string | undefined {
    const whole = WHOLE_DOCUMENT.exec(html);
    if (whole)
      this.problem(this.lines.of(whole[0], true), 'a whole document, not a fragment', whole[0]);
    const pages = content.querySelectorAll('[data-role="page"]');
    if (pages.length !== 1) this.problem(1, `expected one page element, found ${pages.length}`);
    const page = pages[0];
    if (!page) return undefined;
    const line = this.lines.of(page.id ? `id="${page.id}"` : 'data-role', true);
    if (!page.id) this.problem(line, 'page element without id');
    const children = [...page.children];
    const [header, main] = children;
    const headers = this.converter
      ? 'header.menu-header, header.calculator-menu, nav.back-container'
      : 'header.menu-header, nav.back-container';
    const area = `main[data-role="content"].${this.converter ? 'converter' : 'card'}`;
    const extra = !this.converter && children.length > 2;
    if (!header?.matches(headers) || !main?.matches(area) || extra) {
      const found = children.map((e) => [e.localName, ...e.classList].join('.')).join(', ');
      this.problem(line, `the page must hold its header (${headers}), then ${area}`, found);
    }
    this.page = page.id || undefined;
    return this.page;
  }

  /** The title says what the label of the menu entry opening the document says, in each language
   *  it is read in, its case and a closing abbreviation in brackets aside: a card's first `h2`, a
   *  converter screen's heading in English by its key. */
  title(content: DocumentFragment, path: string): void {
    const labels = this.expected.titles.get(path);
    if (!labels) return;
    const title = content.querySelector(
      this.converter ? '[data-role="page"] > header h1' : '[data-role="content"] h2',
    );
    const fold = (text: string) =>
      text
        .replace(/\s*\([^()]*\)\s*$/, '')
        .replace(/\s+/g, ' ')
        .trim()
        .toLocaleLowerCase();
    for (const [language, label] of Object.entries(labels)) {
      const key = title?.getAttribute('data-translate');
      const text = language === 'en' && this.converter && key ? en[key] : title?.textContent;
      if (text !== undefined && label !== undefined && fold(text) === fold(label)) continue;
      const line = text ? this.lines.of(title?.textContent ?? '') : 1;
      this.problem(
        line,
        `the title does not say what its menu entry says (${language})`,
        `"${text ?? ''}" opened by "${label}"`,
      );
    }
    this.lines.rewind();
  }

  /** The practice block, if the card has one, with its numeric answers recomputed; returns its
   *  questions (none without a block) and adds the numeric ones' ids to `numeric`. */
  practice(content: DocumentFragment, path: string, numeric: Set<string>): Questions | undefined {
    const main = content.querySelector('[data-role="page"] > main[data-role="content"]');
    if (!main || this.converter || !this.page) return undefined;
    const language = this.lang === 'en' ? 'en' : 'pt';
    const practice = readPractice(main, this.page, language);
    this.lines.rewind();
    if (!practice) {
      if (this.expected.practiceRequired.has(path)) this.problem(1, 'a card without practice');
      return { where: this.where, line: 1, questions: [] };
    }
    for (const { near, message, detail } of practice.faults) {
      this.problem(this.lines.of(near), message, detail);
    }
    const source = this.expected.answers.get(path);
    for (const { id, kind, answer, tolerance, slips, near } of practice.questions) {
      if (kind !== 'numeric') continue;
      numeric.add(id);
      if (answer === undefined || tolerance === undefined) continue;
      const wrong = confirmAnswer(id, answer, tolerance, source);
      if (wrong) this.problem(this.lines.of(near), `answer ${answer} not confirmed`, wrong);
      for (const slip of confirmSlips(id, slips ?? [], tolerance, source)) {
        this.problem(this.lines.of(near), 'slip not confirmed', slip);
      }
    }
    this.tally.questions += practice.questions.length;
    this.lines.rewind();
    const first = practice.questions[0]?.near ?? 'class="practice"';
    return { where: this.where, line: this.lines.of(first), questions: practice.questions };
  }

  duplicate(id: string, first: string): void {
    this.problem(this.lines.of(`id="${id}"`, true), `page id already used by ${first}`, id);
  }

  /** The page id the catalogue gives the document at `path`; a document it lacks is a fault. */
  catalogue(path: string, id: string | undefined): void {
    const wanted = this.expected.documents.get(path);
    if (wanted === undefined) this.problem(1, 'a document the catalogue does not name', path);
    else if (id !== undefined && id !== wanted) {
      const line = this.lines.of(`id="${id}"`, true);
      this.problem(line, `the catalogue gives the page id ${wanted}`, id);
    }
  }

  /** Sets the formulas as the build does; reports each that fails and each character the math
   *  font lacks. Returns how many there are. */
  formulas(content: DocumentFragment): number {
    // What the app drops holds no formula it would show.
    for (const element of content.querySelectorAll('*')) {
      if (!elementAllowed(element.localName)) element.replaceChildren();
    }
    const formulas = typesetCard(content as unknown as globalThis.Node);
    for (const { source, failure, set } of formulas) {
      const line = this.lines.of(source);
      if (failure) {
        this.problem(line, `formula does not typeset (${failure.message})`, oneLine(source));
        continue;
      }
      if (/\\epsilon(?![a-zA-Z])/.test(source))
        this.problem(
          line,
          'the lunate ϵ of \\epsilon where textbooks print ε (\\varepsilon)',
          oneLine(source),
        );
      const missing = new Set<string>();
      const styles = new Set<string>();
      for (const token of set?.querySelectorAll(TOKENS) ?? []) {
        // MathML as web views lay it out draws no letter styles but upright and italic.
        const style = token.getAttribute('mathvariant');
        if (style && style !== 'normal') styles.add(style);
        for (const point of laidOut(token.textContent ?? '', token.localName)) {
          if (!MATH_FONT_CODE_POINTS.has(point)) missing.add(String.fromCodePoint(point));
        }
      }
      for (const style of styles)
        this.problem(line, `letter style not drawn as MathML (${style})`, oneLine(source));
      for (const char of missing) {
        const code = `U+${char.codePointAt(0)!.toString(16).toUpperCase().padStart(4, '0')}`;
        this.problem(line, `character not in the math font (${char} ${code})`, oneLine(source));
      }
    }
    this.lines.rewind();
    return formulas.length;
  }

  /** Elements, and text outside formulas, once the formulas have been set, in document order;
   *  `lang` is the language the text is written in. */
  walk(node: Node, plain: boolean, lang = this.lang): void {
    if (node.nodeType === TEXT_NODE) {
      if (plain) this.text(node.textContent ?? '', lang.startsWith('pt'));
      return;
    }
    let inner = plain;
    let innerLang = lang;
    if (node.nodeType === ELEMENT_NODE) {
      const element = node as Element;
      // The app drops such an element with all it holds: what is inside is not checked.
      if (!this.element(element)) return;
      inner = plain && !PLAIN_TEXT_ELEMENTS.includes(element.localName);
      inner &&= element.localName !== 'math' && !element.classList.contains('math-error');
      innerLang = element.getAttribute('lang') || lang;
    }
    for (let child = node.firstChild; child; child = child.nextSibling) {
      this.walk(child, inner, innerLang);
    }
  }

  private text(text: string, portuguese: boolean): void {
    if (portuguese) this.units(text);
    const stray = STRAY_DELIMITER.exec(text);
    if (stray) {
      const snippet = text.slice(stray.index).split('\n')[0].slice(0, 40);
      this.problem(this.lines.of(snippet), 'formula delimiter left as text', oneLine(snippet));
    }
  }

  /** Portuguese typography keeps a number and its unit on one line: "12&nbsp;V". */
  private units(running: string): void {
    for (const [split] of running.matchAll(SPLIT_UNIT)) {
      this.problem(
        this.lines.of(split),
        'number and unit split by a breaking space (write &nbsp;)',
        oneLine(split),
      );
    }
  }

  /** Only the markup the app brings in from a page document; false for an element it drops. */
  private element(element: Element): boolean {
    const tag = element.localName;
    if (!elementAllowed(tag)) {
      this.problem(
        this.lines.of(`<${tag}`, true),
        'element not allowed in a page document',
        `<${tag}>`,
      );
      return false;
    }
    for (const name of element.getAttributeNames()) {
      const value = element.getAttribute(name) ?? '';
      if (!attributeAllowed(tag, name, value)) {
        const detail = `${name}="${value}"`;
        this.problem(this.lines.of(`${name}=`, true), `attribute not allowed on <${tag}>`, detail);
      }
    }
    if (element.id && element.getAttribute('data-role') !== 'page') this.elementId(element.id);
    if (tag === 'img') this.image(element.getAttribute('src') ?? '');
    const call = element.getAttribute('data-call');
    if (call !== null && !this.expected.checkboxCalls.has(call)) {
      this.problem(this.lines.of(`data-call="${call}"`), 'a checkbox naming no operation', call);
    }
    if (tag === 'a' && element.hasAttribute('href')) {
      this.link(element.getAttribute('href') ?? '', element.classList.contains('card-link'));
    }
    return true;
  }

  /** Fetched pages share one document: an id is one element's, a translation's copy excepted. */
  private elementId(id: string): void {
    const line = this.lines.of(`id="${id}"`, true);
    const first = this.elementIds.get(id);
    if (!first) this.elementIds.set(id, { where: this.where, page: this.page });
    else if (first.where === this.where || first.page !== this.page) {
      this.problem(line, `element id already used by ${first.where}`, id);
    }
  }

  /** Image paths are relative to the app's root folder, whatever the card's folder. */
  private image(src: string): void {
    this.tally.images++;
    const path = withoutQuery(src);
    if (
      path &&
      !SCHEME.test(src) &&
      !src.startsWith('/') &&
      isFileUnder(this.root, join(this.root, path))
    ) {
      return;
    }
    this.problem(this.lines.of(src || '<img', !src), 'image not found in the app folder', src);
  }

  /** Links are relative to the card's own folder; a page of the main document is `#id`. */
  private link(href: string, cardLink: boolean): void {
    this.tally.links++;
    if (!cardLink && (href.startsWith('#') || SCHEME.test(href))) return;
    const path = withoutQuery(href);
    if (path && isFileUnder(this.root, resolve(dirname(this.file), path))) return;
    const message = cardLink ? 'card link leads to no card document' : 'link leads to no file';
    this.problem(this.lines.of(href || 'href', !href), message, href);
  }
}

/** Checks every page document under `root`/cards and `root`/calculator against `expected`. */
export async function checkCards(root: string, expected: Expected): Promise<Report> {
  const window = new Window();
  const problems: string[] = [];
  const tally: Tally = { documents: 0, formulas: 0, images: 0, links: 0, questions: 0 };
  // Each card's questions by page id and language, and the answers recomputed.
  const practices = new Map<string, Partial<Record<'br' | 'en', Questions>>>();
  const numeric = new Set<string>();
  // Page ids per language; English cards reuse their Portuguese counterparts' ids on purpose.
  const ids = new Map<string, string>();
  const elementIds = new Map<string, IdUse>();
  const missing = new Set(expected.documents.keys());

  for (const file of FOLDERS.flatMap((folder) => [...htmlFiles(join(root, folder))])) {
    const path = relative(root, file).split('\\').join('/');
    if (expected.wholeDocuments.has(path)) continue;
    tally.documents++;
    missing.delete(path);
    const html = readFileSync(file, 'utf8');
    const check = new DocumentCheck(
      root,
      file,
      expected,
      problems,
      tally,
      elementIds,
      html,
      window.document,
    );
    const template = window.document.createElement('template');
    template.innerHTML = html;
    const id = check.form(html, template.content);
    check.catalogue(path, id);
    check.title(template.content, path);
    if (id) {
      const key = `${path.startsWith('cards/en/') ? 'en' : 'br'} ${id}`;
      const first = ids.get(key);
      if (first) check.duplicate(id, first);
      else ids.set(key, relative(process.cwd(), file));
    }
    tally.formulas += check.formulas(template.content);
    check.walk(template.content, true);
    const questions = check.practice(template.content, path, numeric);
    if (id && questions) {
      const language = path.startsWith('cards/en/') ? 'en' : 'br';
      practices.set(id, { ...practices.get(id), [language]: questions });
    }
  }

  for (const { br, en } of practices.values()) {
    if (!br || !en) continue;
    for (const difference of compareTranslations(br.questions, en.questions)) {
      problems.push(`${en.where}:${en.line}: not as in ${br.where}: ${difference}`);
    }
  }
  const tables = new Map([...expected.answers.values()].map((source) => [source.file, source]));
  for (const { file, table, slips } of tables.values()) {
    for (const id of Object.keys(table).filter((id) => !numeric.has(id))) {
      problems.push(`${file}: an answer for no numeric question: ${id}`);
    }
    for (const id of Object.keys(slips ?? {}).filter((id) => !numeric.has(id))) {
      problems.push(`${file}: slips for no numeric question: ${id}`);
    }
  }

  for (const path of missing) {
    problems.push(`${relative(process.cwd(), join(root, path))}: named by the catalogue, missing`);
  }

  await window.happyDOM.close();
  const { documents, formulas, images, links, questions } = tally;
  const checked =
    `checked ${documents} documents, ${formulas} formulas, ${images} images, ${links} links, ` +
    `${questions} questions`;
  const outcome = problems.length ? `${problems.length} problem(s)` : 'no problem';
  return { problems, summary: `${checked}: ${outcome}` };
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  const root = resolve(process.argv[2] ?? join(import.meta.dirname, '..', 'www'));
  const { problems, summary } = await checkCards(root, catalogued());
  for (const problem of problems) console.error(problem);
  console.log(summary);
  process.exitCode = problems.length ? 1 : 0;
}
