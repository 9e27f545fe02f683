/*
 * Runs wireDocument and the page framework in a test DOM and checks what showing a page, clicking
 * and tapping do. The simulation objects and the typesetter are mocks, so the cases read the
 * mocks' calls, or the classes on the back bars, to see what the wiring did. beforeEach registers
 * the mocks before it imports the wiring and the pages, and both must come from the same fresh
 * module registry. Cases navigate with show, which settles on the framework's pageshow event, and
 * afterEach takes the recorded handlers off again.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { recordListeners, type Listeners } from '../../test_support/listeners';
import { checkboxCalls } from '../simulations/simulations';

/**
 * The index signature lets the checkbox cases reach an operation by the name written in
 * `data-call`.
 */
interface FakeSimulation {
  active: boolean;
  init: Mock;
  end: Mock;
  [operation: string]: unknown;
}

/**
 * init and end flip `active` because runSimulations reads it to choose between them: with plain
 * mocks it would stay false and end would never be called. They are functions, not arrows, so that
 * `this` is the simulation. Both fakes carry all four setters, so a setter that is no operation of
 * its simulation still exists as a function.
 */
const fake = (): FakeSimulation => ({
  active: false,
  init: vi.fn(function (this: { active: boolean }) {
    this.active = true;
  }),
  end: vi.fn(function (this: { active: boolean }) {
    this.active = false;
  }),
  setVelVec: vi.fn(),
  setVelAcel: vi.fn(),
  setPosition: vi.fn(),
  setAcelVec: vi.fn(),
});

/**
 * Types only: a static import would load the wiring before its mocks are registered.
 */
let wiring: typeof import('./document_wiring');
let pages: typeof import('./platform/pages');
let sims: Record<'circularMotion' | 'coilSimulation', FakeSimulation>;
let listeners: Listeners;
/**
 * How often the mocked circular motion module was evaluated in this case, which stands for fetches
 * of the simulations' code.
 */
let fetched: number;

// Each case wires a fresh document and page framework: new simulations, no analytics plug-in, no
// handler left over.
beforeEach(async () => {
  // The wiring keeps `loaded` and `loading` at module level; without a reset the second case would
  // still drive the first case's fakes.
  vi.resetModules();
  sims = { circularMotion: fake(), coilSimulation: fake() };
  fetched = 0;
  // doMock is not hoisted, so the factory can use `sims`, but it affects later imports alone and
  // must come before the wiring's import.
  vi.doMock('../simulations/circular_motion', () => {
    fetched++;
    return { circularMotion: sims.circularMotion };
  });
  vi.doMock('../simulations/coil', () => ({ coilSimulation: sims.coilSimulation }));
  vi.doMock('./platform/typesetter', () => ({ typeset: vi.fn(), typesetLater: vi.fn() }));
  document.body.innerHTML = '';
  // Recording has to begin before wireDocument adds its handlers to the document, which outlives
  // the case.
  listeners = recordListeners();
  wiring = await import('./document_wiring');
  pages = await import('./platform/pages');
  wiring.wireDocument();
  // Without the plug-in a view report logs two lines; this keeps them out of the output and lets a
  // case count them.
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  listeners.removeAll();
  vi.restoreAllMocks();
});

/** Has the page framework show the page `id`, made first where the document lacks it. */
const show = (id: string) => {
  if (!document.getElementById(id)) {
    document.body.insertAdjacentHTML('beforeend', `<div data-role="page" id="${id}"></div>`);
  }
  // The listener is in place before changePage is called, so the event cannot be missed; a
  // pageshow for another page leaves it waiting.
  const shown = new Promise<void>((resolve) => {
    const seen = (e: Event) => {
      if ((e as CustomEvent<{ page: HTMLElement }>).detail.page.id !== id) return;
      document.removeEventListener('pageshow', seen);
      resolve();
    };
    document.addEventListener('pageshow', seen);
  });
  void pages.changePage(`#${id}`, { transition: 'none' });
  return shown;
};

describe('page-show hook', () => {
  // Showing the first card starts circular motion; the second ends it and starts the coil; pageone
  // ends the coil; the return to the first starts circular motion again. That makes two inits and
  // one end against one of each.
  it('starts each simulation on its card only, once, and stops it on the next page', async () => {
    const { circularMotion, coilSimulation } = sims;
    for (const id of ['movimento_circular', 'forcas_elasticas', 'pageone', 'movimento_circular'])
      await show(id);
    expect(circularMotion.init).toHaveBeenCalledTimes(2);
    expect(circularMotion.end).toHaveBeenCalledTimes(1);
    expect(coilSimulation.init).toHaveBeenCalledTimes(1);
    expect(coilSimulation.end).toHaveBeenCalledTimes(1);
    expect([circularMotion.active, coilSimulation.active]).toEqual([true, false]);
  });

  // The first three pages run no simulation, so nothing asks for the code. The later card reuses
  // the promise kept in `loading`, and the count stays at 1.
  it("fetches the simulations' code with the first card that runs one, and only once", async () => {
    for (const id of ['pageone', 'card_menu_dinamica', 'forcas']) await show(id);
    expect(fetched).toBe(0);
    await show('forcas_elasticas');
    expect(fetched).toBe(1);
    expect(sims.coilSimulation.init).toHaveBeenCalledTimes(1);
    await show('movimento_circular');
    expect(fetched).toBe(1);
    expect(sims.circularMotion.init).toHaveBeenCalledTimes(1);
  });

  it('fetches it ahead when a card that runs one is inserted, and starts nothing', async () => {
    const card =
      '<div data-role="page" id="forcas_elasticas"><main data-role="content"></main></div>';
    vi.stubGlobal('fetch', () => Promise.resolve(new Response(card)));
    await pages.loadPage(new URL('cards/br/forcas_elasticas.html', location.href).href);
    vi.unstubAllGlobals();
    // The inserted hook does not wait for the import it begins, so loadPage may resolve before the
    // code is in.
    await vi.waitFor(() => expect(fetched).toBe(1));
    // Starting belongs to the shown hook, and this page was inserted but never shown.
    expect(sims.coilSimulation.init).not.toHaveBeenCalled();
  });

  it('without the analytics plug-in a view logs two lines and the rest goes on', async () => {
    // Imported here to get the mock instance that this case's wiring uses.
    const { typeset } = await import('./platform/typesetter');
    await show('forcas_elasticas');
    const [first, second] = vi.mocked(console.log).mock.calls;
    expect(first).toEqual(['Erro tracking the view on analytics']);
    expect(second[0]).toBeInstanceOf(Error);
    // Typesetting comes before the failed report and the simulation's start after it, so the two
    // checks show that the error stops neither.
    expect(typeset).toHaveBeenCalledWith(document.body);
    expect(sims.coilSimulation.init).toHaveBeenCalledTimes(1);
    await show('pageone');
    // Still the two lines from the card: pageone is never reported, so it has nothing to fail.
    expect(vi.mocked(console.log)).toHaveBeenCalledTimes(2);
  });

  it('reports every page but the main menu, each time it is shown', async () => {
    // It must come from the current registry, or the plug-in would be installed in a module the
    // wiring does not read.
    const { installAnalytics } = await import('./platform/analytics');
    const trackView = vi.fn<(name: string) => void>();
    installAnalytics({ startTrackerWithId: vi.fn(), trackView });
    for (const id of ['pageone', 'app-info', 'forcas', 'app-info', 'forcas', 'pageone'])
      await show(id);
    expect(trackView.mock.calls.map((c) => c[0])).toEqual([
      'app-info',
      'forcas',
      'app-info',
      'forcas',
    ]);
  });
});

describe('simulation checkboxes', () => {
  // The names come from the real list of simulations, so a new operation gets its case here
  // without an edit.
  it.each(checkboxCalls())(
    '%s calls that operation of that simulation, once per click',
    async (call) => {
      document.body.innerHTML = `<input type="checkbox" data-call="${call}">`;
      const box = document.querySelector('input')!;
      box.click();
      box.click();
      const [name, operation] = call.split('.') as [keyof typeof sims, string];
      // The first click starts the load and the second joins it; both calls run once the code
      // arrives, whether the box ended up checked or not.
      await vi.waitFor(() => expect(sims[name][operation]).toHaveBeenCalledTimes(2));
      // init and end are among these functions, so a click must not start or stop a simulation
      // either.
      const others = Object.values(sims).flatMap((sim) =>
        Object.values(sim).filter((f): f is Mock => vi.isMockFunction(f) && f !== sim[operation]),
      );
      expect(others.filter((f) => f.mock.calls.length > 0)).toEqual([]);
    },
  );

  // The first four are names found on ordinary objects, which a lookup in a Map does not find. The
  // simulation names further down point at functions the fakes do have: being a method is not
  // enough, it must be a listed operation.
  it.each([
    '__proto__',
    'constructor',
    'toString',
    'hasOwnProperty',
    'window.alert',
    'circularMotion.init',
    'coilSimulation.setPosition',
    '',
  ])('%j names no operation, and a box naming it does nothing', (call) => {
    expect(wiring.checkboxOperation(call)).toBeUndefined();
    document.body.innerHTML = `<input type="checkbox" data-call="${call}">`;
    expect(() => document.querySelector('input')!.click()).not.toThrow();
    const called = Object.values(sims).flatMap((sim) =>
      Object.values(sim).filter((f): f is Mock => vi.isMockFunction(f) && f.mock.calls.length > 0),
    );
    expect(called).toEqual([]);
  });
});

describe('back bars', () => {
  // The nav lies outside the content, and the content holds plain text beside the kinds of control
  // a tap may be meant for. The id prefixes the checkbox's id, so two cards can share a document.
  const card = (id: string) => `<div data-role="page" id="${id}">
      <nav class="back-container"><a class="back" href="#menu">BACK</a></nav>
      <main data-role="content"><p>text <a class="card-link" href="x.html"><em>link</em></a></p>
        <details><summary><h3>Example <span>1</span></h3></summary><p>worked</p>
          <div class="sim-controls"><label for="${id}-v">Velocity</label>
            <input id="${id}-v" type="checkbox"><input type="range"><button>Pause</button>
            <span role="radio">a)</span><output>2.0 s</output></div>
        </details>
        <section class="practice"><p>question</p>
          <ol class="options"><li><span class="option">option</span></li></ol></section>
      </main>
    </div>`;
  // The wiring listens on the document, so the event has to bubble.
  const tap = (selector: string) =>
    document.querySelector(selector)!.dispatchEvent(new CustomEvent('tap', { bubbles: true }));
  // One flag per card, in the order a, b.
  const hidden = () =>
    ['a', 'b'].map((id) =>
      document.querySelector(`#${id} .back-container`)!.classList.contains('back-hidden'),
    );

  beforeEach(() => {
    document.body.innerHTML = card('a') + card('b');
  });

  // In the third case a is tapped once and stays hidden, while b is hidden and shown again: [true,
  // false].
  it.each([
    ['one tap on a card hides its own button only', ['#a p'], [true, false]],
    ['a second tap shows it again', ['#a p', '#a p'], [false, false]],
    ['taps on two cards act on each card', ['#a p', '#b p', '#b p'], [true, false]],
    ['a tap outside the content flips nothing', ['#a nav', '#b .back-container'], [false, false]],
    ['a tap on the text inside an open block flips it', ['#a details > p'], [true, false]],
    ['a tap on the text of a practice question flips it', ['#a .practice > p'], [true, false]],
  ])('%s', (_, taps, expected) => {
    for (const selector of taps) tap(selector);
    expect(hidden()).toEqual(expected);
  });

  // Several selectors hit an element nested inside the control, such as the em in a link, so the
  // control must be recognised from its descendants. The output is no control itself but sits in
  // the simulation panel.
  it.each([
    ['a link, on its text', '#a .card-link em'],
    ['a block heading', '#a summary h3 span'],
    ['a checkbox', '#a input[type="checkbox"]'],
    ['its label', '#a label'],
    ['a slider', '#a input[type="range"]'],
    ['a button', '#a button'],
    ['an option', '#a [role="radio"]'],
    ['the simulation panel between its controls', '#a output'],
    ['an option of a practice question', '#a .option'],
  ])('a tap on %s is meant for it and leaves the bar alone', (_, selector) => {
    tap(selector);
    expect(hidden()).toEqual([false, false]);
  });

  // Both bars are hidden, yet showing b brings back a's as well: the page-show hook resets the
  // bars of the whole document. The second half checks the same with the cards swapped.
  it('a card is shown with its button visible, whatever was tapped before', async () => {
    tap('#a p');
    tap('#b p');
    await show('b');
    expect(hidden()).toEqual([false, false]);
    tap('#b p');
    await show('a');
    expect(hidden()).toEqual([false, false]);
  });
});
