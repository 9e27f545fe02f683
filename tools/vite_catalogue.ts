// The documents as the catalogue fills them: the build and the dev server both write the main
// menu, the section menus and the authors' lists into each document before Vite reads it, serve
// the section colours as the style sheet `css/sections.css` and the menus' texts as the plain
// values of `localization/menu_*.ts`, so that a section added to the catalogue appears in both with
// no document, style sheet or table edited.
import type { Plugin } from 'vite';
import { resolve } from 'node:path';
import { LANGUAGES } from '../www/js/catalogue.ts';
import { menuTexts } from '../www/js/menu_keys.ts';
import { sectionColours, writeCatalogue } from './menus.ts';

export function catalogueDocuments(root: string): Plugin {
  const sheet = resolve(root, 'css/sections.css');
  const texts = resolve(root, 'localization');
  return {
    name: 'catalogue-documents',
    resolveId(id, importer) {
      const [path, query] = id.split('?');
      // From the app's root, from the importing document, or already resolved.
      const from = path.startsWith('/') || !importer ? root : resolve(importer, '..');
      if (path !== sheet && resolve(from, `./${path}`) !== sheet) return null;
      return query ? `${sheet}?${query}` : sheet;
    },
    load(id) {
      return id.split('?')[0] === sheet ? sectionColours() : null;
    },
    transform(_code, id) {
      const [path] = id.split('?');
      const language = LANGUAGES.find((l) => path === resolve(texts, `menu_${l}.ts`));
      if (!language) return null;
      return { code: `export const menu = ${JSON.stringify(menuTexts(language))};\n`, map: null };
    },
    transformIndexHtml: {
      order: 'pre',
      handler: (html, { path }) => writeCatalogue(html, path.replace(/^\//, '')),
    },
  };
}
