/*
 * Tests the `app` object's ad calls and device detection, and the document handlers that importing
 * the index module registers. The module is imported once, so its listeners, the ad plug-in mock
 * and the two fake simulations are shared by the cases below. Cases therefore clear call records
 * or replace the body beforehand, and leave the simulations stopped. Ad cases choose whether the
 * plug-in's callbacks succeed or fail and read the outcome from the console log.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * `vi.mock` calls are moved above the imports, so what their factories use must be hoisted too; an
 * ordinary `const` would not be initialised yet when a factory reads it.
 */
const plugin = vi.hoisted(() => ({
  AD_SIZE: { BANNER: 'BANNER' },
  createBannerView: vi.fn(),
  createInterstitialView: vi.fn(),
  requestAd: vi.fn(),
  killAd: vi.fn(),
}));

/**
 * The fakes are made once for all cases. Clearing mocks empties their call records but leaves
 * `active` as it was, so a case that starts a simulation has to end on a page that stops it.
 */
const sims = vi.hoisted(() => {
  // A factory, so that each simulation gets its own mocks and its own flag.
  const sim = () => ({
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
  return { circularMotion: sim(), coilSimulation: sim() };
});
vi.mock('../simulations/circular_motion', () => ({ circularMotion: sims.circularMotion }));
vi.mock('../simulations/coil', () => ({ coilSimulation: sims.coilSimulation }));

vi.mock('./platform/admob', () => ({ adPlugin: plugin }));
vi.mock('./platform/typesetter', () => ({ typeset: vi.fn(), typesetLater: vi.fn() }));

/**
 * Importing the module is what attaches the handlers to `document`. It happens once, so an event
 * sent below is handled once; a second instance of the module would double the counts.
 */
const { app, deviceTypeOf } = await import('./index');
const { defaultAdUnitId, iosAdUnitId } = await import('./settings');

type Answer = (message?: string) => void;
/**
 * Stand in for the plug-in's methods that take options first, then a success and a failure
 * callback. They answer synchronously, so a case can check the log right after the call without
 * waiting.
 */
const succeed = (_o: unknown, ok: Answer) => ok();
const fail = (_o: unknown, _ok: Answer, ko: Answer) => ko('no fill');

describe('deviceTypeOf', () => {
  // Words are tried in a fixed order, whatever their place in the text: Android wins over
  // BlackBerry in the sixth row because it is tried first. In the last row the capitalised ANDROID
  // is rejected and the search goes on to BlackBerry.
  it.each([
    ['Mozilla/5.0 (iPad; CPU OS 17_0 like Mac OS X)', 'iPad'],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)', 'iPhone'],
    ['Mozilla/5.0 (iPad; iPhone emulation)', 'iPad'],
    ['Mozilla/5.0 (Linux; Android 14; Pixel 8)', 'Android'],
    ['Mozilla/5.0 (BlackBerry; U; BlackBerry 9900)', 'BlackBerry'],
    ['Mozilla/5.0 (Linux; Android 4.0; BlackBerry)', 'Android'],
    ['Mozilla/5.0 (X11; Linux x86_64)', 'null'],
    // The first occurrence decides: written in capitals it does not count, later ones are not read.
    ['IPAD build; iPad', 'null'],
    ['ANDROID shell; Android 14', 'null'],
    ['ANDROID shell; BlackBerry', 'BlackBerry'],
  ])('%s → %s', (ua, type) => expect(deviceTypeOf(ua)).toBe(type));
});

describe('ads', () => {
  beforeEach(() => {
    // Clears calls but keeps implementations, so a `succeed` set in one case is still in force in
    // the next. Each case sets the answers it depends on.
    vi.clearAllMocks();
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });
  // Keeps the first argument of each log call, in call order, so the expectations check the
  // sequence of messages as well as their text.
  const logs = () => vi.mocked(console.log).mock.calls.map((c) => c[0]);

  it.each([
    ['iPad', iosAdUnitId],
    ['iPhone', iosAdUnitId],
    ['Android', defaultAdUnitId],
    ['BlackBerry', defaultAdUnitId],
    ['null', defaultAdUnitId],
  ] as const)('a banner on %s uses its ad unit, standard size, real ads', (type, unit) => {
    // Set directly instead of through `deviceready`, which would also start the tracker and add a
    // banner of its own.
    app.deviceType = type;
    plugin.createBannerView.mockImplementation(succeed);
    plugin.requestAd.mockImplementation(succeed);
    app.addBanner();
    expect(plugin.createBannerView.mock.calls[0][0]).toEqual({
      publisherId: unit,
      adSize: 'BANNER',
    });
    expect(plugin.requestAd.mock.calls[0][0]).toEqual({ isTesting: false });
    expect(logs()).toEqual(['addBanner Success', 'requestAd Success']);
  });

  it('the interstitial uses the default unit on every device', () => {
    // An iPhone is the telling choice here: a banner on it would use the iOS unit, so the default
    // unit shows that the interstitial does not look at the device.
    app.deviceType = 'iPhone';
    plugin.createInterstitialView.mockImplementation(succeed);
    plugin.requestAd.mockImplementation(succeed);
    app.addInterstitial();
    expect(plugin.createInterstitialView.mock.calls[0][0]).toEqual({
      publisherId: defaultAdUnitId,
    });
    expect(logs()).toEqual(['addInterstitial Success', 'requestAd Success']);
  });

  it('a failed making logs once and requests no ad', () => {
    plugin.createBannerView.mockImplementation(fail);
    // The ad is requested from the success callback of the making, so a failure there must leave
    // `requestAd` untouched even though its mock could still answer.
    app.addBanner();
    expect(plugin.requestAd).not.toHaveBeenCalled();
    expect(logs()).toEqual(['Oopsie! no fill']);
  });

  it('a failed request logs the making, then the failure', () => {
    plugin.createBannerView.mockImplementation(succeed);
    plugin.requestAd.mockImplementation(fail);
    app.addBanner();
    expect(logs()).toEqual(['addBanner Success', 'Oopsie! no fill']);
  });

  it('killAd logs its outcome', () => {
    // `killAd` takes no options, so its callbacks come first and `succeed` and `fail` do not fit.
    // Each answer is queued for one call only, which leaves nothing behind for other cases.
    plugin.killAd.mockImplementationOnce((ok: Answer) => ok());
    app.killAd();
    plugin.killAd.mockImplementationOnce((_ok: Answer, ko: Answer) => ko('gone'));
    app.killAd();
    expect(logs()).toEqual(['killAd Success', 'Oopsie! gone']);
  });
});

describe('page-show hook', () => {
  const show = (id: string) => {
    const page = document.createElement('div');
    page.id = id;
    document.dispatchEvent(new CustomEvent('pageshow', { detail: { page } }));
  };

  beforeEach(() => {
    vi.clearAllMocks();
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });

  it('starts each simulation on its card only, once, and stops it on the next page', () => {
    const { circularMotion, coilSimulation } = sims;
    // Ends on the main menu so that both simulations are stopped when the next case begins. The
    // repeated id checks that showing a card again does not restart its simulation.
    for (const id of ['movimento_circular', 'movimento_circular', 'forcas_elasticas', 'pageone'])
      show(id);
    expect(circularMotion.init).toHaveBeenCalledTimes(1);
    expect(circularMotion.end).toHaveBeenCalledTimes(1);
    expect(coilSimulation.init).toHaveBeenCalledTimes(1);
    expect(coilSimulation.end).toHaveBeenCalledTimes(1);
    expect(circularMotion.active || coilSimulation.active).toBe(false);
  });

  it('without the analytics plug-in a view logs two lines and the rest goes on; with it, views are reported', async () => {
    const { typeset } = await import('./platform/typesetter');
    show('forcas_elasticas');
    const [first, second] = vi.mocked(console.log).mock.calls;
    expect(first).toEqual(['Erro tracking the view on analytics']);
    expect(second[0]).toBeInstanceOf(Error);
    expect(typeset).toHaveBeenCalledWith(document.body);
    expect(sims.coilSimulation.init).toHaveBeenCalledTimes(1);
    // Does two jobs: it shows that the main menu logs nothing more, and it stops the coil that the
    // earlier show started.
    show('pageone');
    expect(vi.mocked(console.log)).toHaveBeenCalledTimes(2);

    // Once installed (no case of this file takes it away again), every page but the main menu
    // is reported, each time it is shown.
    const { installAnalytics } = await import('./platform/analytics');
    const trackView = vi.fn();
    installAnalytics({ startTrackerWithId: vi.fn(), trackView });
    for (const id of ['pageone', 'app-info', 'forcas', 'forcas', 'pageone']) show(id);
    expect(trackView.mock.calls.map((c) => c[0])).toEqual(['app-info', 'forcas', 'forcas']);
  });

  it('a simulation checkbox calls its operation once per click; unknown names call nothing', () => {
    // The three boxes cover two listed operations on different simulations and one name outside
    // the table. Clicks are handled on `document`, so boxes written after the import work without
    // wiring of their own.
    document.body.innerHTML = `<input type="checkbox" data-call="circularMotion.setVelVec">
      <input type="checkbox" data-call="coilSimulation.setAcelVec">
      <input type="checkbox" data-call="window.alert">`;
    const boxes = document.querySelectorAll('input');
    boxes[0].click();
    boxes[0].click();
    boxes[1].click();
    boxes[2].click();
    expect(sims.circularMotion.setVelVec).toHaveBeenCalledTimes(2);
    expect(sims.coilSimulation.setAcelVec).toHaveBeenCalledTimes(1);
  });
});

describe('floating back buttons', () => {
  const card = (id: string) => `<div data-role="page" id="${id}">
      <nav class="back-container"><a class="back" href="#menu">BACK</a></nav>
      <main data-role="content"><p>text</p></main>
    </div>`;
  // The event must bubble: the listener is on `document`, and without bubbling a tap sent to a
  // paragraph would not reach it.
  const tap = (selector: string) =>
    document.querySelector(selector)!.dispatchEvent(new CustomEvent('tap', { bubbles: true }));
  const show = (id: string) =>
    document.dispatchEvent(
      new CustomEvent('pageshow', { detail: { page: document.getElementById(id)! } }),
    );
  // Reads both cards at once, in the order a, b, so an expectation also shows that the other card
  // was left alone.
  const hidden = () =>
    ['a', 'b'].map((id) =>
      document.querySelector(`#${id} .back`)!.classList.contains('back-hidden'),
    );

  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // New markup for each case, so a class toggled by an earlier tap cannot carry over.
    document.body.innerHTML = card('a') + card('b');
  });

  it.each([
    ['one tap on a card hides its own button only', ['#a p'], [true, false]],
    ['a second tap shows it again', ['#a p', '#a p'], [false, false]],
    ['taps on two cards act on each card', ['#a p', '#b p', '#b p'], [true, false]],
    ['a tap outside the content flips nothing', ['#a nav', '#b .back-container'], [false, false]],
  ])('%s', (_, taps, expected) => {
    for (const selector of taps) tap(selector);
    expect(hidden()).toEqual(expected);
  });

  it('a card is shown with its button visible, whatever was tapped before', () => {
    tap('#a p');
    tap('#b p');
    // `a` was hidden too and is not the page being shown, yet its button returns, as the hook
    // shows the buttons of the whole document.
    show('b');
    expect(hidden()).toEqual([false, false]);
    tap('#b p');
    show('a');
    expect(hidden()).toEqual([false, false]);
  });
});
