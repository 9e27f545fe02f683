// The bar that offers what the page needs to run one build whole: a new build, or a reload when a
// part of the app could not be loaded into this document.
import { localize } from './l10n';

export type Offer = 'update' | 'reload';

const NOTICE_GAP_PX = 12;

const TEXTS: Record<Offer, { key: string; text: string }> = {
  update: { key: '%update-offer', text: 'Nova versão disponível — atualizar' },
  reload: { key: '%reload-offer', text: 'Parte do app não carregou — recarregar' },
};

// One watch over whichever bar is shown, so a bar taken away leaves nothing behind.
let placement: ResizeObserver | null = null;

/** Shows one offer at a time, taken by `take` on a tap; an offer of a new build stays before a reload. */
export function offer(kind: Offer, take: () => void): void {
  const shown = document.querySelector<HTMLElement>('.update-offer');
  if (kind === 'reload' && shown?.dataset.offer === 'update') return;
  shown?.remove();
  const bar = document.createElement('div');
  bar.className = 'update-offer';
  bar.dataset.offer = kind;
  bar.setAttribute('role', 'status');
  const button = document.createElement('button');
  button.type = 'button';
  // In the language the app speaks, and in the next one it is switched to.
  const { key, text } = TEXTS[kind];
  button.dataset.translate = key;
  button.textContent = localize(key, text);
  button.addEventListener('click', () => {
    button.disabled = true;
    take();
  });
  bar.append(button);
  document.body.append(bar);
  // A notice shown meanwhile (the part that failed says so) sits above the bar, not under it.
  placement?.disconnect();
  placement = new ResizeObserver(() => {
    const above = innerHeight - bar.getBoundingClientRect().top + NOTICE_GAP_PX;
    document.documentElement.style.setProperty('--offer-top', `${above}px`);
  });
  placement.observe(bar);
}
