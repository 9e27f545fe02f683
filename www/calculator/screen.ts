import { currentLanguage, followLanguage } from '../js/current_language';
import { convert } from './convert';
import { fitText } from './fit';
import {
  medidas,
  medidas_forca,
  medidas_massa,
  medidas_tempo,
  medidas_velocity,
  symbolOf,
  type UnitTable,
} from './units';

/**
 * The four strings are element ids without the leading #, and must match the page's HTML.
 */
interface Screen {
  table: UnitTable;
  value: string;
  source: string;
  answer: string;
  destiny: string;
}

const screens = new Map<string, Screen>([
  [
    'time-calculator',
    {
      table: medidas_tempo,
      value: 'value_tempo',
      source: 'source_tempo',
      answer: 'answer_time',
      destiny: 'destiny_tempo',
    },
  ],
  [
    'distance-calculator',
    {
      table: medidas,
      value: 'value_distance',
      source: 'source_distance',
      answer: 'answer_distance',
      destiny: 'destiny_distance',
    },
  ],
  [
    'velocity-calculator',
    {
      table: medidas_velocity,
      value: 'value_velocity',
      source: 'source_velocity',
      answer: 'answer_velocity',
      destiny: 'destiny_velocity',
    },
  ],
  [
    'mass-calculator',
    {
      table: medidas_massa,
      value: 'value_massa',
      source: 'source_massa',
      answer: 'answer_massa',
      destiny: 'destiny_massa',
    },
  ],
  [
    'force-calculator',
    {
      table: medidas_forca,
      value: 'value_forca',
      source: 'source_forca',
      answer: 'answer_forca',
      destiny: 'destiny_forca',
    },
  ],
]);

// Several converter screens can share the document, so every lookup stays inside its own page.
function control<T extends Element>(page: HTMLElement, selector: string, type: new () => T): T {
  const element = page.querySelector(selector);
  if (!(element instanceof type)) throw new Error(`${page.id}: missing ${selector}`);
  return element;
}

/** The decimal separator of the language spoken: a point in English, a comma in Portuguese. */
const decimalSeparator = (): string => (currentLanguage() === 'en' ? '.' : ',');

function fillUnits(select: HTMLSelectElement, table: UnitTable): void {
  for (const key of table.keys()) {
    const option = select.ownerDocument.createElement('option');
    option.value = key;
    option.text = symbolOf(key);
    // Adds to what is there, so a select must start empty or its units would appear twice.
    select.add(option);
  }
  select.selectedIndex = 0;
}

function onKeys(page: HTMLElement, marker: string, action: (key: HTMLButtonElement) => void) {
  // A marker that matches no button binds nothing and raises no error.
  for (const key of page.querySelectorAll<HTMLButtonElement>(`button.${marker}`)) {
    key.addEventListener('click', () => action(key));
  }
}

/** Binds the keys and fills the selectors of a freshly inserted converter screen; ignores other pages. */
export function wireConverterScreen(page: HTMLElement): void {
  const screen = screens.get(page.id);
  if (!screen) return;
  const value = control(page, `#${screen.value}`, HTMLInputElement);
  const answer = control(page, `#${screen.answer}`, HTMLInputElement);
  const source = control(page, `#${screen.source}`, HTMLSelectElement);
  const destiny = control(page, `#${screen.destiny}`, HTMLSelectElement);
  fillUnits(source, screen.table);
  fillUnits(destiny, screen.table);

  const show = (field: HTMLInputElement, text: string) => {
    field.value = text;
    fitText(field);
  };
  const calculate = () =>
    show(
      answer,
      convert(value.value, screen.table, source.value, destiny.value, decimalSeparator()),
    );
  // An answer on screen always answers the input and units beside it: once asked for, it is
  // worked out again on every change, and goes with the input.
  const follow = () => {
    if (!answer.value) return;
    if (value.value) calculate();
    else show(answer, '');
  };
  const enter = (text: string) => {
    show(value, text);
    follow();
  };
  value.addEventListener('input', () => {
    fitText(value);
    follow();
  });
  onKeys(page, 'numeral', (key) => enter(value.value + key.textContent.trim()));
  onKeys(page, 'comma', () => {
    if (!/[.,]/.test(value.value)) enter(value.value + decimalSeparator());
  });
  // By code point, so a pasted emoji goes at once instead of leaving half of it.
  onKeys(page, 'delete', () => enter(Array.from(value.value).slice(0, -1).join('')));
  onKeys(page, 'reset', () => enter(''));
  onKeys(page, 'calculate', calculate);
  source.addEventListener('change', follow);
  destiny.addEventListener('change', follow);
  // The number on screen and its answer are written anew in the language switched to.
  followLanguage(() => enter(value.value.replace(/[.,]/, decimalSeparator())));
}
