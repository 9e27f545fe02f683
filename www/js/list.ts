// A flat list of card documents: pages and the typesetter only, no page-show hook.
import { startPages } from './platform/pages';
import './platform/typesetter';

startPages();
