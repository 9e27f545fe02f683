// Sets the cards' TeX formulas with KaTeX, loaded with its style sheet on first use or by
// preloadTypesetter(), so it never delays the first paint. typeset(root) sets at once every
// formula under root not set yet; a later call looks only at what was added since. typesetLater(root)
// does the same in idle time, a few milliseconds at a time. A formula KaTeX cannot set shows its
// source (class math-error, the message as title); whenTypesetterReady() waits for all of it.
import type Katex from 'katex';
import { PLAIN_TEXT_ELEMENTS, katexOptions, nextFormula, normalise, type Formula } from './tex';

type KaTeX = typeof Katex;

/** Longest stretch of work in one idle slice, in ms: keeps every task far below 50 ms. */
const SLICE_MS = 8;
const SKIPPED = [...PLAIN_TEXT_ELEMENTS, '.katex', '.math-error'].join(',');
const TRAILING_PUNCTUATION = /^[.,;:!?)\]]+/;
const WATCHED: MutationObserverInit = { childList: true, subtree: true, characterData: true };

let katex: KaTeX | undefined;
let loading: Promise<KaTeX> | undefined;
const jobs = new Set<Promise<void>>();

// Roots already walked whole; the observer keeps what changes under them in `dirty`, so a
// repeated typeset(document.body) costs what was added since, not a walk of every page.
const done = new WeakSet<Node>();
const dirty = new Set<Node>();
const observer = new MutationObserver(note);

function note(records: MutationRecord[]): void {
  for (const record of records) {
    if (record.type === 'characterData') dirty.add(record.target);
    else record.addedNodes.forEach((node) => dirty.add(node));
  }
}

// Faces a card needs that the main menu does not: fetched with KaTeX, so the first card shown
// is not laid out twice when they arrive.
const CARD_FACES = [
  '1em KaTeX_Main',
  'italic 1em KaTeX_Math',
  '1em KaTeX_Size1',
  '1em KaTeX_Size2',
  '700 1em "Open Sans"',
  'italic 1em "Open Sans"',
];

function load(): Promise<KaTeX> {
  loading ??= Promise.all([import('katex'), import('katex/dist/katex.min.css')]).then(
    ([module]) => {
      for (const face of CARD_FACES) document.fonts?.load(face).catch(() => undefined);
      return (katex = module.default);
    },
  );
  return loading;
}

/** Starts loading KaTeX and its style sheet; resolves once formulas can be set. */
export function preloadTypesetter(): Promise<void> {
  return load().then(() => undefined);
}

/** Resolves once KaTeX has loaded and every typeset and typesetLater asked for so far is done. */
export function whenTypesetterReady(): Promise<void> {
  return load()
    .then(() => Promise.all(jobs))
    .then(() => undefined);
}

function covered(node: Node): boolean {
  for (let n: Node | null = node; n; n = n.parentNode) if (done.has(n)) return true;
  return false;
}

function skipped(node: Node): boolean {
  const element = node.nodeType === Node.ELEMENT_NODE ? (node as Element) : node.parentElement;
  return element?.closest(SKIPPED) != null;
}

function collect(node: Node, texts: Text[]): void {
  if (node.nodeType === Node.TEXT_NODE) {
    if (nextFormula((node as Text).data)) texts.push(node as Text);
    return;
  }
  for (let child = node.firstChild; child; child = child.nextSibling) {
    if (child.nodeType !== Node.ELEMENT_NODE || !(child as Element).matches(SKIPPED)) {
      collect(child, texts);
    }
  }
}

/** The text nodes under `node` that hold a formula. */
function texts(node: Node): Text[] {
  const found: Text[] = [];
  if (!skipped(node)) collect(node, found);
  return found;
}

function render(k: KaTeX, formula: Formula, source: string, doc: Document): HTMLElement {
  const span = doc.createElement('span');
  try {
    k.render(normalise(formula.tex), span, katexOptions(formula.display));
  } catch (error) {
    span.className = 'math-error';
    span.title = error instanceof Error ? error.message : String(error);
    span.textContent = source;
  }
  return span;
}

/** Sets the first formula of `text`; returns the text after it, which may hold more. */
function setFirst(k: KaTeX, text: Text): Text | undefined {
  const formula = nextFormula(text.data);
  if (!formula) return undefined;
  let rest = text.splitText(formula.end);
  const source = text.splitText(formula.start);
  const set = render(k, formula, source.data, text.ownerDocument);
  // Punctuation right after an inline formula stays on its line.
  const stuck = formula.display ? 0 : (TRAILING_PUNCTUATION.exec(rest.data)?.[0].length ?? 0);
  if (stuck) {
    const after = rest.splitText(stuck);
    const keep = text.ownerDocument.createElement('span');
    keep.className = 'nobr';
    source.replaceWith(keep);
    keep.append(set, rest);
    rest = after;
  } else source.replaceWith(set);
  if (!text.data) text.remove();
  if (rest.data) return rest;
  rest.remove();
  return undefined;
}

function setAll(k: KaTeX, text: Text): void {
  for (let rest: Text | undefined = text; rest; rest = setFirst(k, rest));
}

function typesetNow(k: KaTeX, root: ParentNode): void {
  note(observer.takeRecords());
  const wasCovered = covered(root);
  const found = wasCovered ? [] : texts(root);
  for (const node of dirty) {
    if (root.contains(node)) {
      if (wasCovered) found.push(...texts(node));
      dirty.delete(node);
    } else if (!node.isConnected) dirty.delete(node);
  }
  if (!wasCovered) {
    done.add(root);
    observer.observe(root, WATCHED);
  }
  for (const text of found) setAll(k, text);
  observer.takeRecords();
}

/** Sets every formula under `root` not set yet: at once if KaTeX has loaded, else once it has. */
export function typeset(root: ParentNode = document.body): void {
  if (katex) typesetNow(katex, root);
  else track(load().then((k) => typesetNow(k, root)));
}

function whenIdle(task: (deadline?: IdleDeadline) => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(task);
  else setTimeout(() => task(), 0);
}

function inSlices(k: KaTeX, root: ParentNode): Promise<void> {
  note(observer.takeRecords());
  // What was dirty under root now is covered by the walk below; later changes stay dirty.
  const walked = [...dirty].filter((node) => root.contains(node));
  if (!covered(root)) observer.observe(root, WATCHED);
  let found: Text[] | undefined;
  let next = 0;
  return new Promise((resolve) => {
    const slice = (deadline?: IdleDeadline): void => {
      note(observer.takeRecords());
      const end = performance.now() + Math.min(SLICE_MS, deadline?.timeRemaining() ?? SLICE_MS);
      found ??= texts(root);
      while (next < found.length) {
        const rest = root.contains(found[next]) ? setFirst(k, found[next]) : undefined;
        if (rest) found[next] = rest;
        else next++;
        if (performance.now() >= end) break;
      }
      observer.takeRecords();
      if (next < found.length) return whenIdle(slice);
      done.add(root);
      for (const node of walked) dirty.delete(node);
      resolve();
    };
    whenIdle(slice);
  });
}

/** Sets the formulas under a freshly inserted `root` in idle time, without any long task. */
export function typesetLater(root: ParentNode): void {
  track(load().then((k) => inSlices(k, root)));
}

function track(job: Promise<void>): void {
  const forget = (): void => void jobs.delete(job);
  jobs.add(job);
  job.then(forget, forget);
}
