// The main document's entry, and the one place where the app starts: every other module only
// defines. The plug-ins and the bridge come first, as `initialize` registers the handler that
// calls them; every module then registers its page hooks, and the pages start last, once the app
// speaks its language, so that the first page appears in it. The typesetter and the tables of
// the other language are fetched after the menu's first paint: only a card or a switch needs them.
import { installRoundedRect } from '../drawing/rounded_rect';
import { listenForPractice } from '../practice/start';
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
listenForPractice();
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
