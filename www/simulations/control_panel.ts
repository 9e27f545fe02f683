// The controls under a simulation's canvas: pause and reset buttons, live readouts and a slider
// per parameter, in the language the app speaks. They are native controls, so the keyboard, touch and
// screen readers work with them as with every other control on the phone.
import { currentLanguage } from '../js/current_language';
import './simulations.css';
import { formatFixed, stepDecimals, withUnit, type Language, type Texts } from './quantity_format';

export interface SliderSetting<K extends string> {
  key: K;
  name: Texts;
  /** The symbol after the name, as markup of this module's own (a <var> and friends). */
  symbol: string;
  unit: string;
  min: number;
  max: number;
  step: number;
}

export interface ReadoutSetting {
  name: Texts;
  /** The symbol, and a formula shown after it, as markup of this module's own. */
  symbol: string;
  formula?: string;
}

export interface PanelLayout<K extends string> {
  sliders: readonly SliderSetting<K>[];
  readouts: readonly ReadoutSetting[];
}

export interface PanelOwner<K extends string> {
  setParameter(key: K, value: number): void;
  togglePause(): void;
  reset(): void;
}

const BUTTONS = {
  pause: { pt: 'Pausar', en: 'Pause' },
  play: { pt: 'Continuar', en: 'Play' },
  reset: { pt: 'Redefinir', en: 'Reset' },
} as const;

const CONTAINER = '.sim-controls';

/** The empty container that a card keeps for the controls of the simulation on `canvas`. */
export function controlsFor(canvas: HTMLCanvasElement): HTMLElement | null {
  return canvas.closest('details, [data-role="page"]')?.querySelector(CONTAINER) ?? null;
}

// Ids unique in the whole document, whichever cards it holds.
let nextId = 0;

function element<T extends keyof HTMLElementTagNameMap>(
  tag: T,
  className: string,
  markup = '',
): HTMLElementTagNameMap[T] {
  const made = document.createElement(tag);
  made.className = className;
  // Markup written in this module's own tables, never taken from outside.
  if (markup) made.innerHTML = markup;
  return made;
}

interface SliderView {
  input: HTMLInputElement;
  value: HTMLElement;
  decimals: number;
  unit: string;
}

export class ControlPanel<K extends string> {
  readonly root: HTMLElement;
  readonly language: Language;
  private readonly sliders = new Map<K, SliderView>();
  /** The readouts' texts, rewritten in place each frame. */
  private readonly readouts: Text[] = [];
  private readonly pause: HTMLButtonElement;
  /** A line under the controls, written by the owner; none until it writes one. */
  private note: HTMLElement | undefined;

  constructor(
    root: HTMLElement,
    layout: PanelLayout<K>,
    values: Readonly<Record<K, number>>,
    owner: PanelOwner<K>,
  ) {
    this.root = root;
    const language = (this.language = currentLanguage());

    const readouts = element('div', 'sim-readouts');
    for (const readout of layout.readouts) {
      // A readout with its formula takes a whole line.
      const line = element('p', readout.formula ? 'sim-readout sim-readout-wide' : 'sim-readout');
      const name = element('span', 'visually-hidden');
      name.textContent = `${readout.name[language]} `;
      const value = element('span', 'sim-readout-value');
      const text = value.appendChild(document.createTextNode(''));
      line.append(name, element('span', 'sim-symbol', readout.symbol));
      if (readout.formula) line.append(' = ', element('span', 'sim-symbol', readout.formula));
      line.append(' = ', value);
      readouts.append(line);
      this.readouts.push(text);
    }

    const sliders = element('div', 'sim-sliders');
    for (const slider of layout.sliders) {
      const id = `sim-control-${++nextId}`;
      const row = element('div', 'sim-slider');
      const label = element('label', 'sim-slider-name', `${slider.name[language]} `);
      label.htmlFor = id;
      label.append(element('span', 'sim-symbol', slider.symbol));
      // The value is read out through the slider's own value text.
      const value = element('span', 'sim-slider-value');
      value.setAttribute('aria-hidden', 'true');
      const input = element('input', 'sim-range');
      Object.assign(input, { type: 'range', id });
      input.min = String(slider.min);
      input.max = String(slider.max);
      input.step = String(slider.step);
      input.addEventListener('input', () => {
        owner.setParameter(slider.key, Number(input.value));
        this.showSlider(view);
      });
      const view = { input, value, decimals: stepDecimals(slider.step), unit: slider.unit };
      this.sliders.set(slider.key, view);
      row.append(label, value, input);
      sliders.append(row);
    }

    const buttons = element('div', 'sim-buttons');
    this.pause = element('button', 'sim-button');
    this.pause.type = 'button';
    this.pause.addEventListener('click', () => owner.togglePause());
    const reset = element('button', 'sim-button');
    reset.type = 'button';
    reset.textContent = BUTTONS.reset[language];
    reset.addEventListener('click', () => owner.reset());
    buttons.append(this.pause, reset);

    // The buttons first, right under the picture they act on.
    root.replaceChildren(buttons, readouts, sliders);
    this.showValues(values);
    this.showPaused(false);
  }

  /** Places a figure of the owner's under the buttons, above the readouts. */
  insertFigure(figure: HTMLElement): void {
    this.pause.parentElement?.after(figure);
  }

  /** Puts every slider at its parameter's value (after a reset). */
  showValues(values: Readonly<Record<K, number>>): void {
    for (const [key, view] of this.sliders) {
      view.input.value = String(values[key]);
      this.showSlider(view);
    }
  }

  showPaused(paused: boolean): void {
    this.pause.textContent = (paused ? BUTTONS.play : BUTTONS.pause)[this.language];
  }

  /** Writes the line under the controls in the card's language. */
  showNote(texts: Texts): void {
    if (!this.note) this.note = this.root.appendChild(element('p', 'sim-note'));
    const text = texts[this.language];
    if (this.note.textContent !== text) this.note.textContent = text;
  }

  /** Writes readout `index` when its text has changed. */
  showReadout(index: number, value: number, decimals: number, unit: string): void {
    const text = withUnit(formatFixed(value, decimals, this.language), unit);
    const shown = this.readouts[index];
    if (shown.data !== text) shown.data = text;
  }

  private showSlider(view: SliderView): void {
    const text = withUnit(
      formatFixed(Number(view.input.value), view.decimals, this.language),
      view.unit,
    );
    view.value.textContent = text;
    view.input.setAttribute('aria-valuetext', text);
  }
}
