// Cards arrive with their formulas already set as MathML, each carrying its TeX (the build does
// it), and a web view that lays out MathML has nothing left to do. One that cannot gets KaTeX's
// HTML instead, rendered from that TeX: KaTeX and its style sheet load there only, on first need,
// and a load that fails is forgotten and tried again at the next call. Until a formula is set that
// way it shows its TeX source, legibly (the class `no-mathml` on the root element).
import type Katex from 'katex';
import { katexOptions } from './tex';

type KaTeX = typeof Katex;

/** Longest stretch of work in one idle slice, in ms: keeps every task far below 50 ms. */
const SLICE_MS = 8;
/** A formula set ahead of time, not yet rendered as HTML: its piece that holds the TeX. */
const UNSET = '.katex > math > semantics, .katex > .nobr > math > semantics';
const NO_MATHML = 'no-mathml';

let nativeMathML: boolean | undefined;
let katex: KaTeX | undefined;
let loading: Promise<KaTeX> | undefined;
// Never rejected: a job that could not load KaTeX is over, its formulas showing their source.
const jobs = new Set<Promise<void>>();
const noop = (): void => undefined;

/** Whether the web view lays out MathML: a sized space in a formula takes up that room. */
function laysOutMathML(): boolean {
  const probe = document.createElement('div');
  probe.style.cssText = 'position:absolute;visibility:hidden';
  probe.innerHTML = '<math><mspace width="40px" height="20px"></mspace></math>';
  document.body.append(probe);
  const space = probe.querySelector('mspace')?.getBoundingClientRect();
  probe.remove();
  return Math.round(space?.width ?? 0) === 40 && Math.round(space?.height ?? 0) === 20;
}

/** True where formulas need KaTeX; decided once, on first use. */
function needsKatex(): boolean {
  nativeMathML ??= laysOutMathML();
  document.documentElement.classList.toggle(NO_MATHML, !nativeMathML);
  return !nativeMathML;
}

function load(): Promise<KaTeX> {
  if (!loading) {
    loading = Promise.all([import('katex'), import('katex/dist/katex.min.css')]).then(
      ([module]) => (katex = module.default),
    );
    // Forgotten once failed, so that the next call asks again.
    loading.catch(() => (loading = undefined));
  }
  return loading;
}

/** Starts loading KaTeX where it will be needed; nothing where MathML is laid out natively. */
export function preloadTypesetter(): void {
  if (needsKatex()) void track(load().then(noop, noop));
}

/** Resolves once every typeset and typesetLater asked for so far is done or has given up. */
export function whenTypesetterReady(): Promise<void> {
  return Promise.all(jobs).then(() => undefined);
}

/**
 * Replaces one formula set ahead of time (all its pieces) by KaTeX's HTML of its TeX, MathML kept
 * inside; a bracket or punctuation kept with it stays with it, outside KaTeX's own wrapper.
 */
function renderAsHtml(k: KaTeX, math: Element): void {
  const tex = math.querySelector('annotation[encoding="application/x-tex"]')?.textContent;
  if (tex == null) return;
  const wrapper = math.closest('.katex')!;
  const outer = wrapper.parentElement?.classList.contains('katex-display')
    ? wrapper.parentElement
    : wrapper;
  const into = document.createElement('span');
  try {
    k.render(tex, into, katexOptions(outer !== wrapper));
  } catch {
    return; // it was set once already: the build's KaTeX read it, so this one will
  }
  const kept = [...wrapper.querySelectorAll(':scope > .nobr')];
  const before = kept[0]?.firstChild?.nodeType === Node.TEXT_NODE ? kept[0].firstChild : null;
  const last = kept[kept.length - 1]?.lastChild;
  const after = last?.nodeType === Node.TEXT_NODE && last !== before ? last : null;
  if (before || after) {
    const keep = document.createElement('span');
    keep.className = 'nobr';
    keep.append(...[before, ...into.childNodes, after].filter((node) => node !== null));
    into.replaceChildren(keep);
  }
  outer.replaceWith(...into.childNodes);
}

const unset = (root: ParentNode): Element[] =>
  [...root.querySelectorAll(UNSET)].map((semantics) => semantics.parentElement!);

/**
 * Sets every formula under `root` not set yet. Resolves once they are set, or once KaTeX could
 * not be loaded (each formula then shows its source); undefined when there is nothing to wait for.
 */
export function typeset(root: ParentNode = document.body): Promise<void> | undefined {
  if (!needsKatex() || !root.querySelector(UNSET)) return undefined;
  if (katex) {
    for (const math of unset(root)) renderAsHtml(katex, math);
    return undefined;
  }
  return track(load().then((k) => unset(root).forEach((math) => renderAsHtml(k, math)), noop));
}

function whenIdle(task: (deadline?: IdleDeadline) => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(task);
  else setTimeout(() => task(), 0);
}

function inSlices(k: KaTeX, root: ParentNode): Promise<void> {
  const found = unset(root);
  let next = 0;
  return new Promise((resolve) => {
    const slice = (deadline?: IdleDeadline): void => {
      const end = performance.now() + Math.min(SLICE_MS, deadline?.timeRemaining() ?? SLICE_MS);
      while (next < found.length) {
        const math = found[next++];
        // typeset() may have set it since, or its page may have gone.
        if (math.isConnected && math.firstElementChild?.matches(UNSET)) renderAsHtml(k, math);
        if (performance.now() >= end) return whenIdle(slice);
      }
      resolve();
    };
    whenIdle(slice);
  });
}

// Faces a card needs that the menus do not, fetched with the first card that comes in, so that the
// first card shown is not laid out twice when they arrive.
const CARD_FACES = ['1em "VELUMAR Math"', 'italic 1em "Open Sans"', '700 1em "Open Sans"'];
let facesAsked = false;

function loadCardFaces(): void {
  if (facesAsked || !document.fonts) return;
  facesAsked = true;
  for (const face of CARD_FACES) document.fonts.load(face).catch(noop);
}

/** Sets the formulas under a freshly inserted `root` in idle time, without any long task. */
export function typesetLater(root: ParentNode): void {
  loadCardFaces();
  if (!needsKatex() || !root.querySelector(UNSET)) return;
  void track(load().then((k) => inSlices(k, root), noop));
}

function track(job: Promise<void>): Promise<void> {
  jobs.add(job);
  void job.then(() => jobs.delete(job));
  return job;
}
