/*
 * Checks fitText against a simulated layout, where the text width follows the field's current type
 * size. Each test puts a field into the document, runs fitText and reads the inline size or the
 * class of the parent. The 36px rule gives the starting size.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { fitText } from './fit';

beforeAll(() => {
  document.head.innerHTML = '<style>input { font-size: 36px }</style>';
});

/** A 160 px field whose text takes 0.6 em per character, as a browser would lay it out. */
function field(text: string): HTMLInputElement {
  const input = document.createElement('input');
  document.body.append(input);
  input.value = text;
  const size = () => Number.parseFloat(getComputedStyle(input).fontSize);
  Object.defineProperty(input, 'clientWidth', { get: () => 160 });
  Object.defineProperty(input, 'scrollWidth', {
    // The size is read afresh on each access, so every step down narrows the text. Twelve
    // characters take 259.2 px at 36px and first fit at 22px, with 158.4.
    get: () => Math.max(160, input.value.length * 0.6 * size()),
  });
  return input;
}

describe('fitText', () => {
  it.each([
    ['12500', ''],
    ['0,0000010000', '22px'],
    ['1'.repeat(40), '16px'],
  ])('sets %s at %j', (text, fontSize) => {
    const input = field(text);
    fitText(input);
    expect(input.style.fontSize).toBe(fontSize);
  });

  it('marks digits hidden at the start only while the smallest type still cuts the text', () => {
    const input = field('12345678901234567890');
    const group = document.createElement('div');
    input.replaceWith(group);
    group.append(input);
    fitText(input);
    expect(group.classList.contains('digits-hidden')).toBe(true);
    // Five characters take 108 px at 36px, so the second call must take the mark off again.
    input.value = '12345';
    fitText(input);
    expect(group.classList.contains('digits-hidden')).toBe(false);
  });

  it('goes back to the style-sheet size for a shorter text', () => {
    const input = field('0,0000010000');
    fitText(input);
    input.value = '1';
    fitText(input);
    expect(input.style.fontSize).toBe('');
  });
});
