// The language the app speaks: the device's at first start, then the one chosen on the info page,
// remembered on the device. Speaking one is `translate` over the document, and its `lang`.
import { currentLocale, registerTable, setLocale } from './platform/l10n';
import { translate, translateWithin } from './translate';

export type Language = 'pt' | 'en';

const STORAGE_KEY = 'velumar.language';
const DOCUMENT_LANG: Record<Language, string> = { pt: 'pt-BR', en: 'en' };
const CHOICE = 'input[name="language"]';

/** English for a language tag that begins with "en", Portuguese for any other. */
export function languageOf(tag: string): Language {
  return tag.trim().toLowerCase().startsWith('en') ? 'en' : 'pt';
}

function remembered(): Language | null {
  try {
    const value = localStorage.getItem(STORAGE_KEY);
    return value === 'pt' || value === 'en' ? value : null;
  } catch {
    // Storage switched off: the device's language it is.
    return null;
  }
}

function remember(language: Language): void {
  try {
    localStorage.setItem(STORAGE_KEY, language);
  } catch {
    // Storage switched off or full: this run still switches.
  }
}

function speak(language: Language): void {
  setLocale(language);
  translate();
  // An address fragment may have named another locale; the screens show its language.
  const shown = languageOf(currentLocale());
  document.documentElement.lang = DOCUMENT_LANG[shown];
  for (const option of document.querySelectorAll<HTMLInputElement>(CHOICE)) {
    option.checked = option.value === shown;
  }
}

let tables: Promise<boolean> | undefined;

/** Registers both translation tables, fetched once; false while they cannot be fetched. */
function loaded(): Promise<boolean> {
  tables ??= Promise.all([import('../localization/pt'), import('../localization/en')]).then(
    ([{ pt }, { en }]) => {
      registerTable('pt', pt);
      registerTable('en', en);
      return true;
    },
    () => {
      tables = undefined;
      return false;
    },
  );
  return tables;
}

/** Fetches the tables ahead, so that a switch of language is instant. */
export function preloadTables(): void {
  void loaded();
}

/** Switches the whole app to `language` and remembers it for the next start. */
export async function chooseLanguage(language: Language): Promise<void> {
  if (!(await loaded())) {
    // Without its tables the app keeps the language it speaks, and the choice shows so.
    speak(languageOf(document.documentElement.lang));
    return;
  }
  // A fragment names a locale for the visit it opened; the choice outlasts it.
  if (location.hash) history.replaceState(history.state, '', location.pathname + location.search);
  remember(language);
  speak(language);
}

/** Speaks the remembered language, or the device's, and listens to the info page's choice. */
export async function startLanguage(): Promise<void> {
  const language = remembered() ?? languageOf(navigator.language);
  // The document is written in Portuguese: only another language, or a locale named by the
  // address, waits for the tables before the first page is shown.
  const ready = language === 'pt' && !location.hash ? true : await loaded();
  speak(ready ? language : 'pt');
  for (const option of document.querySelectorAll<HTMLInputElement>(CHOICE)) {
    option.addEventListener('change', () => {
      if (option.checked) void chooseLanguage(languageOf(option.value));
    });
  }
  // Registered after the converter wiring, which adds the unit names this translates.
  document.addEventListener('pageinsert', (event) => translateWithin(event.detail.page));
}
