// The main document's one entry: its imports are the app's loading order, then the start.
import '../simulations/trigonometric_table';
import '../drawing/rounded_rect';
import '../simulations/circular_motion';
import '../simulations/coil';
import { startPages } from './platform/pages';
import { installAnalytics } from './platform/analytics';
import './platform/admob';
import './platform/bridge';
import { app } from './index';
import './platform/l10n';
import { preloadTables, startLanguage } from './language';
import { preloadTypesetter } from './platform/typesetter';
import { registerOffline } from './platform/offline';

installAnalytics();
app.initialize();
// The first page is shown once the app speaks its language, so it appears in it at once.
void startLanguage().then(() => {
  startPages();
  registerOffline();
  // The typesetter is only needed once a card is near, the tables once the language is switched:
  // fetch them after the menu's first paint.
  requestAnimationFrame(() =>
    setTimeout(() => {
      preloadTypesetter();
      preloadTables();
    }, 0),
  );
});
