// The menus and lists the catalogue writes read exactly as those written by hand before it: the
// same elements, ids, classes, targets, texts in both languages, order and transitions. Only the
// names of the translation keys changed, so a key is compared by where it stands, not its name.
import { beforeEach, describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { en } from '../www/localization/en';
import { pt } from '../www/localization/pt';
import { speakLanguage } from '../www/js/current_language';
import { registerTable } from '../www/js/platform/l10n';
import { translateWithin } from '../www/js/translate';
import { sectionColours, writeCatalogue } from './menus';

const www = join(import.meta.dirname, '..', 'www');
const fixture = (name: string) =>
  readFileSync(join(import.meta.dirname, 'fixtures', 'menus', `${name}.html`), 'utf8');
/**
 * The attributes whose values are translation keys. `outline` hides their values but keeps their
 * names, so a key gained or lost still shows as a difference.
 */
const KEYS = ['data-translate', 'data-link-translate', 'data-label-translate'];

/** Each element as one line, its attributes sorted and its own text trimmed, in document order. */
function outline(elements: Element[]): string[] {
  const lines: string[] = [];
  const visit = (el: Element, depth: number) => {
    // Sorting makes the order in which attributes were written irrelevant.
    const attributes = [...el.attributes]
      .map(({ name, value }) => `${name}="${KEYS.includes(name) ? '…' : value}"`)
      .sort();
    // Only the element's own text nodes count, since a child's text goes on the child's line.
    // Indentation between tags trims to nothing.
    const text = [...el.childNodes]
      .filter((node) => node.nodeType === Node.TEXT_NODE)
      .map((node) => (node.textContent ?? '').replace(/\s+/g, ' ').trim())
      .join('');
    // The indent carries the nesting, so the same elements under a different parent give different
    // lines.
    lines.push(`${'  '.repeat(depth)}<${el.localName} ${attributes.join(' ')}>${text}`);
    for (const child of el.children) visit(child, depth + 1);
  };
  for (const el of elements) visit(el, 0);
  return lines;
}

function parsed(html: string): DocumentFragment {
  // A template's content is inert and apart from `document`, so a fixture can be parsed while the
  // built page stands in `document.body`.
  const template = document.createElement('template');
  template.innerHTML = html;
  return template.content;
}

/**
 * The whole file goes through `writeCatalogue` and the body is cut out afterwards. The pattern
 * needs a bare `<body>` tag: with attributes on it there is no match, and the `[1]` throws.
 */
const written = (name: string) =>
  /<body>([\s\S]*)<\/body>/.exec(writeCatalogue(readFileSync(join(www, name), 'utf8'), name))![1];

const MENUS = '.main-menu-item, [data-role="page"]:is([id^="card_menu_"], #card-menu-calculator)';
// Labels renamed since, to say what their cards' titles say.
const RENAMED: Record<string, string> = { 'Oblique Launch': 'Projectile Motion' };

/** The fixture's document, with the labels renamed since. */
function before(name: string): DocumentFragment {
  const fragment = parsed(fixture(name));
  for (const span of fragment.querySelectorAll('.menu-item span')) {
    // The lookup needs the span's exact text; a label not in the table stays as the fixture has
    // it.
    span.textContent = RENAMED[span.textContent] ?? span.textContent;
  }
  return fragment;
}

describe('the main document as the catalogue writes it', () => {
  beforeEach(() => {
    registerTable('pt', pt);
    registerTable('en', en);
  });

  it.each([
    ['pt', 'main_pt'],
    ['en', 'main_en'],
  ] as const)('has the tiles and section menus written by hand before, in %s', (language, name) => {
    // The catalogue writes Portuguese text, so the English fixture can match only once the
    // language is set and the body translated, in that order.
    document.body.innerHTML = written('index.html');
    speakLanguage(language);
    translateWithin(document);
    expect(outline([...document.querySelectorAll(MENUS)])).toEqual(
      outline([...before(name).querySelectorAll(MENUS)]),
    );
  });

  it('carries a key wherever one stood, each with its text in both tables', () => {
    document.body.innerHTML = written('index.html');
    for (const el of document.querySelectorAll(MENUS)) {
      for (const keyed of el.querySelectorAll(KEYS.map((k) => `[${k}]`).join(', '))) {
        // An element may carry several keys, as a link with both an address and a label; the
        // attributes it lacks give null and are dropped.
        for (const key of KEYS.map((k) => keyed.getAttribute(k)).filter(Boolean)) {
          // The key stands in both arrays so that a failure names it: '%main-menu' must give
          // ['%main-menu', true, true].
          expect([key, key! in pt, key! in en]).toEqual([key, true, true]);
        }
      }
    }
  });
});

describe.each(['list', 'eletrostatica'])('the authors’ list %s.html', (name) => {
  it('is the one written by hand before', () => {
    // Every page of both documents is compared, so an extra page fails too. No translation runs,
    // as these lists are written without keys.
    const page = '[data-role="page"]';
    document.body.innerHTML = written(`${name}.html`);
    expect(outline([...document.querySelectorAll(page)])).toEqual(
      outline([...parsed(fixture(name)).querySelectorAll(page)]),
    );
  });
});

describe('writeCatalogue', () => {
  it.each([
    ['a part it does not know', '<!-- catalogue: tiles -->', 'index.html', /no catalogue part/],
    ['a list for a document with none', '<!-- catalogue: list -->', 'index.html', /no list/],
  ])('stops on %s, naming the document', (_, html, name, message) => {
    expect(() => writeCatalogue(html, name)).toThrow(message);
    // Given a string, `toThrow` asks that the message contain it, here the document's name.
    expect(() => writeCatalogue(html, name)).toThrow(name);
  });

  it('leaves a document without markers as it is', () => {
    const html = readFileSync(join(www, 'unsupported.html'), 'utf8');
    expect(writeCatalogue(html, 'unsupported.html')).toBe(html);
  });
});

describe('sectionColours', () => {
  it('gives each section the colours its tile, menu and cards wore before', () => {
    const rules = sectionColours();
    // A header takes the section's `colour`, its tile `tileColour` when there is one, hence the
    // two values for conversor.
    for (const [selector, colour] of [
      ['.kinematic-menu', '#7abab0'],
      ['#kinematic-button', '#7abab0'],
      ['.static-menu', '#f5ce62'],
      ['.conversor-menu', '#abbdc4'],
      ['#conversor-button', '#d5dee2'],
    ]) {
      // The match stops at the semicolon because a tile's rule may go on with a text colour.
      expect(rules).toContain(`${selector} { background: ${colour};`);
    }
    // This rule is written only for a tile with its own `tileText`.
    expect(rules).toContain('#conversor-button span { text-shadow: none; }');
  });
});
