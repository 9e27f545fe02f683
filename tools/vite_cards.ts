// The page documents fetched at run time (cards, converter screens) as the app ships them: the
// build writes each through buildCard, and the dev server builds each when it is asked for, so
// that the authors' pages and the app see the same cards in both.
import type { Connect, Plugin } from 'vite';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { buildCard } from './build_card.ts';

export interface PageDocuments {
  /** The app folder. */
  root: string;
  /** Where the build writes. */
  outDir: string;
  /** The page documents, as paths relative to the app folder. */
  list: () => string[];
}

export function pageDocuments({ root, outDir, list }: PageDocuments): Plugin {
  const serve: Connect.NextHandleFunction = (req, res, next) => {
    const file = resolve(
      root,
      decodeURIComponent(new URL(req.url ?? '/', 'http://dev').pathname).slice(1),
    );
    const path = relative(root, file).split('\\').join('/');
    if (!list().includes(path)) return next();
    res.setHeader('Content-Type', 'text/html; charset=utf-8');
    res.setHeader('Cache-Control', 'no-cache');
    res.end(buildCard(readFileSync(file, 'utf8'), root).html);
  };
  return {
    name: 'page-documents',
    configureServer(server) {
      server.middlewares.use(serve);
    },
    writeBundle() {
      for (const path of list()) {
        const { html, failures } = buildCard(readFileSync(join(root, path), 'utf8'), root);
        for (const failure of failures)
          this.warn(`${path}: formula does not typeset (${failure.message}): ${failure.source}`);
        mkdirSync(dirname(join(outDir, path)), { recursive: true });
        writeFileSync(join(outDir, path), html);
      }
    },
  };
}
