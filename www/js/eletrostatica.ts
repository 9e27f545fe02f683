// The electrostatics list: the platform pieces load, but only the pages are started.
import { startPages } from './platform/pages';
import './platform/bridge';
import './platform/l10n';
import '../localization/en';
import '../localization/pt';
import './platform/typesetter';

startPages();
