/*
 * Runs wireConverterScreen on the HTML documents of the five converter screens, driving them as a
 * user would. A test inserts a screen, clicks keys by their face, sets selectors or the language,
 * then reads the input and answer fields. The document body and the spoken language are shared by
 * the tests, so both are put back after each one. The first group runs for each screen; the later
 * ones use single screens to pin down typing, recalculation and isolation.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { speakLanguage } from '../js/current_language';
import { wireConverterScreen } from './screen';

/**
 * Loaded eagerly as raw text, so the map holds plain strings keyed by relative path, such as
 * './time.html'.
 */
const screenDocuments = import.meta.glob<string>('./*.html', {
  query: '?raw',
  import: 'default',
  eager: true,
});
const fragment = (name: string) => screenDocuments[`./${name}.html`];

/** Inserts a screen document as the page framework would and wires it. */
function insert(name: string): HTMLElement {
  // Parsing at the end of the body leaves screens inserted earlier in place with their listeners,
  // which the tests with several screens need.
  document.body.insertAdjacentHTML('beforeend', fragment(name));
  const page = document.body.lastElementChild;
  if (!(page instanceof HTMLElement)) throw new Error(`${name}: no page`);
  wireConverterScreen(page);
  return page;
}

function press(page: HTMLElement, ...faces: string[]): void {
  const keys = [...page.querySelectorAll('button')];
  for (const face of faces) {
    // A key without text is found by the alt of its picture, which is how 'Apagar' reaches the
    // delete key.
    const key = keys.find((k) => (k.textContent.trim() || k.querySelector('img')?.alt) === face);
    if (!key) throw new Error(`no key ${face}`);
    key.click();
  }
}

const field = (page: HTMLElement, id: string) => page.querySelector<HTMLInputElement>(`#${id}`)!;
const select = (page: HTMLElement, id: string) => page.querySelector<HTMLSelectElement>(`#${id}`)!;

// A test that switches to English would otherwise leave decimal points to the next one, whose
// expected texts have commas.
afterEach(() => {
  document.body.replaceChildren();
  speakLanguage('pt');
});

/**
 * Per screen: document name, page id, heading, id suffix of the input and selectors, answer id,
 * and unit keys in selector order. The answer id stands apart because it need not share the
 * suffix: the time screen has value_tempo but answer_time.
 */
const screens = [
  ['time', 'time-calculator', 'TEMPO', 'tempo', 'answer_time', ['s', 'min', 'h', 'ms']],
  [
    'distance',
    'distance-calculator',
    'DISTÂNCIA',
    'distance',
    'answer_distance',
    ['km', 'm', 'cm'],
  ],
  [
    'velocidade',
    'velocity-calculator',
    'VELOCIDADE',
    'velocity',
    'answer_velocity',
    ['m/s', 'km/h', 'milhas/h'],
  ],
  ['massa', 'mass-calculator', 'MASSA', 'massa', 'answer_massa', ['kg', 'g', 'mg', 't']],
  ['forca', 'force-calculator', 'FORÇA', 'forca', 'answer_forca', ['N', 'Dina']],
] as const;

// What each option shows: the unit's symbol, in the case that gives it its meaning.
const symbols: Record<string, string> = { 'milhas/h': 'mi/h', Dina: 'dyn' };
/**
 * Kept separate from the symbolOf in units.ts, so a changed symbol there fails the test instead of
 * changing the expectation with it.
 */
const symbolOf = (key: string) => symbols[key] ?? key;

describe.each(screens)('%s screen', (name, pageId, title, suffix, answerId, units) => {
  it('is one page with its id, title and fields', () => {
    const page = insert(name);
    expect(document.querySelectorAll('[data-role="page"]')).toHaveLength(1);
    expect(page.id).toBe(pageId);
    expect(page.querySelector('h1')?.textContent).toBe(title);
    expect(page.querySelector('a.back-button')?.getAttribute('href')).toBe('#card-menu-calculator');
    // The time input is disabled and takes its digits from the pad; the other inputs can be typed
    // into.
    expect(field(page, `value_${suffix}`).disabled).toBe(name === 'time');
    expect(field(page, answerId).disabled).toBe(true);
    expect(field(page, answerId).placeholder).toBe('0');
    expect(page.querySelector('script, [style], [onclick]')).toBeNull();
  });

  it('has the pad in reading order', () => {
    const page = insert(name);
    const faces = [...page.querySelectorAll('.converter-pad button')].map(
      (k) => k.textContent.trim() || k.className,
    );
    expect(faces).toEqual(['7', '8', '9', '4', '5', '6', '1', '2', '3', '0', ',', 'delete']);
  });

  it('fills both selectors from its table in order with unit symbols, first unit selected', () => {
    const page = insert(name);
    for (const id of [`source_${suffix}`, `destiny_${suffix}`]) {
      const options = [...select(page, id).options];
      // Compares value and text together: the value must stay the table key, 'Dina', for convert
      // to find the factor, while the option shows 'dyn'.
      expect(options.map((o) => [o.value, o.text])).toEqual(units.map((u) => [u, symbolOf(u)]));
      expect(select(page, id).value).toBe(units[0]);
    }
  });

  it('converts the first unit to itself before any choice', () => {
    const page = insert(name);
    press(page, '3', '=');
    // Both selectors start on the same unit, so the factors cancel: 3 km is 3 * 1000 / 1000,
    // written with five significant digits as 3,0000.
    expect(field(page, answerId).value).toBe('3,0000');
  });
});

describe('keys', () => {
  const distance = () => {
    const page = insert('distance');
    return {
      page,
      value: field(page, 'value_distance'),
      answer: field(page, 'answer_distance'),
    };
  };

  // A second comma is ignored, even when the first stands alone. Deleting from an empty field
  // leaves it empty, and leading zeros are kept as typed.
  it.each([
    [['1', '2', ',', '5'], '12,5'],
    [[',', ','], ','],
    [['1', ',', '2', ','], '1,2'],
    [['1', '2', ',', 'Apagar'], '12'],
    [['Apagar'], ''],
    [['Apagar', '4', 'Apagar', 'Apagar'], ''],
    [['0', '0', '7'], '007'],
    [['9', '8', 'C'], ''],
  ])('%j leaves %j in the input field', (faces, text) => {
    const { page, value } = distance();
    press(page, ...faces);
    expect(value.value).toBe(text);
  });

  it('converts 12,5 km to m', () => {
    const { page, answer } = distance();
    // Setting the value from script fires no change event; the unit still counts because the "="
    // key reads the selectors when pressed.
    select(page, 'destiny_distance').value = 'm';
    press(page, '1', '2', ',', '5', '=');
    expect(answer.value).toBe('12500');
  });

  it('writes a decimal point in English, and still reads a comma written before', () => {
    speakLanguage('en');
    const { page, value, answer } = distance();
    // The key with the comma face writes a point in English, and the second press is dropped
    // because a separator is already there.
    press(page, '1', '2', ',', '5', ',', '=');
    expect(value.value).toBe('12.5');
    expect(answer.value).toBe('12.500');
    value.value = '2,5';
    press(page, '=');
    expect(answer.value).toBe('2.5000');
  });

  it('writes the number on screen and its answer anew when the language switches', () => {
    const { page, value, answer } = distance();
    // A screen that was never asked for an answer must stay blank when the language switches.
    const empty = insert('time');
    press(page, '2', ',', '5', '=');
    expect([value.value, answer.value]).toEqual(['2,5', '2,5000']);
    speakLanguage('en');
    expect([value.value, answer.value]).toEqual(['2.5', '2.5000']);
    // No "=" here: the answer on screen follows the input, now 2.55.
    press(page, '5');
    expect(answer.value).toBe('2.5500');
    speakLanguage('pt');
    expect([value.value, answer.value]).toEqual(['2,55', '2,5500']);
    expect(field(empty, 'answer_time').value).toBe('');
  });

  it('reads what the keyboard typed', () => {
    const { page, value, answer } = distance();
    value.value = '1.5e2';
    press(page, '=');
    expect(answer.value).toBe('150,00');
  });

  it('writes NaN for an empty input', () => {
    const { page, answer } = distance();
    // An empty text parses to NaN, which toPrecision writes as 'NaN'.
    press(page, '=');
    expect(answer.value).toBe('NaN');
  });

  // Once "=" has been pressed, each later key works the answer out again: 1 then 2 gives 12,000.
  // Emptying the input clears the answer, and a trailing comma, as in "1,", still reads as 1.
  it.each([
    // The round that showed "12 m = 0,0010000 km", then "0 m = 0,0010000 km" after C.
    { keys: ['1', '=', '2'], answer: '12,000' },
    { keys: ['1', '=', '2', 'C'], answer: '' },
    { keys: ['1', '2', '=', 'Apagar'], answer: '1,0000' },
    { keys: ['1', '2', '=', 'Apagar', 'Apagar'], answer: '' },
    { keys: ['1', '=', ','], answer: '1,0000' },
    { keys: ['1', '=', ',', '5'], answer: '1,5000' },
    // Before the first "=", typing writes no answer.
    { keys: ['1', '2'], answer: '' },
  ])('after $keys the answer reads $answer', ({ keys, answer }) => {
    const { page } = distance();
    press(page, ...keys);
    expect(field(page, 'answer_distance').value).toBe(answer);
  });

  it('works the answer out again for what the keyboard typed', () => {
    const { page, value, answer } = distance();
    press(page, '1', '=');
    value.value = '1.5e2';
    // Assigning value fires no event, so the test sends the input event a keyboard would cause.
    value.dispatchEvent(new Event('input'));
    expect(answer.value).toBe('150,00');
    // Unreadable text is not the same as empty text: the answer turns to NaN and stays on screen.
    value.value = 'x';
    value.dispatchEvent(new Event('input'));
    expect(answer.value).toBe('NaN');
  });

  // Unlike a bare assignment, this also sends the change event that makes an answer on screen
  // follow the unit.
  const choose = (page: HTMLElement, id: string, unit: string) => {
    const selector = select(page, id);
    selector.value = unit;
    selector.dispatchEvent(new Event('change', { bubbles: true }));
  };

  // 2.5 h is 9000 s, or 9000000 ms; seven integer digits exceed the five significant ones, so
  // toPrecision turns to exponent form. With min as source, 2.5 min to min stays 2,5000. Pressing
  // "=" on an empty input shows NaN, and the next unit change clears it.
  it.each([
    // An answer on screen follows the units it stands beside.
    { keys: ['2', ',', '5', '='], selector: 'destiny_tempo', unit: 'ms', answer: '9,0000e+6' },
    { keys: ['2', ',', '5', '='], selector: 'source_tempo', unit: 'min', answer: '2,5000' },
    // With nothing to convert from, the answer goes rather than stand beside the wrong unit.
    { keys: ['2', '=', 'C'], selector: 'destiny_tempo', unit: 'ms', answer: '' },
    { keys: ['='], selector: 'source_tempo', unit: 's', answer: '' },
    // No answer yet: a unit change writes none.
    { keys: ['2'], selector: 'destiny_tempo', unit: 'ms', answer: '' },
  ])('after $keys from h to min, choosing $unit in $selector shows $answer', (c) => {
    const page = insert('time');
    // Chosen before any key is pressed, so these changes find no answer to update and leave the
    // field empty.
    choose(page, 'source_tempo', 'h');
    choose(page, 'destiny_tempo', 'min');
    press(page, ...c.keys);
    choose(page, c.selector, c.unit);
    expect(field(page, 'answer_time').value).toBe(c.answer);
  });

  it('writes into the disabled time field from the pad', () => {
    const page = insert('time');
    select(page, 'source_tempo').value = 'h';
    // Disabling the field stops the user's typing but not script, so the pad still fills it. 2 h
    // to the default s is 2 * 3600 = 7200, written 7200,0.
    press(page, '2', '=');
    expect(field(page, 'value_tempo').value).toBe('2');
    expect(field(page, 'answer_time').value).toBe('7200,0');
  });
});

describe('several screens in one document', () => {
  it('keeps each screen to its own fields', () => {
    // All five screens are in the document at once, so a lookup that strayed outside its own page
    // would show up in another screen's fields.
    const pages = Object.fromEntries(screens.map(([name]) => [name, insert(name)]));
    press(pages.distance, '5');
    press(pages.massa, '7', '=');
    expect(field(pages.distance, 'value_distance').value).toBe('5');
    expect(field(pages.massa, 'value_massa').value).toBe('7');
    for (const [name, , , suffix, answerId] of screens) {
      if (name !== 'distance' && name !== 'massa') {
        expect(field(pages[name], `value_${suffix}`).value).toBe('');
      }
      if (name !== 'massa') expect(field(pages[name], answerId).value).toBe('');
    }
    // Still three options: wiring the other screens added none to this selector.
    expect(select(pages.distance, 'source_distance').options).toHaveLength(3);
  });

  it('wires a screen inserted again on fresh controls', () => {
    const first = insert('forca');
    press(first, '1');
    first.remove();
    // The markup is parsed anew, so the typed 1 is gone, and the two options show that the new
    // selector was filled exactly once.
    const again = insert('forca');
    expect(field(again, 'value_forca').value).toBe('');
    expect(select(again, 'source_forca').options).toHaveLength(2);
  });
});

describe('other pages', () => {
  // 'constructor' is a property name that plain objects inherit; a Map lookup finds nothing for
  // it, so the page counts as unknown.
  it.each(['card-menu-calculator', 'constructor', ''])('%j is left untouched', (id) => {
    // The selector has an id used by the distance screen, so wiring by mistake would fill it and
    // the option count would show it.
    document.body.innerHTML = '<div data-role="page"><select id="source_distance"></select></div>';
    const page = document.body.firstElementChild as HTMLElement;
    page.id = id;
    wireConverterScreen(page);
    expect(page.querySelector('select')?.options).toHaveLength(0);
  });
});

describe('a broken screen document', () => {
  it('names the missing control', () => {
    document.body.innerHTML = '<div data-role="page" id="mass-calculator"></div>';
    // The input field is looked up first, so on an empty page it is the control that the error
    // names, together with the page id.
    expect(() => wireConverterScreen(document.body.firstElementChild as HTMLElement)).toThrow(
      'mass-calculator: missing #value_massa',
    );
  });
});
