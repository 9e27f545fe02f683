const smallest = 16;
const step = 2;

/**
 * Steps a display field's type down from its style-sheet size until the whole text fits, since a
 * cut-off display would show a different number. Shows the end of the text, where digits are added;
 * where even the smallest type leaves digits out at the start, its group marks them as hidden.
 */
export function fitText(field: HTMLInputElement): void {
  field.style.removeProperty('font-size');
  let size = Number.parseFloat(getComputedStyle(field).fontSize);
  while (field.scrollWidth > field.clientWidth && size > smallest) {
    size = Math.max(smallest, size - step);
    field.style.fontSize = `${size}px`;
  }
  field.scrollLeft = field.scrollWidth;
  field.parentElement?.classList.toggle('digits-hidden', field.scrollWidth > field.clientWidth);
}
