/*
 * Checks the control panel through the DOM it builds: slider labels and spoken values, button
 * clicks, pause and reset states, the note and a readout. Each test builds a card holding a canvas
 * and an empty controls container, lets the panel fill that container, then reads the page back or
 * inspects a mocked owner. Cards stay in the shared document after a test, and the spoken language
 * is set anew with each card.
 */
import { describe, expect, it, vi } from 'vitest';
import { speakLanguage } from '../js/current_language';
import { ControlPanel, controlsFor, type PanelLayout } from './control_panel';

type Key = 'length' | 'speed';
/**
 * The unequal steps matter to the expected texts: length, with step 0.5, reads "2,0", while speed,
 * with step 1, reads "4".
 */
const LAYOUT: PanelLayout<Key> = {
  readouts: [{ name: { pt: 'Período', en: 'Period' }, symbol: '<var>T</var>' }],
  sliders: [
    {
      key: 'length',
      name: { pt: 'Comprimento', en: 'Length' },
      symbol: '<var>L</var>',
      unit: 'm',
      min: 1,
      max: 3,
      step: 0.5,
    },
    {
      key: 'speed',
      name: { pt: 'Velocidade', en: 'Speed' },
      symbol: '<var>v</var>',
      unit: 'm/s',
      min: 0,
      max: 10,
      step: 1,
    },
  ],
};

/** A card in `lang`, the language the app speaks. */
function card(lang: string): HTMLElement {
  // The language must be set before the panel is built, since its texts are expected in that
  // language; any tag but "en" falls back to Portuguese, so "pt-BR" becomes "pt".
  speakLanguage(lang === 'en' ? 'en' : 'pt');
  const page = document.createElement('div');
  page.dataset.role = 'page';
  page.lang = lang;
  page.innerHTML = '<details open><canvas></canvas><div class="sim-controls"></div></details>';
  document.body.append(page);
  return page;
}

function panel(lang = 'pt-BR') {
  const page = card(lang);
  const owner = { setParameter: vi.fn(), togglePause: vi.fn(), reset: vi.fn() };
  const container = controlsFor(page.querySelector('canvas') as HTMLCanvasElement);
  const made = new ControlPanel(container as HTMLElement, LAYOUT, { length: 2, speed: 4 }, owner);
  return { page, owner, made };
}

describe('ControlPanel', () => {
  it('labels each slider and says its value with its unit, in the card language', () => {
    // Removes cards left by other tests, because the id count at the end searches the whole
    // document.
    document.body.innerHTML = '';
    for (const [lang, texts] of [
      [
        'pt-BR',
        [
          ['Comprimento L', '2,0\u00a0m'],
          ['Velocidade v', '4\u00a0m/s'],
        ],
      ],
      [
        'en',
        [
          ['Length L', '2.0\u00a0m'],
          ['Speed v', '4\u00a0m/s'],
        ],
      ],
    ] as const) {
      const { page } = panel(lang);
      // Looking the label up by the input's id also proves that the two are tied together.
      const named = [...page.querySelectorAll<HTMLInputElement>('input[type="range"]')].map(
        (input) => [
          page.querySelector(`label[for="${input.id}"]`)?.textContent,
          input.getAttribute('aria-valuetext'),
        ],
      );
      expect(named).toEqual(texts);
    }
    // Two cards, four sliders: every id is the document's only one.
    const ids = [...document.querySelectorAll('[id]')].map((e) => e.id);
    // The set drops duplicates, so ids built from the slider key alone would leave 2 instead of 4.
    expect(new Set(ids).size).toBe(4);
  });

  it('hands the owner every slider move as a number, and the two buttons', () => {
    const { page, owner } = panel();
    const input = page.querySelectorAll<HTMLInputElement>('input')[0];
    input.value = '2.5';
    // Assigning a value from script fires no input event, so the test dispatches one itself.
    input.dispatchEvent(new Event('input'));
    expect(owner.setParameter).toHaveBeenCalledWith('length', 2.5);
    expect(input.getAttribute('aria-valuetext')).toBe('2,5\u00a0m');
    const [pause, reset] = page.querySelectorAll('button');
    pause.click();
    reset.click();
    expect([owner.togglePause.mock.calls.length, owner.reset.mock.calls.length]).toEqual([1, 1]);
  });

  it('shows the pause button as play while paused, and values put back by a reset', () => {
    const { page, made } = panel('en');
    const [pause] = page.querySelectorAll('button');
    expect(pause.textContent).toBe('Pause');
    made.showPaused(true);
    expect(pause.textContent).toBe('Play');
    // Speed goes to 0 to show that a zero is written out like other values.
    made.showValues({ length: 3, speed: 0 });
    expect([...page.querySelectorAll('.sim-slider-value')].map((e) => e.textContent)).toEqual([
      '3.0\u00a0m',
      '0\u00a0m/s',
    ]);
  });

  it('writes the note under the controls in the card language, one line rewritten', () => {
    const { page, made } = panel('en');
    expect(page.querySelector('.sim-note')).toBeNull();
    made.showNote({ pt: 'Uma', en: 'One' });
    made.showNote({ pt: 'Outra', en: 'Another' });
    expect([...page.querySelectorAll('.sim-note')].map((e) => e.textContent)).toEqual(['Another']);
    expect(page.querySelector('.sim-controls')?.lastElementChild?.className).toBe('sim-note');
  });

  it('reads a readout out with its name before the symbol', () => {
    const { page, made } = panel();
    // 10.0531 at one decimal rounds to 10.1, written "10,1" in Portuguese.
    made.showReadout(0, 10.0531, 1, 's');
    expect(page.querySelector('.sim-readout')?.textContent).toBe('Período T = 10,1\u00a0s');
  });
});
