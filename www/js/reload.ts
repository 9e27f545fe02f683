// The Portuguese card loader's entry: the app's document wiring without its start (no bridge, ads
// or analytics), then the loader. The wiring comes first, so the menu page's page-show finds it.
import { installRoundedRect } from '../drawing/rounded_rect';
import { loadCards } from './card_loader';
import { loaderOf } from './catalogue';
import { wireDocument } from './document_wiring';
import { startPages } from './platform/pages';

installRoundedRect();
wireDocument();
startPages();
loadCards(loaderOf('reload.html'));
