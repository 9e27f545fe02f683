// A page document as the app ships it: its formulas set as MathML (typeset_card), its tables in a
// box of their own that scrolls sideways where a phone is too narrow for them, and its figures
// loaded only when their page is shown, decoded off the main thread, with their size written so
// that nothing moves when they arrive. The build writes every card this way and the dev server
// serves it so on request.
import { Window } from 'happy-dom';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { imageSize } from './image_size.ts';
import { typesetCard, type Failure } from './typeset_card.ts';

export interface BuiltCard {
  html: string;
  failures: Failure[];
}

let window: Window | undefined;

const TABLE_BOX = 'table-scroll';

/** Writes the width and height an image lacks, from its file, keeping its proportions. */
function sizeImage(img: HTMLImageElement, root: string): void {
  const width = img.getAttribute('width');
  const height = img.getAttribute('height');
  if (width && height) return;
  let size;
  try {
    size = imageSize(readFileSync(join(root, (img.getAttribute('src') ?? '').split(/[?#]/)[0])));
  } catch {
    return; // the card checker reports an image that is not there
  }
  if (!size) return;
  const ratio = size.height / size.width;
  if (width) img.setAttribute('height', String(Math.round(Number(width) * ratio)));
  else if (height) img.setAttribute('width', String(Math.round(Number(height) / ratio)));
  else {
    img.setAttribute('width', String(size.width));
    img.setAttribute('height', String(size.height));
  }
}

/** Puts a table in a box that scrolls it, reachable from the keyboard. */
function scrollTable(table: Element): void {
  if (table.parentElement?.classList.contains(TABLE_BOX)) return;
  const box = table.ownerDocument.createElement('div');
  box.className = TABLE_BOX;
  box.setAttribute('tabindex', '0');
  table.replaceWith(box);
  box.append(table);
}

/** The page document `html`, whose images are named from the app folder `root`, ready to ship. */
export function buildCard(html: string, root: string): BuiltCard {
  window ??= new Window();
  const template = window.document.createElement('template');
  template.innerHTML = html;
  const content = template.content;
  const failures = typesetCard(content as unknown as Node).flatMap((f) => f.failure ?? []);
  for (const table of content.querySelectorAll('[data-role="content"] table')) {
    scrollTable(table as unknown as Element);
  }
  for (const img of content.querySelectorAll('[data-role="content"] img')) {
    img.setAttribute('loading', 'lazy');
    img.setAttribute('decoding', 'async');
    sizeImage(img as unknown as HTMLImageElement, root);
  }
  return { html: template.innerHTML, failures };
}
