// A card's practice block made answerable: each option becomes a button, each numeric question a
// field with its unit and a button. An answer is judged in the handler of the tap or key that
// gave it, so that right or wrong, and why, are painted in the same frame and said by the
// question's live region. The first answer of each showing of the card is handed to `record`;
// trying again is practice and is not recorded. The solution opens once a question is answered.
import {
  judge,
  machineNumber,
  readTyped,
  relativeTolerance,
  type Language,
  type NumericKey,
} from './answer_check';
import type { Result } from './progress';
import { say, type TEXTS } from './texts';

/** Saves an answer; resolves false when it could not be saved. */
export type Recorder = (id: string, result: Result) => Promise<boolean>;

interface Question {
  readonly element: HTMLElement;
  readonly feedback: HTMLElement;
  readonly solution: HTMLDetailsElement | null;
  /** Set once this showing of the card has an answer to the question. */
  answered: boolean;
  clear(): void;
}

const RIGHT = 'answer-right';
const WRONG = 'answer-wrong';

/** English where the card's closest lang says so, Portuguese otherwise. */
export function languageOf(element: Element): Language {
  const lang = element.closest('[lang]')?.getAttribute('lang') ?? '';
  return /^en\b/i.test(lang) ? 'en' : 'pt';
}

function element<T extends keyof HTMLElementTagNameMap>(
  tag: T,
  className: string,
  text = '',
): HTMLElementTagNameMap[T] {
  const made = document.createElement(tag);
  made.className = className;
  made.textContent = text;
  return made;
}

/** What a formula reads as text, without the TeX source it keeps beside its MathML. */
function formulaText(element: Element): string {
  const copy = element.cloneNode(true) as Element;
  copy.querySelectorAll('annotation, annotation-xml').forEach((source) => source.remove());
  return (copy.textContent ?? '').replace(/\s+/g, '');
}

/** A name for an option written only as formulas, which not every reader of the page can name by
 *  itself; undefined for an option with words of its own. */
function formulaName(option: Element): string | undefined {
  const words = option.cloneNode(true) as Element;
  const formulas = [...words.querySelectorAll('math, .math-error')];
  if (!formulas.length) return undefined;
  formulas.forEach((formula) => formula.remove());
  if (words.textContent?.trim()) return undefined;
  return [...option.querySelectorAll('math, .math-error')].map(formulaText).join(' ');
}

function feedbackArea(): HTMLElement {
  const feedback = element('p', 'practice-feedback');
  feedback.setAttribute('role', 'status');
  return feedback;
}

/** Writes a verdict and its reason (the card's own markup, formulas and all). */
function tell(
  feedback: HTMLElement,
  right: boolean | undefined,
  verdict: string,
  reason = '',
): void {
  feedback.classList.toggle(RIGHT, right === true);
  feedback.classList.toggle(WRONG, right === false);
  const words = element('strong', 'practice-verdict', verdict);
  feedback.replaceChildren(words);
  if (reason) feedback.append(' ', reason);
}

function tellFrom(feedback: HTMLElement, right: boolean, verdict: string, source: Element): void {
  tell(feedback, right, verdict);
  const reason = [...source.childNodes].map((node) => node.cloneNode(true));
  if (reason.length) feedback.append(' ', ...reason);
}

/** Each numeric question's form, with what judges its answers. */
const numericKeys = new WeakMap<
  HTMLFormElement,
  { key: NumericKey; slips: HTMLElement[]; field: HTMLInputElement }
>();

export class PracticeBlock {
  private readonly questions = new Map<HTMLElement, Question>();
  private readonly language: Language;
  private warned = false;
  /** Set once any question has been answered since the last reset. */
  private touched = false;

  constructor(
    block: HTMLElement,
    private readonly record: Recorder,
  ) {
    this.language = languageOf(block);
    for (const question of block.querySelectorAll<HTMLElement>(':scope > .question[id]')) {
      const wired =
        question.dataset.kind === 'choice' ? this.choice(question) : this.numeric(question);
      if (wired) this.questions.set(question, wired);
    }
    block.addEventListener('click', (event) => this.onClick(event));
    block.addEventListener('submit', (event) => this.onSubmit(event));
  }

  /** A new showing of the card: every question is open to a first answer again. */
  reset(): void {
    if (!this.touched) return;
    this.touched = false;
    for (const question of this.questions.values()) {
      question.answered = false;
      question.clear();
      question.feedback.className = 'practice-feedback';
      question.feedback.replaceChildren();
      question.element.classList.remove(RIGHT, WRONG);
      if (question.solution) question.solution.open = false;
    }
  }

  private text(key: keyof typeof TEXTS): string {
    return say(key, this.language);
  }

  private choice(question: HTMLElement): Question | undefined {
    const list = question.querySelector(':scope > ol.options');
    if (!list) return undefined;
    for (const item of list.querySelectorAll(':scope > li')) {
      const option = item.querySelector(':scope > .option');
      if (!option) continue;
      const button = element('button', 'option-button');
      button.type = 'button';
      const name = formulaName(option);
      if (name) {
        button.dataset.name = name;
        button.setAttribute('aria-label', name);
      }
      button.append(option, element('span', 'visually-hidden option-mark'));
      item.prepend(button);
    }
    const feedback = feedbackArea();
    list.after(feedback);
    return {
      element: question,
      feedback,
      solution: question.querySelector(':scope > details.solution'),
      answered: false,
      clear: () => {
        for (const item of list.children) {
          item.classList.remove(RIGHT, WRONG);
          const mark = item.querySelector('.option-mark');
          if (mark) mark.textContent = '';
          const button = item.querySelector<HTMLElement>('.option-button');
          if (button?.dataset.name) button.setAttribute('aria-label', button.dataset.name);
        }
      },
    };
  }

  private numeric(question: HTMLElement): Question | undefined {
    const answer = machineNumber(question.dataset.answer ?? '');
    const tolerance = relativeTolerance(question.dataset.tolerance ?? '');
    if (answer === undefined || tolerance === undefined) return undefined;
    const unit = question.dataset.unit ?? '';
    const form = element('form', 'answer-form');
    form.noValidate = true;
    const field = element('input', 'answer-field');
    field.id = `${question.id}-answer`;
    field.type = 'text';
    // A phone's number pad lacks the minus sign and the e of a power of ten that some answers need.
    const plain = answer > 0 && answer >= 1e-3 && answer < 1e6;
    field.inputMode = plain ? 'decimal' : 'text';
    field.autocomplete = 'off';
    field.spellcheck = false;
    field.setAttribute('autocapitalize', 'off');
    field.enterKeyHint = 'done';
    const label = element('label', 'visually-hidden', this.text('answerLabel'));
    if (unit) label.append(` (${this.text('inUnit')} ${unit})`);
    label.htmlFor = field.id;
    const check = element('button', 'answer-check', this.text('check'));
    check.type = 'submit';
    form.append(label, field);
    if (unit) {
      const shown = element('span', 'answer-unit', unit);
      shown.setAttribute('aria-hidden', 'true');
      form.append(shown);
    }
    form.append(check);
    const feedback = feedbackArea();
    const solution = question.querySelector<HTMLDetailsElement>(':scope > details.solution');
    if (solution) solution.before(form, feedback);
    else question.append(form, feedback);
    const slips = [...question.querySelectorAll<HTMLElement>(':scope > ul.slips > li')];
    const key: NumericKey = {
      answer,
      tolerance,
      slips: slips.map((slip) => machineNumber(slip.dataset.value ?? '') ?? NaN),
    };
    numericKeys.set(form, { key, slips, field });
    return {
      element: question,
      feedback,
      solution,
      answered: false,
      clear: () => {
        field.value = '';
        field.removeAttribute('aria-invalid');
      },
    };
  }

  private onClick(event: MouseEvent): void {
    const button = (event.target as Element).closest<HTMLButtonElement>('button.option-button');
    const item = button?.parentElement;
    const question = item && this.questions.get(item.closest<HTMLElement>('.question')!);
    if (!button || !item || !question) return;
    const right = item.hasAttribute('data-correct');
    item.classList.remove(RIGHT, WRONG);
    item.classList.add(right ? RIGHT : WRONG);
    const mark = button.querySelector('.option-mark');
    const chosen = `, ${this.text(right ? 'chosenRight' : 'chosenWrong')}`;
    if (mark) mark.textContent = chosen;
    if (button.dataset.name) button.setAttribute('aria-label', button.dataset.name + chosen);
    const why = item.querySelector(':scope > .why');
    const verdict = this.text(right ? 'right' : 'wrong');
    if (why) tellFrom(question.feedback, right, verdict, why);
    else tell(question.feedback, right, verdict, right ? '' : this.text('tryAgain'));
    this.answered(question, right);
  }

  private onSubmit(event: SubmitEvent): void {
    const form = event.target as HTMLFormElement;
    const numeric = numericKeys.get(form);
    const question = this.questions.get(form.closest<HTMLElement>('.question')!);
    if (!numeric || !question) return;
    event.preventDefault();
    const { key, slips, field } = numeric;
    const reading = readTyped(field.value, this.language);
    if (!('value' in reading)) {
      this.touched = true;
      tell(question.feedback, undefined, this.text(reading.problem));
      return;
    }
    const verdict = judge(reading.value, key);
    const right = verdict.kind === 'right';
    field.setAttribute('aria-invalid', String(!right));
    if (verdict.kind === 'slip') {
      tellFrom(question.feedback, false, this.text('wrong'), slips[verdict.slip]);
    } else {
      tell(
        question.feedback,
        right,
        this.text(right ? 'right' : 'wrong'),
        right ? '' : this.text('notQuite'),
      );
    }
    this.answered(question, right);
  }

  /** The question's state after an answer; the first of this showing goes to `record`. */
  private answered(question: Question, right: boolean): void {
    this.touched = true;
    question.element.classList.remove(RIGHT, WRONG);
    question.element.classList.add(right ? RIGHT : WRONG);
    if (question.answered) return;
    question.answered = true;
    // The verdict is painted first; the solution, with its formulas to lay out, opens the frame
    // after.
    const { solution } = question;
    const open = () => {
      if (solution && question.answered) solution.open = true;
    };
    requestAnimationFrame(() => setTimeout(open));
    void this.record(question.element.id, right ? 'right' : 'wrong').then((saved) => {
      if (saved || this.warned) return;
      // Said once on this card, with the answer it could not keep.
      this.warned = true;
      question.feedback.append(element('span', 'practice-note', this.text('notSaved')));
    });
  }
}
