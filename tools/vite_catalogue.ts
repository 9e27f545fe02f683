// The documents as the catalogue fills them: the build and the dev server both write the main
// menu, the section menus and the authors' lists into each document before Vite reads it, and
// serve the section colours as the style sheet `css/sections.css`, so that a section added to the
// catalogue appears in both with no document or style sheet edited.
import type { Plugin } from 'vite';
import { resolve } from 'node:path';
import { sectionColours, writeCatalogue } from './menus.ts';

export function catalogueDocuments(root: string): Plugin {
  const sheet = resolve(root, 'css/sections.css');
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
    transformIndexHtml: {
      order: 'pre',
      handler: (html, { path }) => writeCatalogue(html, path.replace(/^\//, '')),
    },
  };
}
