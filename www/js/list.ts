// The development list's entry: the page framework only, with no page-show hook.
import { startPages } from './platform/pages';

startPages();
