// The practice block of a card, read as the app reads it: its place at the end of the card, each
// question's kind, options, answer, tolerance, unit, slips and solution. Also what a card and its
// translation must share, and each numeric answer recomputed by the section's answer table.
import type { Element } from 'happy-dom';
import {
  machineNumber,
  relativeTolerance,
  within,
  type Language,
} from '../www/practice/answer_check';

/** A section's numeric answers recomputed from the questions' data, by question id. */
export type AnswerTable = Readonly<Record<string, () => number>>;

/** The values of each numeric question's slips recomputed from its data, in the order the card
 * names them, by question id. */
export type SlipTable = Readonly<Record<string, readonly (() => number)[]>>;

/** Where a card's numeric answers are recomputed. */
export interface AnswerSource {
  /** The table's file, as the problems name it. */
  readonly file: string;
  readonly table: AnswerTable;
  /** The slips' values recomputed, for the questions that have them. */
  readonly slips?: SlipTable;
}

/** A fault and the source text that finds its line. */
export interface Fault {
  readonly near: string;
  readonly message: string;
  readonly detail?: string;
}

/** What a card and its translation must share of one question. */
export interface Question {
  readonly id: string;
  readonly kind: string;
  /** The options' count and the right one's place; the answer, tolerance, unit and slips. */
  readonly key: string;
  /** A numeric question's answer, tolerance and slips, where they can be read. */
  readonly answer?: number;
  readonly tolerance?: number;
  readonly slips?: readonly number[];
  /** The source text that finds its line. */
  readonly near: string;
}

export interface Practice {
  readonly questions: readonly Question[];
  readonly faults: readonly Fault[];
}

export const HEADING: Readonly<Record<Language, string>> = { pt: 'Pratique', en: 'Practice' };
export const SOLUTION: Readonly<Record<Language, string>> = {
  pt: 'Ver resolução',
  en: 'Show solution',
};
const QUESTIONS = { min: 3, max: 6 };
const OPTIONS = { min: 4, max: 5 };
const MAX_TOLERANCE = 0.1;
const KINDS = ['choice', 'numeric'];
// The unit beside the field, as printed: symbols of the SI and the usual others, a quotient or
// product of them with powers.
const UNIT_SYMBOLS = [
  ...['km', 'cm', 'mm', 'µm', 'nm', 'm', 'L', 'mL', 'h', 'min', 's', 'ms', 'µs', 'Hz', 'rpm'],
  ...['rad', '°', '°C', 'K', 'kg', 'g', 'N', 'kN', 'J', 'kJ', 'eV', 'cal', 'kcal', 'kWh'],
  ...['W', 'kW', 'Pa', 'kPa', 'atm', 'C', 'mC', 'µC', 'nC', 'V', 'kV', 'A', 'mA', 'Ω', 'F'],
  ...['µF', 'nF', 'pF', '%'],
];
const UNIT_SYMBOL = `(?:${[...UNIT_SYMBOLS].sort((a, b) => b.length - a.length).join('|')})[²³]?`;
const UNIT = new RegExp(`^(?:${UNIT_SYMBOL}(?:[/·]${UNIT_SYMBOL})*)?$`, 'u');

const text = (element: Element | null | undefined): string =>
  (element?.textContent ?? '').replace(/\s+/g, ' ').trim();

const directChildren = (element: Element, selector: string): Element[] =>
  [...element.children].filter((child) => child.matches(selector));

/** The practice block of the card whose content area is `content`; undefined where it has none. */
export function readPractice(
  content: Element,
  page: string,
  language: Language,
): Practice | undefined {
  const blocks = content.querySelectorAll('section.practice');
  const loose = [...content.querySelectorAll('.question')].filter(
    (q) => !q.parentElement?.matches('section.practice'),
  );
  if (!blocks.length && !loose.length) return undefined;
  const faults: Fault[] = [];
  const fault = (near: string, message: string, detail?: string) =>
    faults.push({ near, message, detail });
  for (const question of loose) {
    fault(
      question.id ? `id="${question.id}"` : 'class="question"',
      'a question outside the practice block',
    );
  }
  if (blocks.length > 1) fault('class="practice"', 'more than one practice block');
  const block = blocks[0];
  if (!block) return { questions: [], faults };

  const heading = block.previousElementSibling;
  if (block.parentElement !== content || content.lastElementChild !== block) {
    fault('class="practice"', 'the practice block must close the card');
  }
  if (heading?.localName !== 'h2' || text(heading) !== HEADING[language]) {
    fault('class="practice"', `the practice block must follow <h2>${HEADING[language]}</h2>`);
  }
  const items = directChildren(block, 'div.question');
  if (items.length !== block.children.length) {
    fault('class="practice"', 'the practice block holds only <div class="question">');
  }
  if (items.length < QUESTIONS.min || items.length > QUESTIONS.max) {
    fault(
      'class="practice"',
      `a practice block holds ${QUESTIONS.min} to ${QUESTIONS.max} questions`,
      `${items.length}`,
    );
  }
  const questions = items.map((item) => readQuestion(item, page, language, fault));
  return { questions, faults };
}

type Report = (near: string, message: string, detail?: string) => void;

function readQuestion(item: Element, page: string, language: Language, fault: Report): Question {
  const id = item.id;
  const near = id ? `id="${id}"` : 'class="question"';
  const wanted = new RegExp(`^q-${page.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}-[1-9]\\d*$`);
  if (!wanted.test(id)) fault(near, `a question id is q-${page}-<n>`, id || '(none)');
  const kind = item.getAttribute('data-kind') ?? '';
  if (!KINDS.includes(kind)) fault(near, 'data-kind is choice or numeric', kind || '(none)');
  const stem = item.firstElementChild;
  if (stem?.localName !== 'p' || !text(stem)) fault(near, 'a question opens with its stem, a <p>');
  solution(item, near, language, fault);
  if (kind === 'choice') return { id, kind, near, key: choice(item, near, fault) };
  if (kind === 'numeric') return { id, kind, near, ...numeric(item, near, fault) };
  return { id, kind, near, key: '' };
}

function solution(item: Element, near: string, language: Language, fault: Report): void {
  const solutions = directChildren(item, 'details.solution');
  if (solutions.length !== 1) {
    fault(near, 'a question has one <details class="solution">', `${solutions.length}`);
    return;
  }
  const [details] = solutions;
  const summary = details.firstElementChild;
  if (summary?.localName !== 'summary' || text(summary) !== SOLUTION[language]) {
    fault(near, `the solution's summary reads "${SOLUTION[language]}"`, text(summary));
  }
  const body = [...details.childNodes].filter((node) => node !== summary);
  if (!body.some((node) => (node.textContent ?? '').trim())) fault(near, 'an empty solution');
}

function choice(item: Element, near: string, fault: Report): string {
  for (const attribute of ['data-answer', 'data-tolerance', 'data-unit']) {
    if (item.hasAttribute(attribute)) fault(near, `a choice question carries no ${attribute}`);
  }
  const lists = directChildren(item, 'ol.options');
  if (lists.length !== 1) {
    fault(near, 'a choice question has one <ol class="options">', `${lists.length}`);
    return '';
  }
  const options = [...lists[0].children];
  if (options.some((option) => option.localName !== 'li')) {
    fault(near, 'the options list holds only <li>');
  }
  if (options.length < OPTIONS.min || options.length > OPTIONS.max) {
    fault(
      near,
      `a choice question has ${OPTIONS.min} to ${OPTIONS.max} options`,
      `${options.length}`,
    );
  }
  const right = options.filter((option) => option.hasAttribute('data-correct'));
  if (right.length !== 1) fault(near, 'exactly one option carries data-correct', `${right.length}`);
  options.forEach((option, n) => {
    const label = `option ${String.fromCharCode(97 + n)})`;
    const shown = directChildren(option, 'span.option');
    if (shown.length !== 1 || !text(shown[0])) {
      fault(near, 'an option holds one non-empty <span class="option">', label);
    }
    if (!option.hasAttribute('data-correct') && !text(option.querySelector('.why'))) {
      fault(near, 'a wrong option names its mistake in <span class="why">', label);
    }
  });
  const place = options.findIndex((o) => o.hasAttribute('data-correct'));
  return `${options.length} options, right ${place < 0 ? '?' : String.fromCharCode(97 + place)})`;
}

function numeric(
  item: Element,
  near: string,
  fault: Report,
): { key: string; answer?: number; tolerance?: number; slips: number[] } {
  if (item.querySelector('ol.options')) fault(near, 'a numeric question has no options');
  const written = item.getAttribute('data-answer');
  const read = machineNumber(written ?? '');
  if (read === undefined) fault(near, 'data-answer is a number (point, e)', written ?? '(none)');
  else if (read === 0) fault(near, 'a relative tolerance needs an answer other than 0');
  const answer = read || undefined;
  const tolerance = relativeTolerance(item.getAttribute('data-tolerance') ?? '');
  if (tolerance === undefined || tolerance <= 0 || tolerance > MAX_TOLERANCE) {
    const given = item.getAttribute('data-tolerance') ?? '(none)';
    fault(near, 'data-tolerance is N% with 0 < N ≤ 10', given);
  }
  const unit = item.getAttribute('data-unit');
  if (unit === null) fault(near, 'data-unit is missing ("" for a number without unit)');
  else if (!UNIT.test(unit)) fault(near, 'data-unit is no unit as printed', unit);
  const slips: number[] = [];
  for (const list of directChildren(item, 'ul.slips')) {
    for (const slip of list.children) {
      const value = machineNumber(slip.getAttribute('data-value') ?? '');
      const detail = slip.getAttribute('data-value') ?? '(none)';
      if (value === undefined) fault(near, "a slip's data-value is a number (point, e)", detail);
      else if (
        answer !== undefined &&
        tolerance !== undefined &&
        within(value, answer, tolerance)
      ) {
        fault(near, 'a slip lies within the tolerance of the answer', detail);
      }
      if (!text(slip)) fault(near, 'a slip names its mistake', detail);
      slips.push(value ?? NaN);
    }
  }
  const percent = tolerance === undefined ? '?' : `${+(tolerance * 100).toFixed(6)}%`;
  const key = `answer ${answer ?? '?'} ± ${percent} in "${unit ?? ''}", slips [${slips.join(', ')}]`;
  return { key, answer, tolerance, slips };
}

/** What differs between a card's questions and its translation's, question by question. */
export function compareTranslations(
  first: readonly Question[],
  second: readonly Question[],
): string[] {
  const differences: string[] = [];
  const ids = (questions: readonly Question[]) => questions.map((q) => q.id).join(', ');
  if (ids(first) !== ids(second)) {
    differences.push(`question ids ${ids(second) || '(none)'}, not ${ids(first) || '(none)'}`);
    return differences;
  }
  first.forEach((question, n) => {
    const other = second[n];
    if (question.kind !== other.kind || question.key !== other.key) {
      const what = (q: Question) => `${q.kind}, ${q.key}`;
      differences.push(`${question.id}: ${what(other)}, not ${what(question)}`);
    }
  });
  return differences;
}

/** Recomputes a numeric question's answer; a fault where it disagrees or cannot be computed. */
export function confirmAnswer(
  id: string,
  written: number,
  tolerance: number,
  source: AnswerSource | undefined,
): string | undefined {
  const compute = source?.table[id];
  if (!compute) return `no function recomputes the answer in ${source?.file ?? 'an answer table'}`;
  let value: number;
  try {
    value = compute();
  } catch (error) {
    return `its answer function fails: ${(error as Error).message}`;
  }
  if (!Number.isFinite(value)) return `its answer function gives ${value}`;
  return within(written, value, tolerance) ? undefined : `recomputed as ${value} (${source.file})`;
}

/** Recomputes a numeric question's slips, where its table has them; a fault for each that
 *  disagrees or cannot be computed. */
export function confirmSlips(
  id: string,
  written: readonly number[],
  tolerance: number,
  source: AnswerSource | undefined,
): string[] {
  const computes = source?.slips?.[id];
  if (!computes || !source) return [];
  if (computes.length !== written.length) {
    return [`${written.length} slips, ${computes.length} recomputed in ${source.file}`];
  }
  return computes.flatMap((compute, n) => {
    let value: number;
    try {
      value = compute();
    } catch (error) {
      return [`slip ${n + 1}: its function fails: ${(error as Error).message}`];
    }
    if (Number.isFinite(value) && within(written[n], value, tolerance)) return [];
    return [`slip ${n + 1} (${written[n]}) recomputed as ${value} (${source.file})`];
  });
}
