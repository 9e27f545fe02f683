/*
 * Runs the layout-ahead code with a hand-driven idle queue: the stubbed requestIdleCallback only
 * stores each slice, and the tests run them one by one. Progress is read from the `data-later`
 * marks still on the page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { layOutAhead, layOutNow } from './layout_ahead';

function page(): HTMLElement {
  const element = document.createElement('div');
  element.dataset.role = 'page';
  // Yields six parts: h2, p, dt, dd, figure and the whole details, whose text reads 'ef'. The
  // header lies outside the content, and section and dl are split into their children.
  element.innerHTML = `<header>h</header><main data-role="content">
    <h2>t</h2><section><p>a</p><dl><dt>b</dt><dd>c</dd></dl><figure>d</figure></section>
    <details><summary>e</summary><p>f</p></details></main>`;
  document.body.append(element);
  return element;
}

const later = (element: HTMLElement) =>
  [...element.querySelectorAll('[data-later]')].map((e) => e.textContent?.trim());

const idle: IdleRequestCallback[] = [];
/**
 * With no time remaining a slice's deadline is already reached, so its loop lets in exactly one
 * part.
 */
const noTimeLeft: IdleDeadline = { didTimeout: false, timeRemaining: () => 0 };

afterEach(() => {
  idle.length = 0;
  document.body.replaceChildren();
  vi.unstubAllGlobals();
});

describe('layOutAhead', () => {
  it('holds back every block of the content, then lets them in in order, one a slice at least', () => {
    vi.stubGlobal('requestIdleCallback', (task: IdleRequestCallback) => idle.push(task));
    const element = page();
    layOutAhead(element);
    expect(later(element)).toEqual(['t', 'a', 'b', 'c', 'd', 'ef']);
    expect(element.classList.contains('page-ahead')).toBe(true);
    idle.shift()!(noTimeLeft);
    expect(later(element)).toEqual(['a', 'b', 'c', 'd', 'ef']);
    while (idle.length) idle.shift()!(noTimeLeft);
    expect(later(element)).toEqual([]);
    expect(element.classList.contains('page-ahead')).toBe(false);
  });

  it('gives way to layOutNow, which lets in at once what is left, and then stops', () => {
    vi.stubGlobal('requestIdleCallback', (task: IdleRequestCallback) => idle.push(task));
    const element = page();
    layOutAhead(element);
    idle.shift()!(noTimeLeft);
    layOutNow(element);
    expect(later(element)).toEqual([]);
    expect(element.classList.contains('page-ahead')).toBe(false);
    // The slice queued before layOutNow still runs, finds the `page-ahead` class gone and returns
    // without queuing another.
    while (idle.length) idle.shift()!(noTimeLeft);
    expect(idle).toHaveLength(0);
  });
});
