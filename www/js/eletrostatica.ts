// The electrostatics list's entry: the bridge and the translation tables are there, as in the
// main document, but only the pages are started and nothing calls either.
import { en } from '../localization/en';
import { pt } from '../localization/pt';
import { startBridge } from './platform/bridge';
import { registerTable } from './platform/l10n';
import { startPages } from './platform/pages';

startBridge();
registerTable('en', en);
registerTable('pt', pt);
startPages();
