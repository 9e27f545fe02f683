// Main-thread work read from a Chromium trace: the time the renderer's main thread spends on tasks
// within a stretch, split as the browser's own performance panel does it (each event's self time
// goes to its kind, or to the kind of the nearest event around it that has one).
import type { Page } from 'playwright-core';

export interface TraceEvent {
  name: string;
  ph: string;
  tid: number;
  pid: number;
  ts: number;
  dur?: number;
  /** Time the thread ran on a CPU, in µs: unlike `dur`, not stretched when the machine is busy. */
  tdur?: number;
  args?: { name?: string; data?: { message?: string; type?: string } };
}

export interface Work {
  /** All tasks, in ms. */
  total: number;
  /** The same on the thread's own clock (time spent on a CPU), in ms. */
  cpu: number;
  layout: number;
  style: number;
  script: number;
  /** The longest single layout, in ms. */
  longestLayout: number;
}

type Kind = 'layout' | 'style' | 'script';

const KINDS: Record<string, Kind> = {
  Layout: 'layout',
  UpdateLayoutTree: 'style',
  ParseAuthorStyleSheet: 'style',
  FunctionCall: 'script',
  EvaluateScript: 'script',
  'v8.compile': 'script',
  'v8.compileModule': 'script',
  'v8.evaluateModule': 'script',
  RunMicrotasks: 'script',
  EventDispatch: 'script',
  TimerFire: 'script',
  FireAnimationFrame: 'script',
  FireIdleCallback: 'script',
  MinorGC: 'script',
  MajorGC: 'script',
};

const thread = (e: { pid: number; tid: number }) => `${e.pid}:${e.tid}`;

/** Traces `action`; resolves with the events once it is done. */
export async function traced(page: Page, action: () => Promise<void>): Promise<TraceEvent[]> {
  const browser = page.context().browser()!;
  await browser.startTracing(page, {
    categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'],
  });
  await action();
  const trace = JSON.parse((await browser.stopTracing()).toString('utf8')) as {
    traceEvents: TraceEvent[];
  };
  return trace.traceEvents;
}

/** The page's mark made with `console.timeStamp(label)`. */
export function mark(events: TraceEvent[], label: string): TraceEvent {
  const found = events.find((e) => e.name === 'TimeStamp' && e.args?.data?.message === label);
  if (!found) throw new Error(`the page never marked ${label}`);
  return found;
}

/** The task that handles the first touch on the thread of `on`, where a tap's work begins. */
export function touch(events: TraceEvent[], on: TraceEvent): TraceEvent {
  const found = events.find(
    (e) =>
      e.name === 'EventDispatch' &&
      thread(e) === thread(on) &&
      /^(touchstart|pointerdown|mousedown|click)$/.test(e.args?.data?.type ?? ''),
  );
  if (!found) throw new Error('the trace holds no touch');
  return found;
}

/** Work on the thread of `on` between the times `from` and `to` (µs, the trace's clock). */
export function workBetween(events: TraceEvent[], on: TraceEvent, from: number, to: number): Work {
  const clip = (e: TraceEvent) =>
    Math.max(0, Math.min(e.ts + (e.dur ?? 0), to) - Math.max(e.ts, from));
  const spans = events
    .filter((e) => e.ph === 'X' && thread(e) === thread(on) && clip(e) > 0)
    .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  const work: Work = { total: 0, cpu: 0, layout: 0, style: 0, script: 0, longestLayout: 0 };
  // Open events around the current one, with the kind each passes on and its children's time.
  const stack: { end: number; kind?: Kind; self: number }[] = [];
  const close = () => {
    const done = stack.pop()!;
    if (done.kind) work[done.kind] += done.self;
  };
  for (const e of spans) {
    while (stack.length && stack[stack.length - 1].end <= e.ts) close();
    const time = clip(e);
    if (e.name === 'RunTask' && !stack.length) {
      work.total += time;
      work.cpu += (e.tdur ?? e.dur ?? 0) * (time / (e.dur || 1));
    }
    if (e.name === 'Layout') work.longestLayout = Math.max(work.longestLayout, time);
    const parent = stack[stack.length - 1];
    if (parent) parent.self -= time;
    stack.push({ end: e.ts + (e.dur ?? 0), kind: KINDS[e.name] ?? parent?.kind, self: time });
  }
  while (stack.length) close();
  for (const key of Object.keys(work) as (keyof Work)[]) work[key] /= 1000;
  return work;
}
