// @vitest-environment-options {"url": "http://localhost/index.html"}
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import distanceScreen from '../calculator/distance.html?raw';
import { mainBody } from '../../test_support/main_document';

/**
 * Spelled out here so that a changed key, which would lose the choices already stored on devices,
 * fails these cases.
 */
const STORED = 'velumar.language';

/**
 * The module instances of one start. They must share a registry: a current_language from another
 * one would hold its own spoken language.
 */
interface Started {
  language: typeof import('./language');
  spoken: typeof import('./current_language');
  pages: typeof import('./platform/pages');
  l10n: typeof import('./platform/l10n');
}

/**
 * Kept between cases so that the next start can reset the pages of the one before.
 */
let started: Started | undefined;

/** A fresh start of the app's language on a device in `device`, opened at `#fragment`. */
async function start(device: string, fragment = ''): Promise<Started> {
  // The old framework has to be reset through its own instance, as the modules imported below are
  // new ones.
  started?.pages.resetPages();
  // Gives current_language its initial Portuguese again. localStorage is left alone, so a second
  // start within a case acts as a restart of the app on the same device.
  vi.resetModules();
  vi.spyOn(navigator, 'language', 'get').mockReturnValue(device);
  // Without a fragment the bare path is set, which also drops one left by an earlier start.
  history.replaceState(null, '', fragment ? `#${fragment}` : location.pathname);
  // An earlier start may have translated the document in place, so both the attribute and the body
  // go back to the Portuguese original.
  document.documentElement.lang = 'pt-BR';
  document.body.innerHTML = mainBody;
  started = {
    language: await import('./language'),
    spoken: await import('./current_language'),
    pages: await import('./platform/pages'),
    l10n: await import('./platform/l10n'),
  };
  // Awaited, so cases can look at the screen as soon as start returns.
  await started.language.startLanguage();
  return started;
}

const tiles = () =>
  [...document.querySelectorAll('#pageone .main-menu-item')].map((a) => a.textContent.trim());
const chosen = () => document.querySelector<HTMLInputElement>('input[name="language"]:checked')!;

/** Every place the app's language shows: all must agree. */
function shown(): { spoken: string; lang: string; tile: string; chosen: string } {
  // Four separate sources: the module's state, the html element's attribute, the first tile's text
  // and the checked option. A switch that misses one of them fails the comparison.
  return {
    spoken: started!.spoken.currentLanguage(),
    lang: document.documentElement.lang,
    tile: tiles()[0],
    chosen: chosen().value,
  };
}

/**
 * The attribute carries the region, pt-BR, while the app's own code for the language is plain pt.
 */
const PORTUGUESE = { spoken: 'pt', lang: 'pt-BR', tile: 'CINEMÁTICA', chosen: 'pt' };
const ENGLISH = { spoken: 'en', lang: 'en', tile: 'KINEMATICS', chosen: 'en' };

/** Picks an option on the info page, as a tap or the arrow keys do, and waits for the switch. */
async function pick(value: 'pt' | 'en'): Promise<void> {
  const option = document.querySelector<HTMLInputElement>(
    `input[name="language"][value="${value}"]`,
  )!;
  option.click();
  // The switch finishes after the click has returned, so this polls the spoken language.
  await vi.waitFor(() => expect(started!.spoken.currentLanguage()).toBe(value));
}

// Storage survives the module reset, so a choice made in one case would decide the next one's
// language.
beforeEach(() => localStorage.clear());
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  // Resetting modules does not drop a registered mock; the failing tables would otherwise reach
  // later cases.
  vi.doUnmock('../localization/en');
});

describe('the first start', () => {
  // Both regions of Portuguese give Portuguese; the other languages, including those the app does
  // not speak, give English.
  it.each([
    ['en-US', ENGLISH],
    ['pt-BR', PORTUGUESE],
    ['pt-PT', PORTUGUESE],
    ['de-DE', ENGLISH],
    ['es-ES', ENGLISH],
    ['fr', ENGLISH],
  ])('on a device in %s speaks %o', async (device, expected) => {
    await start(device);
    expect(shown()).toEqual(expected);
    // A language taken from the device is not stored, so it does not count as a choice at the next
    // start.
    expect(localStorage.getItem(STORED)).toBeNull();
  });
});

describe('the choice', () => {
  it('switches the app at once, sets lang and is remembered for the next start', async () => {
    await start('pt-BR');
    await pick('en');
    expect(tiles()).toEqual([
      'KINEMATICS',
      'DYNAMICS',
      'STATICS',
      'ELECTROSTATICS',
      'CONVERTER',
      'REVIEW',
    ]);
    expect(shown()).toEqual(ENGLISH);
    // The device is still Portuguese, so English here can only come from the stored choice. The
    // later start on an English device checks the opposite direction.
    await start('pt-BR');
    expect(shown()).toEqual(ENGLISH);
    await pick('pt');
    await start('en-US');
    expect(tiles()).toEqual([
      'CINEMÁTICA',
      'DINÂMICA',
      'ESTÁTICA',
      'ELETROSTÁTICA',
      'CONVERSOR',
      'REVISAR',
    ]);
    expect(shown()).toEqual(PORTUGUESE);
  });

  it('is followed by everything that shows the language', async () => {
    const { pages, l10n } = await start('pt-BR');
    // A converter screen fetched in and wired, with a number and its answer on screen.
    const { wireConverterScreen } = await import('../calculator/screen');
    // start does not run wireDocument, so the converter's hook is registered by hand, and before
    // loadPage inserts the screen.
    pages.onPage('inserted', wireConverterScreen);
    vi.stubGlobal('fetch', () => Promise.resolve(new Response(distanceScreen)));
    const screen = await pages.loadPage('calculator/distance.html');
    const value = screen.querySelector<HTMLInputElement>('#value_distance')!;
    const answer = screen.querySelector<HTMLInputElement>('#answer_distance')!;
    for (const face of ['2', ',', '5', '=']) {
      [...screen.querySelectorAll('button')].find((b) => b.textContent.trim() === face)!.click();
    }
    // Read anew at each call, since the switch changes the screen in place.
    const converter = () => [
      screen.querySelector('h1')!.textContent,
      screen.querySelector('button.comma')!.textContent,
      value.value,
      answer.value,
    ];
    expect(converter()).toEqual(['DISTÂNCIA', ',', '2,5', '2,5000']);
    await pick('en');
    expect(shown()).toEqual(ENGLISH);
    expect(localStorage.getItem(STORED)).toBe('en');
    expect(l10n.localize('%page-failure', '')).toBe(
      'This page could not be opened. Please try again.',
    );
    // The number typed before the switch is kept and only its decimal mark changes, in the value
    // and in the answer: 2,5 becomes 2.5 and 2,5000 becomes 2.5000.
    expect(converter()).toEqual(['DISTANCE', '.', '2.5', '2.5000']);
    await pick('pt');
    expect(shown()).toEqual(PORTUGUESE);
    expect(localStorage.getItem(STORED)).toBe('pt');
    expect(converter()).toEqual(['DISTÂNCIA', ',', '2,5', '2,5000']);
  });

  it('outlasts a language the address fragment named', async () => {
    await start('pt-BR', 'en');
    expect(shown()).toEqual(ENGLISH);
    await pick('pt');
    expect(shown()).toEqual(PORTUGUESE);
    // The choice removes the fragment; left there, #en would win over the stored pt at the next
    // start.
    expect(location.hash).toBe('');
    expect(localStorage.getItem(STORED)).toBe('pt');
  });

  it('still switches where the device keeps no storage', async () => {
    // A stand-in storage: a spy on the test DOM's storage outlives its restore once read.
    vi.stubGlobal('localStorage', {
      // Reading fails during the start and writing fails during the choice, so both paths have to
      // carry on without storage.
      getItem() {
        throw new DOMException('denied', 'SecurityError');
      },
      setItem() {
        throw new DOMException('full', 'QuotaExceededError');
      },
    });
    await start('en-GB');
    expect(shown()).toEqual(ENGLISH);
    await pick('pt');
    expect(shown()).toEqual(PORTUGUESE);
  });
});

describe('a start', () => {
  // The stored value must match exactly: EN is ignored, and the Portuguese device decides.
  it.each([
    ['a stored value that is no language', 'fr', 'en-US', ENGLISH],
    ['a stored value in another case', 'EN', 'pt-BR', PORTUGUESE],
  ])('ignores %s and follows the device', async (_, stored, device, expected) => {
    localStorage.setItem(STORED, stored);
    await start(device);
    expect(shown()).toEqual(expected);
  });

  // A fragment may be a code, a code with a region after a hyphen or underscore, or the language's
  // name. The last one is português percent-encoded, so it has to be decoded before it is
  // compared.
  it.each([
    ['en', 'pt', ENGLISH],
    ['en_US', 'pt', ENGLISH],
    ['en-US', 'pt', ENGLISH],
    ['english', 'pt', ENGLISH],
    ['pt', 'en', PORTUGUESE],
    ['pt_BR', 'en', PORTUGUESE],
    ['portugu%C3%AAs', 'en', PORTUGUESE],
  ])(
    'opened at #%s over a stored %s speaks what the fragment names',
    async (fragment, stored, expected) => {
      localStorage.setItem(STORED, stored);
      await start('pt-BR', fragment);
      expect(shown()).toEqual(expected);
      // The fragment rules this start alone and leaves the stored choice as it was.
      expect(localStorage.getItem(STORED)).toBe(stored);
    },
  );

  // None of these names a language the app speaks, though en#pt contains two codes. The last is a
  // broken percent escape, which decodeURIComponent answers with an exception, and the start must
  // survive it.
  it.each([
    'en#pt',
    'search',
    'es',
    'fr',
    '../',
    '../../cards/en/mu.html',
    '<img src=x onerror=alert(1)>',
    '[data-translate]',
    '__proto__',
    '%E0%A4%A',
  ])(
    'opened at #%s changes nothing: a stored English stays, a device in Portuguese too',
    async (fragment) => {
      // The two starts cover both mistakes: a fragment wrongly taken for Portuguese would show
      // against the stored English, and one taken for English would show against the Portuguese
      // device.
      localStorage.setItem(STORED, 'en');
      await start('pt-BR', fragment);
      expect(shown()).toEqual(ENGLISH);
      // Markup in the fragment must not become an element of the page.
      expect(document.querySelector('[onerror]')).toBeNull();
      localStorage.clear();
      await start('pt-BR', fragment);
      expect(shown()).toEqual(PORTUGUESE);
    },
  );

  it('without its tables, which could not be fetched, stays in Portuguese and can be used', async () => {
    // Registered before start, whose module reset keeps mock registrations, so the import of the
    // English tables fails.
    vi.doMock('../localization/en', () => {
      throw new Error('not fetched');
    });
    const { language } = await start('en-US');
    expect(shown()).toEqual(PORTUGUESE);
    // Called directly because pick would wait for English until it timed out. The promise must
    // resolve although the tables are missing.
    await language.chooseLanguage('en');
    expect(shown()).toEqual(PORTUGUESE);
    // A choice that could not be carried out is not remembered.
    expect(localStorage.getItem(STORED)).toBeNull();
  });

  it('translates a page the framework inserts later', async () => {
    const { pages } = await start('en-US');
    vi.stubGlobal('fetch', () =>
      Promise.resolve(
        new Response(
          '<div data-role="page" id="t"><h1 data-translate="%time-title">TEMPO</h1></div>',
        ),
      ),
    );
    // The stubbed fetch answers with Portuguese text and a translation key; by the time loadPage
    // resolves, the heading must already be in English.
    const page = await pages.loadPage('calculator/time.html');
    expect(page.textContent).toBe('TIME');
  });
});
