// The main document's body as the build writes it, menus included: its head would have the style
// sheets and the app loaded.
import written from '../www/index.html?raw';
import { writeCatalogue } from '../tools/menus';

export const mainBody = /<body>([\s\S]*)<\/body>/.exec(writeCatalogue(written, 'index.html'))![1];
