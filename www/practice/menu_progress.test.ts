/*
 * Checks that recorded answers appear as a count and a spoken description on the menu rows of
 * their cards. Before each test the menu is rebuilt and one card's questions are noted; a test
 * then records answers in a Progress and calls showProgress, which brings the two together.
 * Question ids link the noted card to its answers. The tests share the document, the spoken
 * language and localStorage, so their setup resets these.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { speakLanguage } from '../js/current_language';
import { browserStore } from '../js/platform/storage';
import { noteQuestions, showProgress } from './menu_progress';
import { Progress } from './progress';

/**
 * Builds a card page that is never attached to the document. Questions are numbered from 1, so
 * card('movimento_circular', 4) holds q-movimento_circular-1 to q-movimento_circular-4, the ids
 * the tests record answers under.
 */
function card(id: string, questions: number): HTMLElement {
  const page = document.createElement('div');
  page.id = id;
  page.innerHTML = `<section class="practice">${Array.from(
    { length: questions },
    (_, n) => `<div class="question" id="q-${id}-${n + 1}"></div>`,
  ).join('')}</section>`;
  return page;
}

const row = (href: string) => document.querySelector<HTMLAnchorElement>(`a[href="${href}"]`)!;

async function progressWith(answers: [string, 'right' | 'wrong'][]): Promise<Progress> {
  // The store is emptied before Progress is created on it, so no answers from an earlier test are
  // counted.
  localStorage.clear();
  const progress = new Progress(browserStore());
  for (const [id, result] of answers) await progress.record(id, result, 1);
  return progress;
}

beforeEach(() => {
  speakLanguage('pt');
  document.body.innerHTML = `<main>
    <a href="cards/br/movimento_circular.html" class="menu-item"><span>Movimento Circular</span></a>
    <a href="cards/br/movimento_relativo.html" class="menu-item"><span>Movimento Relativo</span></a>
    <a href="cards/en/circular_motion.html" class="menu-item"><span>Circular Motion</span></a>
  </main>`;
  // Only this card is noted, so the Movimento Relativo row stands for a card without known
  // questions. The Portuguese id has to serve the English row as well.
  noteQuestions(card('movimento_circular', 4));
});

describe('showProgress', () => {
  it('writes on the row of each card with questions how many were right, in either language', async () => {
    // One right answer out of four noted questions gives '1/4'. The wrong one adds nothing, and
    // q-forcas-1 belongs to another card.
    const progress = await progressWith([
      ['q-movimento_circular-1', 'right'],
      ['q-movimento_circular-2', 'wrong'],
      ['q-forcas-1', 'right'],
    ]);
    showProgress(progress);
    for (const href of ['cards/br/movimento_circular.html', 'cards/en/circular_motion.html']) {
      expect(row(href).dataset.progress).toBe('1/4');
    }
    expect(row('cards/br/movimento_relativo.html').hasAttribute('data-progress')).toBe(false);
  });

  it("says it as the row's description, out of the row's name", async () => {
    showProgress(await progressWith([['q-movimento_circular-3', 'right']]));
    const link = row('cards/br/movimento_circular.html');
    const description = document.getElementById(link.getAttribute('aria-describedby') ?? '');
    expect(description?.textContent).toBe('1 de 4 questões acertadas de primeira');
    // The description sits in a hidden part of the page: aria-describedby can still refer to it,
    // while the row's own text stays just the card's name.
    expect(description?.closest('[hidden]')).not.toBeNull();
    expect(link.textContent).toBe('Movimento Circular');
  });

  it('follows new answers and the language the app speaks, with one description a row', async () => {
    const progress = await progressWith([]);
    showProgress(progress);
    // The number of descriptions after the first call is kept, so a second call that added new
    // ones instead of updating them would fail.
    const rows = document.querySelectorAll('#practice-progress > *').length;
    await progress.record('q-movimento_circular-4', 'right', 2);
    // The row checked below is the Portuguese card's, yet its description must turn English: it
    // follows the language spoken, not the card's.
    speakLanguage('en');
    showProgress(progress);
    const link = row('cards/br/movimento_circular.html');
    expect(link.dataset.progress).toBe('1/4');
    expect(document.querySelectorAll('#practice-progress > *')).toHaveLength(rows);
    expect(document.getElementById(link.getAttribute('aria-describedby')!)?.textContent).toBe(
      '1 of 4 questions right on the first try',
    );
  });
});
