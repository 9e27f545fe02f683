// What the practice says, in both languages of the cards: a card's questions speak its own
// language, the menus and the review page the app's.
import type { Language } from './answer_check';

/**
 * `satisfies` has the type checker refuse an entry that lacks either language, yet leaves the keys
 * as they are instead of widening them to string, so `say` accepts only entries that exist. A word
 * in braces is a slot for the caller to fill, and its spelling must match the caller's: `fill` on
 * the review page replaces '{n}', turning 'Questão {n}' into 'Questão 3' for the third id of a
 * card.
 */
export const TEXTS = {
  right: { pt: 'Certo!', en: 'Correct!' },
  wrong: { pt: 'Errado.', en: 'Incorrect.' },
  notQuite: {
    pt: 'Ainda não. Confira o raciocínio, as contas e as unidades, e tente de novo.',
    en: 'Not quite. Check your reasoning, arithmetic and units, and try again.',
  },
  tryAgain: { pt: 'Tente de novo.', en: 'Try again.' },
  empty: { pt: 'Escreva a sua resposta no campo.', en: 'Type your answer in the box.' },
  unreadable: {
    pt: 'Escreva só o número, como 2,5 ou −3 ou 1,2e3.',
    en: 'Type just the number, such as 2.5 or −3 or 1.2e3.',
  },
  ambiguous: {
    pt: 'Escreva o número sem ponto de milhar: 1200 ou 1,2?',
    en: 'Type the number without a thousands comma: 1200 or 1.2?',
  },
  answerLabel: { pt: 'Sua resposta', en: 'Your answer' },
  inUnit: { pt: 'em', en: 'in' },
  check: { pt: 'Responder', en: 'Check' },
  chosenRight: { pt: 'opção certa', en: 'right option' },
  chosenWrong: { pt: 'opção errada', en: 'wrong option' },
  notSaved: {
    pt: 'Não foi possível salvar o seu progresso neste aparelho.',
    en: 'Your progress could not be saved on this device.',
  },
  progress: {
    pt: '{right} de {total} questões acertadas de primeira',
    en: '{right} of {total} questions right on the first try',
  },
  reviewEmpty: {
    pt: 'Nada para revisar. As questões que você errar aparecerão aqui.',
    en: 'Nothing to review. The questions you get wrong will show up here.',
  },
  reviewUnreadable: {
    pt: 'Não foi possível ler o seu progresso neste aparelho.',
    en: 'Your progress could not be read on this device.',
  },
  question: { pt: 'Questão {n}', en: 'Question {n}' },
} as const satisfies Record<string, Record<Language, string>>;

/**
 * Returns the text with its slots unfilled, so a caller of 'question' or 'progress' must replace
 * them before showing it.
 */
export function say(key: keyof typeof TEXTS, language: Language): string {
  return TEXTS[key][language];
}
