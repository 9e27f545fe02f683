// The main document's one entry, and the one place where the app starts: every other module only
// defines. The order rests on these. The plug-ins are installed and the bridge started before
// `initialize` registers the device-ready handler that calls them. The document's handlers are
// registered before the language starts, whose handler for inserted pages translates the unit names
// that the converter wiring adds, and before the page framework starts: it shows `pageone` at once,
// whose page-show must find the hook, and a click that the wiring marks handled must reach the
// wiring first; the search's page-show hook likewise. The framework starts once the app speaks its
// language, so that the first page appears in it. The typesetter and the tables of the other
// language are fetched last, after the menu's first paint: only a card or a switch of language
// needs them.
import { installRoundedRect } from '../drawing/rounded_rect';
import { listenForSearch } from '../search/start';
import { app } from './app';
import { wireDocument } from './document_wiring';
import { preloadTables, startLanguage } from './language';
import { installAdPlugin } from './platform/admob';
import { installAnalytics } from './platform/analytics';
import { startBridge } from './platform/bridge';
import { registerOffline } from './platform/offline';
import { startPages } from './platform/pages';
import { preloadTypesetter } from './platform/typesetter';

installRoundedRect();
installAnalytics();
installAdPlugin();
startBridge();
wireDocument();
app.initialize();
listenForSearch();
void startLanguage().then(() => {
  startPages();
  registerOffline();
  requestAnimationFrame(() =>
    setTimeout(() => {
      preloadTypesetter();
      preloadTables();
    }, 0),
  );
});
