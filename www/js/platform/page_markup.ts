// What a fetched page document may bring into the app's document: the elements and attributes a
// card or converter screen is written with, and nothing else. Whatever could act on the whole app
// (meta, base, link, style, frames, plug-ins, scripts, handlers, script addresses) stays out. The
// card checker refuses the same markup, so an author hears of it before the app drops it.

const MATHML_ELEMENTS = [
  'math',
  'semantics',
  'annotation',
  'mrow',
  'mi',
  'mn',
  'mo',
  'mtext',
  'mspace',
  'mfrac',
  'msqrt',
  'mroot',
  'msub',
  'msup',
  'msubsup',
  'munder',
  'mover',
  'munderover',
  'mtable',
  'mtr',
  'mtd',
  'mstyle',
  'mpadded',
  'mphantom',
  'menclose',
];

/** Presentation attributes of the formulas' MathML; none of them loads or runs anything. */
const MATHML_ATTRIBUTES = [
  'display',
  'displaystyle',
  'scriptlevel',
  'mathvariant',
  'fence',
  'separator',
  'stretchy',
  'symmetric',
  'largeop',
  'movablelimits',
  'form',
  'lspace',
  'rspace',
  'minsize',
  'maxsize',
  'accent',
  'accentunder',
  'linethickness',
  'columnalign',
  'columnspacing',
  'rowspacing',
  'width',
  'height',
  'depth',
  'voffset',
  'notation',
  'encoding',
];

const ELEMENTS = new Set([
  // Page structure
  'div',
  'header',
  'nav',
  'main',
  'section',
  'article',
  'aside',
  'footer',
  // Text
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'p',
  'br',
  'wbr',
  'hr',
  'blockquote',
  'pre',
  'span',
  'a',
  'em',
  'strong',
  'i',
  'b',
  'u',
  's',
  'small',
  'mark',
  'sub',
  'sup',
  'abbr',
  'cite',
  'q',
  'dfn',
  'code',
  'var',
  'samp',
  'kbd',
  'time',
  'del',
  'ins',
  // Lists, tables, figures, blocks
  'ul',
  'ol',
  'li',
  'dl',
  'dt',
  'dd',
  'table',
  'caption',
  'colgroup',
  'col',
  'thead',
  'tbody',
  'tfoot',
  'tr',
  'th',
  'td',
  'figure',
  'figcaption',
  'img',
  'details',
  'summary',
  // Simulations and converter screens
  'canvas',
  'label',
  'input',
  'select',
  'button',
  // Formulas, set as MathML when the cards are built
  ...MATHML_ELEMENTS,
]);

/** Attributes any allowed element may carry: the page framework's and the translations' own. */
const GLOBAL_ATTRIBUTES = new Set([
  'id',
  'class',
  'lang',
  'dir',
  'title',
  'role',
  'hidden',
  'data-role',
  'data-transition',
  'data-direction',
  'data-prefetch',
  'data-translate',
  'data-link-translate',
  'data-label-translate',
]);

const ELEMENT_ATTRIBUTES: Readonly<Record<string, readonly string[]>> = {
  a: ['href', 'rel'],
  img: ['src', 'alt', 'width', 'height', 'loading', 'decoding'],
  canvas: ['width', 'height'],
  label: ['for'],
  input: [
    'type',
    'checked',
    'disabled',
    'readonly',
    'inputmode',
    'autocomplete',
    'placeholder',
    'data-call',
  ],
  select: ['disabled'],
  button: ['type', 'disabled'],
  th: ['colspan', 'rowspan', 'scope'],
  td: ['colspan', 'rowspan'],
  col: ['span'],
  colgroup: ['span'],
  ol: ['start', 'reversed'],
  li: ['value', 'data-correct', 'data-value'],
  // A practice question: its kind and, for a numeric one, its answer, tolerance and unit; a box
  // that scrolls what it holds (a wide table) takes the keyboard's focus.
  div: ['data-kind', 'data-answer', 'data-tolerance', 'data-unit', 'tabindex'],
  details: ['open'],
  time: ['datetime'],
  ...Object.fromEntries(MATHML_ELEMENTS.map((tag) => [tag, MATHML_ATTRIBUTES])),
};

/** Allowed values, where an attribute could otherwise change what the element does. */
const VALUES: Readonly<Record<string, (value: string) => boolean>> = {
  'a href': (value) => ['http:', 'https:', 'mailto:'].includes(scheme(value)),
  'img src': (value) => ['http:', 'https:'].includes(scheme(value)),
  'input type': (value) => ['checkbox', 'text'].includes(value.toLowerCase()),
  'button type': (value) => value.toLowerCase() === 'button',
  'div tabindex': (value) => value === '0',
};

/** The scheme an address would be read with; relative addresses take the app's own. */
function scheme(value: string): string {
  try {
    return new URL(value, 'https://app.invalid/').protocol;
  } catch {
    return 'invalid:';
  }
}

export function elementAllowed(tag: string): boolean {
  return ELEMENTS.has(tag);
}

export function attributeAllowed(tag: string, name: string, value: string): boolean {
  const known =
    GLOBAL_ATTRIBUTES.has(name) ||
    name.startsWith('aria-') ||
    (ELEMENT_ATTRIBUTES[tag]?.includes(name) ?? false);
  return known && (VALUES[`${tag} ${name}`]?.(value) ?? true);
}

function cleanAttributes(element: Element): void {
  for (const name of element.getAttributeNames()) {
    if (!attributeAllowed(element.localName, name, element.getAttribute(name) ?? '')) {
      element.removeAttribute(name);
    }
  }
}

/**
 * Drops from `root` every element (with all it holds) and attribute a page document may not bring
 * in. False when `root` itself is no element a page document may hold; it is then left as it was.
 */
export function cleanMarkup(root: Element): boolean {
  if (!elementAllowed(root.localName)) return false;
  for (const element of root.querySelectorAll('*')) {
    if (!elementAllowed(element.localName)) element.remove();
  }
  cleanAttributes(root);
  for (const element of root.querySelectorAll('*')) cleanAttributes(element);
  return true;
}
