// The search indexes as the app fetches them, `search/pt.json` and `search/en.json`: written into
// the build from the card documents, and built by the dev server when asked for, so that a card
// edited during development is found as it now reads.
import type { Plugin } from 'vite';
import type { Language } from '../www/search/terms.ts';
import { buildSearchIndex } from './search-index.ts';

const LANGUAGES: readonly Language[] = ['pt', 'en'];
const indexPath = (language: Language) => `search/${language}.json`;

export function searchIndexes(root: string): Plugin {
  return {
    name: 'search-indexes',
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const path = new URL(req.url ?? '/', 'http://dev').pathname.slice(1);
        const language = LANGUAGES.find((l) => path === indexPath(l));
        if (!language) return next();
        try {
          const json = buildSearchIndex(root, language);
          res.setHeader('Content-Type', 'application/json; charset=utf-8');
          res.setHeader('Cache-Control', 'no-cache');
          res.end(json);
        } catch (error) {
          next(error);
        }
      });
    },
    generateBundle() {
      for (const language of LANGUAGES) {
        this.emitFile({
          type: 'asset',
          fileName: indexPath(language),
          source: buildSearchIndex(root, language),
        });
      }
    },
  };
}
