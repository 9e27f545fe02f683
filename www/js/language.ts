// The main document's language: the one an address fragment names, for the visit it opens; else
// the one chosen on the info page, remembered on the device; else the device's. Speaking one
// translates the document and every page fetched into it, and sets the document's `lang`.
import { currentLanguage, followLanguage, speakLanguage, type Language } from './current_language';
import { deviceLanguage, languageNamed } from './language_names';
import { registerTable } from './platform/l10n';
import { onPage, relocateDocuments } from './platform/pages';
import { translate, translateWithin } from './translate';

const STORAGE_KEY = 'velumar.language';
const DOCUMENT_LANG: Record<Language, string> = { pt: 'pt-BR', en: 'en' };
const CHOICE = 'input[name="language"]';

// The choice remembered on the device: these two are the only readers and writers of it.
function rememberedChoice(): Language | null {
  try {
    const value = localStorage.getItem(STORAGE_KEY);
    return value === 'pt' || value === 'en' ? value : null;
  } catch {
    // Storage switched off: the device's language it is.
    return null;
  }
}

function rememberChoice(language: Language): void {
  try {
    localStorage.setItem(STORAGE_KEY, language);
  } catch {
    // Storage switched off or full: this run still switches.
  }
}

let relocation: Promise<typeof import('./card_in_language')> | undefined;

/** The card at `url` in the language spoken, looked up in the catalogue, fetched once. */
async function cardInLanguage(url: string): Promise<string> {
  relocation ??= import('./card_in_language');
  try {
    return (await relocation).cardInLanguage(url);
  } catch {
    // Tried again at the next step through history; this one shows the address as it was.
    relocation = undefined;
    return url;
  }
}

function showChoice(language: Language): void {
  for (const option of document.querySelectorAll<HTMLInputElement>(CHOICE)) {
    option.checked = option.value === language;
  }
}

function showInDocument(language: Language): void {
  translate();
  document.documentElement.lang = DOCUMENT_LANG[language];
  showChoice(language);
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
    showChoice(currentLanguage());
    return;
  }
  // A fragment names a language for the visit it opened; the choice outlasts it.
  if (location.hash) history.replaceState(history.state, '', location.pathname + location.search);
  rememberChoice(language);
  speakLanguage(language);
}

/** The language to start in: the fragment's, else the one chosen, else the device's. */
function startingLanguage(): Language {
  return (
    languageNamed(location.hash.slice(1)) ??
    rememberedChoice() ??
    deviceLanguage(navigator.language)
  );
}

/** Speaks the language the app starts in and listens to the info page's choice. */
export async function startLanguage(): Promise<void> {
  const language = startingLanguage();
  // The document is written in Portuguese: only English waits for the tables.
  if (language === 'en' && (await loaded())) speakLanguage('en');
  showInDocument(currentLanguage());
  followLanguage(showInDocument);
  onPage('inserted', translateWithin);
  relocateDocuments(cardInLanguage);
  for (const option of document.querySelectorAll<HTMLInputElement>(CHOICE)) {
    option.addEventListener('change', () => {
      if (option.checked) void chooseLanguage(option.value === 'en' ? 'en' : 'pt');
    });
  }
}
