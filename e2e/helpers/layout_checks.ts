// What the crawl measures on the page on screen, in whichever engine lays it out: each function
// runs in the page, is given the page element and holds everything it needs (Playwright and the
// other engines' drivers hand its text to the page), and names each fault it finds in a line.

/**
 * Elements whose box ends right of the viewport, reported where the overflow starts (the parent
 * still fits). What lies in a box that scrolls sideways and itself fits (a display formula, a
 * table's box) is read by scrolling it; KaTeX's MathML copy is clipped, and so is the drawing
 * inside an SVG element (KaTeX's stretchy arrows are very long paths cut to size).
 */
export function overflowsIn(root: Element): string[] {
  const limit = document.documentElement.clientWidth + 1;
  const found: string[] = [];
  if (root.scrollWidth > limit) found.push(`page scrollWidth ${root.scrollWidth}`);
  const right = (el: Element) => el.getBoundingClientRect().right;
  const scrolledInside = (el: Element) => {
    for (let box = el.parentElement; box && box !== root; box = box.parentElement) {
      const overflow = getComputedStyle(box).overflowX;
      if (overflow === 'auto' || overflow === 'scroll') return right(box) <= limit;
    }
    return false;
  };
  for (const el of root.querySelectorAll('*')) {
    if (right(el) <= limit || (el.parentElement && right(el.parentElement) > limit)) continue;
    if (el.closest('.katex-mathml') || el.parentElement?.closest('svg') || scrolledInside(el)) {
      continue;
    }
    const classes = (el.getAttribute('class') ?? '').split(/\s+/).filter(Boolean);
    const name = [el.tagName.toLowerCase(), ...classes].join('.');
    const text = (el.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 50);
    found.push(`${name} ends at ${Math.round(right(el))} px: "${text}"`);
  }
  return found;
}

/**
 * Aligned equations not lined up: in each column of right-then-left cells, the right-aligned
 * cells' contents must end, and the left-aligned ones' begin, at one edge; and along each row the
 * symbols must follow one another from left to right, none drawn over another.
 */
export function misalignedIn(root: Element): string[] {
  const found: string[] = [];
  const describe = (el: Element) => (el.textContent ?? '').replace(/\s+/g, ' ').slice(0, 50);
  // The pieces a row is set from: the cells' rows of math taken apart down to their symbols.
  const pieces = (el: Element): Element[] =>
    el.localName === 'mstyle' || el.localName === 'mrow' ? [...el.children].flatMap(pieces) : [el];
  for (const table of root.querySelectorAll('mtable[columnalign="right left"]')) {
    if (!table.getClientRects().length) continue;
    const edges = new Map<number, number[]>();
    for (const row of table.querySelectorAll(':scope > mtr')) {
      let reached = -Infinity;
      let torn = false;
      [...row.children].forEach((cell, column) => {
        // A cell holds one row of math, as wide as its content.
        const content = cell.firstElementChild;
        if (!content?.textContent?.trim()) return;
        const box = content.getBoundingClientRect();
        edges.set(column, [...(edges.get(column) ?? []), column % 2 ? box.left : box.right]);
        for (const piece of pieces(content)) {
          const r = piece.getBoundingClientRect();
          if (r.width < 0.5) continue;
          if (r.left < reached - 1) torn = true;
          reached = Math.max(reached, r.right);
        }
      });
      if (torn) found.push(`a row torn apart: "${describe(row)}"`);
    }
    for (const [column, at] of edges) {
      if (Math.max(...at) - Math.min(...at) > 1) {
        found.push(
          `column ${column + 1} of "${describe(table)}" at ${at.map(Math.round).join(', ')} px`,
        );
      }
    }
  }
  return found;
}

/** Punctuation right after an inline formula that a line break has parted from it. */
export function partedPunctuationIn(root: Element): string[] {
  const found: string[] = [];
  for (const formula of root.querySelectorAll('.katex')) {
    if (formula.closest('.katex-display')) continue;
    const next = formula.nextSibling;
    if (next?.nodeType !== Node.TEXT_NODE || !/^[.,;:!?)\]]/.test(next.textContent ?? '')) continue;
    const rects = formula.getClientRects();
    if (!rects.length) continue;
    const range = document.createRange();
    range.setStart(next, 0);
    range.setEnd(next, 1);
    const mark = range.getBoundingClientRect();
    const end = rects[rects.length - 1];
    if (mark.top >= end.bottom - 1) {
      found.push(
        `"${next.textContent?.[0]}" on a line of its own after "${formula.textContent?.slice(0, 40)}"`,
      );
    }
  }
  return found;
}
