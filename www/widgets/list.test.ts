/*
 * Checks that removal changes the given array itself, for single indexes and an inclusive range,
 * and that arrays show no extra enumerable keys.
 */
import { describe, expect, it } from 'vitest';
import { remove } from './list';

describe('remove', () => {
  it.each([
    { from: 0, to: 0, left: ['b', 'c', 'd'] },
    { from: 2, to: 2, left: ['a', 'b', 'd'] },
    { from: 3, to: 3, left: ['a', 'b', 'c'] },
    { from: 1, to: 2, left: ['a', 'd'] },
  ])('removes $from..$to in place, closing the gap', ({ from, to, left }) => {
    // Each row needs a fresh list, because remove changes its argument.
    const list = ['a', 'b', 'c', 'd'];
    remove(list, from, to);
    expect(list).toEqual(left);
  });

  it('adds nothing to lists that iteration would see', () => {
    const seen: string[] = [];
    // for…in is where an element added to every array would show.
    // eslint-disable-next-line @typescript-eslint/no-for-in-array
    for (const key in ['a']) seen.push(key);
    expect(seen).toEqual(['0']);
  });
});
