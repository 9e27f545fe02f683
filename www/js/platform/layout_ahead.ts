// Lays a page out before it is shown, in idle time and a few parts at a time, while it stays
// invisible: showing it then costs little more than a paint, and its height is right from the
// first scroll. A part not laid out yet carries `data-later`, which keeps it out of layout.

/** Longest stretch of work in one idle slice, in ms: keeps every task far below 50 ms. */
const SLICE_MS = 8;
const AHEAD = 'page-ahead';
const LATER = 'data-later';
// The parts laid out one at a time: the blocks of the content area, down to definition lists.
const PARTS = [
  '[data-role="content"] > :not(section, dl)',
  '[data-role="content"] section > :not(dl)',
  '[data-role="content"] dl > *',
].join(',');

function whenIdle(task: (deadline?: IdleDeadline) => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(task);
  else setTimeout(() => task(), 0);
}

/** Starts laying `page` out ahead, part after part in idle time. */
export function layOutAhead(page: HTMLElement): void {
  const parts = [...page.querySelectorAll(PARTS)];
  if (!parts.length) return;
  for (const part of parts) part.setAttribute(LATER, '');
  page.classList.add(AHEAD);
  let next = 0;
  const slice = (deadline?: IdleDeadline): void => {
    if (!page.classList.contains(AHEAD)) return;
    const end = performance.now() + Math.min(SLICE_MS, deadline?.timeRemaining() ?? SLICE_MS);
    // At least one part a slice, however little time the browser offers.
    do {
      parts[next++].removeAttribute(LATER);
      // Lays out this part now, inside the slice, rather than all of them in the next frame.
      void page.scrollHeight;
    } while (next < parts.length && performance.now() < end);
    if (next < parts.length) whenIdle(slice);
    else page.classList.remove(AHEAD);
  };
  whenIdle(slice);
}

/** Lays out at once what is left of `page`, which is about to be shown. */
export function layOutNow(page: HTMLElement): void {
  if (!page.classList.contains(AHEAD)) return;
  page.classList.remove(AHEAD);
  for (const part of page.querySelectorAll(`[${LATER}]`)) part.removeAttribute(LATER);
}
