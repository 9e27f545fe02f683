// The main document's one entry: its imports are the app's loading order, then the start.
import '../cards/canvas/trigonometric_table';
import '../cards/canvas/canvasutilities';
import '../cards/canvas/circular_motion';
import '../cards/canvas/coil';
import { startPages } from './platform/pages';
import { installAnalytics } from './platform/analytics';
import './platform/admob';
import './platform/bridge';
import { app } from './index';
import './platform/l10n';
import '../localization/en';
import '../localization/pt';
import { startLanguage } from './language';
import { preloadTypesetter } from './platform/typesetter';
import { registerOffline } from './platform/offline';

installAnalytics();
app.initialize();
// Before the first page is shown, so that it appears in its language at once.
startLanguage();
startPages();
registerOffline();
// The typesetter is only needed once a card is near: fetch it after the menu's first paint.
requestAnimationFrame(() => setTimeout(preloadTypesetter, 0));
