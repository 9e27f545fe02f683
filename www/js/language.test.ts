// @vitest-environment-options {"url": "http://localhost/index.html"}
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import mainDocument from '../index.html?raw';
import { languageOf } from './language';

type Language = typeof import('./language');

/**
 * The real document's body serves as the fixture, so the cases check the texts and options the app
 * ships. Scripts inserted through innerHTML do not run, which leaves the start to the helper
 * below.
 */
const mainBody = /<body>([\s\S]*)<\/body>/.exec(mainDocument)![1];

const STORED = 'velumar.language';

/** A fresh start of the app's language: tables registered, nothing set yet. */
async function start(device: string, fragment = ''): Promise<Language> {
  // Stands for a restart of the app: module state is dropped while localStorage stays, which is
  // how a case checks what is remembered.
  vi.resetModules();
  vi.spyOn(navigator, 'language', 'get').mockReturnValue(device);
  // Changes the address without loading anything. With no fragment, the bare path also removes one
  // left by an earlier start.
  history.replaceState(null, '', fragment ? `#${fragment}` : location.pathname);
  // Puts back the state the document is written in, since an earlier start may have left `en` here
  // and its translated texts in the body.
  document.documentElement.lang = 'pt-BR';
  document.body.innerHTML = mainBody;
  const language = await import('./language');
  await language.startLanguage();
  return language;
}

const tiles = () =>
  [...document.querySelectorAll('#pageone .main-menu-item')].map((a) => a.textContent.trim());
const chosen = () => document.querySelector<HTMLInputElement>('input[name="language"]:checked')!;

/** Picks an option on the info page, as a tap or the arrow keys do, and waits for the switch. */
async function pick(value: 'pt' | 'en'): Promise<void> {
  const option = document.querySelector<HTMLInputElement>(
    `input[name="language"][value="${value}"]`,
  )!;
  option.click();
  const lang = value === 'en' ? 'en' : 'pt-BR';
  // The click does not wait for the switch, so `lang` is polled until it has the expected value.
  await vi.waitFor(() => expect(document.documentElement.lang).toBe(lang));
}

beforeEach(() => localStorage.clear());
afterEach(() => {
  vi.restoreAllMocks();
  // Restoring mocks does not undo a stubbed global, and a `doMock` outlives a module reset, so
  // each needs its own undoing or the failing storage and the failing table would reach later
  // cases.
  vi.unstubAllGlobals();
  vi.doUnmock('../localization/en');
});

describe('languageOf', () => {
  // Only the primary language counts, in any case: 'EN-gb' gives en. Everything that is not
  // English, the empty tag included, falls back to pt.
  it.each([
    ['en', 'en'],
    ['en-US', 'en'],
    ['EN-gb', 'en'],
    ['pt-BR', 'pt'],
    ['pt', 'pt'],
    ['es-ES', 'pt'],
    ['fr', 'pt'],
    ['', 'pt'],
  ])('%j speaks %s', (tag, language) => expect(languageOf(tag)).toBe(language));
});

describe('the first start', () => {
  it.each([
    ['en-US', 'KINEMATICS', 'en', 'en'],
    ['pt-BR', 'CINEMÁTICA', 'pt-BR', 'pt'],
    ['de-DE', 'CINEMÁTICA', 'pt-BR', 'pt'],
  ])('on a device in %s shows %s, lang %s', async (device, tile, lang, option) => {
    await start(device);
    expect(tiles()[0]).toBe(tile);
    expect(document.documentElement.lang).toBe(lang);
    expect(chosen().value).toBe(option);
    // A language taken from the device is not stored, so a later start follows the device again
    // until the user chooses.
    expect(localStorage.getItem(STORED)).toBeNull();
  });
});

describe('the choice', () => {
  it('switches the app at once, sets lang and is remembered for the next start', async () => {
    await start('pt-BR');
    await pick('en');
    expect(tiles()).toEqual(['KINEMATICS', 'DYNAMICS', 'STATICS', 'ELECTROSTATICS', 'CONVERTER']);
    expect(document.documentElement.lang).toBe('en');
    // The device is Portuguese again, so English tiles can come only from the stored choice. The
    // second half checks the reverse, with Portuguese kept on an English device.
    await start('pt-BR');
    expect(tiles()[0]).toBe('KINEMATICS');
    expect(chosen().value).toBe('en');
    await pick('pt');
    await start('en-US');
    expect(tiles()).toEqual(['CINEMÁTICA', 'DINÂMICA', 'ESTÁTICA', 'ELETROSTÁTICA', 'CONVERSOR']);
    expect(document.documentElement.lang).toBe('pt-BR');
  });

  it('outlasts a locale the address fragment named', async () => {
    await start('pt-BR', 'en');
    expect(tiles()[0]).toBe('KINEMATICS');
    expect(chosen().value).toBe('en');
    await pick('pt');
    expect(tiles()[0]).toBe('CINEMÁTICA');
    // The fragment outranks a stored choice at start, so it has to go once the user picks; left in
    // place, it would bring English back at the next start.
    expect(location.hash).toBe('');
    expect(localStorage.getItem(STORED)).toBe('pt');
  });

  it('still switches where the device keeps no storage', async () => {
    // A stand-in storage: a spy on the test DOM's storage outlives its restore once read.
    vi.stubGlobal('localStorage', {
      // Reading fails at the start and writing fails at the pick, so the two calls below pass
      // through both failures.
      getItem() {
        throw new DOMException('denied', 'SecurityError');
      },
      setItem() {
        throw new DOMException('full', 'QuotaExceededError');
      },
    });
    await start('en-GB');
    expect(tiles()[0]).toBe('KINEMATICS');
    await pick('pt');
    expect(tiles()[0]).toBe('CINEMÁTICA');
    expect(document.documentElement.lang).toBe('pt-BR');
  });
});

describe('a start', () => {
  it.each([
    ['a stored value that is no language', 'fr', 'en-US', 'KINEMATICS'],
    ['a stored value in another case', 'EN', 'pt-BR', 'CINEMÁTICA'],
  ])('ignores %s and follows the device', async (_, stored, device, tile) => {
    // Stored values are matched exactly: 'EN' is not taken as 'en', although a device tag in
    // capitals would be.
    localStorage.setItem(STORED, stored);
    await start(device);
    expect(tiles()[0]).toBe(tile);
  });

  it.each([
    ['an English fragment over a Portuguese choice', 'pt', 'en', 'KINEMATICS', 'en'],
    ['a Portuguese fragment over an English choice', 'en', 'pt', 'CINEMÁTICA', 'pt-BR'],
    // An unknown locale finds no table: the document keeps the texts it is written with.
    ['an unknown fragment over an English choice', 'en', 'fr', 'CINEMÁTICA', 'pt-BR'],
  ])('follows %s, with the lang of what it shows', async (_, stored, fragment, tile, lang) => {
    // Set before the start and against the fragment, so the tile shows which of the two wins. With
    // 'fr' the stored English is not used as a fallback.
    localStorage.setItem(STORED, stored);
    await start('pt-BR', fragment);
    expect(tiles()[0]).toBe(tile);
    expect(document.documentElement.lang).toBe(lang);
  });

  it('without its tables, which could not be fetched, stays in Portuguese and can be used', async () => {
    // The throwing factory makes the import of the English table fail, as a failed fetch would.
    vi.doMock('../localization/en', () => {
      throw new Error('not fetched');
    });
    const language = await start('en-US');
    expect(tiles()[0]).toBe('CINEMÁTICA');
    expect(document.documentElement.lang).toBe('pt-BR');
    expect(chosen().value).toBe('pt');
    // Called and awaited directly, because `pick` would wait for a `lang` of en that does not
    // come. The failed choice must leave the texts, the ticked option and the storage as they
    // were.
    await language.chooseLanguage('en');
    expect(tiles()[0]).toBe('CINEMÁTICA');
    expect(chosen().value).toBe('pt');
    expect(localStorage.getItem(STORED)).toBeNull();
  });

  it('translates a page inserted later, after its own wiring', async () => {
    await start('en-US');
    const page = document.createElement('div');
    page.innerHTML = '<h1 data-translate="%time-title">TEMPO</h1>';
    document.body.append(page);
    // The page is in the document but still in Portuguese until this event. Handling is
    // synchronous once the tables are loaded, so the text can be checked at once.
    document.dispatchEvent(new CustomEvent('pageinsert', { detail: { page } }));
    expect(page.textContent).toBe('TIME');
  });
});
