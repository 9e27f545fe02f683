// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { buildCard } from './build_card';

const card = (content: string) =>
  `<div data-role="page" id="c"><main data-role="content" class="card">${content}</main></div>`;

describe('buildCard', () => {
  it('puts each table of a card in a box of its own that scrolls and takes the focus', () => {
    // The card holds no image, so the root '.' is never read from.
    const { html } = buildCard(
      card(
        '<table><tr><td>\\(e = 1\\)</td></tr></table><p>x</p><table><tr><td>b</td></tr></table>',
      ),
      '.',
    );
    const boxes = html.match(/<div class="table-scroll" tabindex="0"><table>/g);
    expect(boxes).toHaveLength(2);
    // Neither table may still stand in its old place, the first right after the opening main tag,
    // the second right after the paragraph.
    expect(html).not.toMatch(/<\/p><table>|<main[^>]*><table>/);
  });
});
