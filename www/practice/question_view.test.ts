/*
 * Drives a PracticeBlock through real clicks and form submits on a small card, then reads the
 * verdicts from the document and the calls from `recorded`. The block judges an answer inside the
 * event handler, so feedback and records can be checked on the next line, while the solution and
 * the note about saving come later and have to be waited for. `beforeEach` resets the shared
 * variables and opens a new card; a test that needs other markup replaces the body and builds its
 * own block.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Result } from './progress';
import { PracticeBlock, type Recorder } from './question_view';

/**
 * The right option is at index 1 and has no reason; the wrong ones each have one. The numeric key
 * is 2.5 within 2%, that is 0.05 either way, with 5 as a foreseen slip. `lang` sits on the page,
 * where the block looks it up from its section.
 */
const block = (lang: string) => `<div data-role="page" id="mc" lang="${lang}"><main class="card">
<h2>Pratique</h2><section class="practice">
  <div class="question" id="q-mc-1" data-kind="choice">
    <p>Qual?</p>
    <ol class="options">
      <li><span class="option">zero</span><span class="why">A direção muda.</span></li>
      <li data-correct><span class="option">para o centro</span></li>
      <li><span class="option">para fora</span><span class="why">É a inércia, \\(v\\).</span></li>
      <li><span class="option">tangente</span><span class="why">O módulo não muda.</span></li>
    </ol>
    <details class="solution"><summary>Ver resolução</summary><p>b).</p></details>
  </div>
  <div class="question" id="q-mc-2" data-kind="numeric" data-answer="2.5" data-tolerance="2%" data-unit="Hz">
    <p>Quanto?</p>
    <ul class="slips"><li data-value="5">Você usou o diâmetro.</li></ul>
    <details class="solution"><summary>Ver resolução</summary><p>2,5.</p></details>
  </div>
</section></main></div>`;

let recorded: [string, Result][];
/**
 * Read when an answer is recorded, not when the block is built, so a test may change it after
 * `open`.
 */
let saved: boolean;
let practice: PracticeBlock;
const record: Recorder = (id, result) => {
  recorded.push([id, result]);
  return Promise.resolve(saved);
};

function open(lang = 'pt-BR'): void {
  document.body.innerHTML = block(lang);
  practice = new PracticeBlock(document.querySelector<HTMLElement>('section.practice')!, record);
}

/**
 * These helpers search the document at each call, so they still work after a test has replaced the
 * body. Questions count from 1, as in their ids, and options from 0.
 */
const question = (n: number) => document.getElementById(`q-mc-${n}`)!;
const feedback = (n: number) => question(n).querySelector('.practice-feedback')!;
const solution = (n: number) => question(n).querySelector('details')!;
const option = (n: number) => question(1).querySelectorAll<HTMLButtonElement>('.option-button')[n];

function answer(typed: string): void {
  question(2).querySelector('input')!.value = typed;
  // `requestSubmit` fires the submit event that the block listens for; `submit()` would bypass it.
  question(2).querySelector('form')!.requestSubmit();
}

beforeEach(() => {
  recorded = [];
  saved = true;
  open();
});

describe('a choice question', () => {
  it('makes each option a button, in the list, with its reason left out of it', () => {
    // The reason must stay outside the button, or it would be read out as part of the option
    // before anyone answers.
    const buttons = question(1).querySelectorAll('li > button.option-button[type="button"]');
    expect([...buttons].map((b) => b.textContent)).toEqual([
      'zero',
      'para o centro',
      'para fora',
      'tangente',
    ]);
    expect(feedback(1).getAttribute('role')).toBe('status');
    expect(feedback(1).textContent).toBe('');
  });

  it('says at once whether the option tapped is right, and why', () => {
    option(2).click();
    expect(feedback(1).textContent).toBe('Errado. É a inércia, \\(v\\).');
    expect(feedback(1).classList).toContain('answer-wrong');
    expect(option(2).parentElement!.classList).toContain('answer-wrong');
    expect(option(2).textContent).toBe('para fora, opção errada');
    option(1).click();
    expect(feedback(1).textContent).toBe('Certo!');
    expect(option(1).parentElement!.classList).toContain('answer-right');
  });

  it('asks a wrong option without a reason to be tried again', () => {
    // The first reason in the list belongs to option 0, the one tapped next.
    question(1).querySelector('li .why')!.remove();
    option(0).click();
    expect(feedback(1).textContent).toBe('Errado. Tente de novo.');
  });

  it('records only the first answer, and opens the solution after it', async () => {
    expect(solution(1).open).toBe(false);
    option(0).click();
    // The solution opens in a timeout after the next frame, so that the verdict is painted first.
    await vi.waitFor(() => expect(solution(1).open).toBe(true));
    option(1).click();
    option(1).click();
    expect(recorded).toEqual([['q-mc-1', 'wrong']]);
  });

  it('names an option written only as a formula by the formula, as text', () => {
    // The TeX annotation counts as text content too: left in, the name would come out as "W/4W/4".
    const formula =
      '<math><semantics><mrow><mi>W</mi><mo>/</mo><mn>4</mn></mrow>' +
      '<annotation encoding="application/x-tex">W/4</annotation></semantics></math>';
    document.body.innerHTML = block('pt-BR').replace(
      '<span class="option">zero</span>',
      `<span class="option">${formula}</span>`,
    );
    new PracticeBlock(document.querySelector<HTMLElement>('section.practice')!, record);
    expect(option(0).getAttribute('aria-label')).toBe('W/4');
    expect(option(1).hasAttribute('aria-label')).toBe(false);
    option(0).click();
    // An aria-label replaces the button's text for screen readers, so the mark has to be added to
    // the label as well.
    expect(option(0).getAttribute('aria-label')).toBe('W/4, opção errada');
  });

  it("speaks the card's language", () => {
    open('en');
    option(3).click();
    // Only the block's own words change language; the reason is copied from the card as written.
    expect(feedback(1).textContent).toBe('Incorrect. O módulo não muda.');
    expect(option(3).textContent).toBe('tangente, wrong option');
  });
});

describe('a numeric question', () => {
  it('gives a labelled field with the unit beside it and a button', () => {
    const field = question(2).querySelector('input')!;
    expect(field.type).toBe('text');
    // The label carries the unit because the one shown beside the field is hidden from screen
    // readers.
    expect(document.querySelector(`label[for="${field.id}"]`)?.textContent).toBe(
      'Sua resposta (em Hz)',
    );
    expect(question(2).querySelector('.answer-unit')?.textContent).toBe('Hz');
    expect(question(2).querySelector('button[type="submit"]')?.textContent).toBe('Responder');
  });

  // Comma and point both work as the decimal sign here, and 2.55 sits on the edge of the
  // tolerance. 5,0 equals the slip's value and gets its reason; -2,5 matches nothing and gets the
  // general advice.
  it.each([
    ['2,5', 'Certo!', 'answer-right'],
    ['2.55', 'Certo!', 'answer-right'],
    ['25e-1', 'Certo!', 'answer-right'],
    ['5,0', 'Errado. Você usou o diâmetro.', 'answer-wrong'],
    [
      '-2,5',
      'Errado. Ainda não. Confira o raciocínio, as contas e as unidades, e tente de novo.',
      'answer-wrong',
    ],
  ])('%j: %s', async (typed, said, state) => {
    answer(typed);
    expect(feedback(2).textContent).toBe(said);
    expect(question(2).classList).toContain(state);
    expect(recorded).toEqual([['q-mc-2', state === 'answer-right' ? 'right' : 'wrong']]);
    await vi.waitFor(() => expect(solution(2).open).toBe(true));
  });

  it.each([
    ['', 'Escreva a sua resposta no campo.'],
    ['dois', 'Escreva só o número, como 2,5 ou −3 ou 1,2e3.'],
    ['1.200', 'Escreva o número sem ponto de milhar: 1200 ou 1,2?'],
  ])('%j is no answer: it says how to write one, records nothing', async (typed, said) => {
    answer(typed);
    expect(feedback(2).textContent).toBe(said);
    expect(recorded).toEqual([]);
    // Waits through the same frame and timeout that would open the solution; checked at once, it
    // would be closed either way.
    await new Promise((done) => requestAnimationFrame(() => setTimeout(done)));
    expect(solution(2).open).toBe(false);
  });

  it('records the first answer only', () => {
    answer('5');
    answer('2,5');
    expect(recorded).toEqual([['q-mc-2', 'wrong']]);
    expect(feedback(2).textContent).toBe('Certo!');
  });

  it('leaves a question whose answer cannot be read as the card wrote it', () => {
    // The card's key is read in machine notation, where a comma is no number. The block then
    // leaves this question alone and still wires the other.
    document.body.innerHTML = block('pt-BR').replace('data-answer="2.5"', 'data-answer="2,5"');
    new PracticeBlock(document.querySelector<HTMLElement>('section.practice')!, record);
    expect(question(2).querySelector('form')).toBeNull();
    expect(question(1).querySelector('.option-button')).not.toBeNull();
  });
});

describe('the block', () => {
  it('after a reset, takes a first answer again, with nothing shown of the last', async () => {
    option(0).click();
    answer('2,5');
    // Solution 1 was scheduled earlier, so both are open by now and the reset really has something
    // to close.
    await vi.waitFor(() => expect(solution(2).open).toBe(true));
    practice.reset();
    expect(feedback(1).textContent).toBe('');
    expect(feedback(2).textContent).toBe('');
    expect(question(1).querySelector('.answer-wrong')).toBeNull();
    expect(question(2).querySelector('input')!.value).toBe('');
    expect(solution(1).open).toBe(false);
    option(1).click();
    expect(recorded).toEqual([
      ['q-mc-1', 'wrong'],
      ['q-mc-2', 'right'],
      ['q-mc-1', 'right'],
    ]);
  });

  it('says once that progress cannot be saved, and goes on answering', async () => {
    saved = false;
    option(0).click();
    answer('2,5');
    // Both saves fail, but the first failure sets a flag that silences the second. The note goes
    // into question 1's feedback, which is why question 2's text is still exactly the verdict.
    await vi.waitFor(() => expect(document.querySelectorAll('.practice-note')).toHaveLength(1));
    expect(document.querySelector('.practice-note')?.textContent).toBe(
      'Não foi possível salvar o seu progresso neste aparelho.',
    );
    expect(feedback(2).textContent).toBe('Certo!');
  });
});
