/*
 * Runs buildOf on document sources and expects the stamped digest back, or null both for a head
 * without a build stamp and for text that is no document.
 */
import { describe, expect, it } from 'vitest';
import { buildOf } from './build_stamp';

describe('buildOf', () => {
  it.each([
    [
      'a stamped document',
      '<head><meta name="build" content="30bd08947309c79ac666"></head>',
      '30bd08947309c79ac666',
    ],
    [
      'a document with no stamp',
      '<head><meta name="viewport" content="width=device-width"></head>',
      null,
    ],
    ['an error page', 'Not Found', null],
  ])('%s: %s', (_, html, build) => {
    expect(buildOf(html)).toBe(build);
  });
});
