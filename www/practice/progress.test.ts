/*
 * Checks that answers outlive a reload, a broken write and a store that refuses, by recording
 * through one Progress and reading back through another over the same FakeStorage. A Progress also
 * keeps its records in memory, so the instance that recorded shows what this run knows, while a
 * reopened one shows what reached the storage. Each test builds its own storage, so nothing passes
 * from one to the next. Times are small numbers handed to `record`, so order never depends on the
 * clock.
 */
import { describe, expect, it } from 'vitest';
import { browserStore, type KeyValueStore } from '../js/platform/storage';
import { Progress } from './progress';

/** A browser Storage over a map, full beyond `quota` characters of keys and values. */
class FakeStorage implements Storage {
  readonly items = new Map<string, string>();
  constructor(private readonly quota = Infinity) {}
  get length(): number {
    return this.items.size;
  }
  key(index: number): string | null {
    return [...this.items.keys()][index] ?? null;
  }
  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    const used = [...this.items].reduce((n, [k, v]) => n + k.length + v.length, 0);
    // The old entry's room is given back before the new one is weighed; otherwise rewriting a
    // record would count it twice and could throw although it fits.
    const freed = this.items.has(key) ? key.length + this.items.get(key)!.length : 0;
    if (used - freed + key.length + value.length > this.quota) {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    }
    this.items.set(key, value);
  }
  removeItem(key: string): void {
    this.items.delete(key);
  }
  clear(): void {
    this.items.clear();
  }
}

const A = 'q-movimento_circular-1';
const B = 'q-movimento_circular-2';
const C = 'q-forcas-1';

/** A fresh run over the same device storage, as after a reload or an update of the app. */
async function reopened(store: KeyValueStore): Promise<Progress> {
  // A new instance starts with an empty map, so any record it returns was read from the store.
  const progress = new Progress(store);
  expect(await progress.load()).toBe(true);
  return progress;
}

describe('Progress', () => {
  it('keeps the first answer, the last, and when one was first right', async () => {
    const local = new FakeStorage();
    const progress = new Progress(browserStore(() => local));
    expect(await progress.record(A, 'wrong', 1000)).toBe(true);
    expect(await progress.record(A, 'right', 2000)).toBe(true);
    expect(await progress.record(A, 'wrong', 3000)).toBe(true);
    // `rightAt` stays at 2000 after the wrong answer at 3000: once set, it is carried into each
    // later record.
    const expected = { first: 'wrong', firstAt: 1000, last: 'wrong', lastAt: 3000, rightAt: 2000 };
    expect(progress.get(A)).toEqual(expected);
    expect((await reopened(browserStore(() => local))).get(A)).toEqual(expected);
  });

  // Recorded in the order C, A, B, so a list in insertion order would fail: the sort goes by
  // `lastAt`, 1000 before 3000. B drops out because its last answer is right.
  it('lists the questions last answered wrong, the oldest first', async () => {
    const progress = new Progress(browserStore(() => new FakeStorage()));
    await progress.record(C, 'wrong', 3000);
    await progress.record(A, 'wrong', 1000);
    await progress.record(B, 'wrong', 2000);
    await progress.record(B, 'right', 4000);
    expect(progress.lastWrong().map((entry) => entry.id)).toEqual([A, C]);
  });

  it("counts a card's questions answered right at least once", async () => {
    const progress = new Progress(browserStore(() => new FakeStorage()));
    await progress.record(A, 'right', 1000);
    await progress.record(A, 'wrong', 2000);
    await progress.record(B, 'wrong', 3000);
    await progress.record(C, 'right', 4000);
    // A counts despite its later wrong answer, B was never right, C is not asked about, and the
    // third id has no record: 1.
    expect(progress.rightCount([A, B, 'q-movimento_circular-3'])).toBe(1);
  });

  it('follows a switch of language: the translation asks the same question ids', async () => {
    const local = new FakeStorage();
    // Answered on the Portuguese card, then read for the English one after the switch.
    await new Progress(browserStore(() => local)).record(A, 'right', 1000);
    const english = await reopened(browserStore(() => local));
    expect(english.rightCount([A, B])).toBe(1);
    expect(english.get(A)?.first).toBe('right');
  });

  it('loses nothing saved before when a write is cut short', async () => {
    const local = new FakeStorage();
    const progress = new Progress(browserStore(() => local));
    await progress.record(A, 'wrong', 1000);
    await progress.record(B, 'right', 2000);
    // The app dies while writing C: half its record reaches the device.
    const torn: KeyValueStore = {
      ...browserStore(() => local),
      // Half of C's 76 characters ends just after the name "last", so `JSON.parse` throws on
      // reading and the record is skipped. A and B lie under keys of their own, which this write
      // does not touch.
      set: (key, value) => {
        local.items.set(key, value.slice(0, value.length >> 1));
        return Promise.reject(new Error('killed'));
      },
    };
    const dying = new Progress(torn);
    expect(await dying.record(C, 'right', 3000)).toBe(false);
    const after = await reopened(browserStore(() => local));
    expect(after.get(A)).toMatchObject({ first: 'wrong', lastAt: 1000 });
    expect(after.get(B)).toMatchObject({ first: 'right', lastAt: 2000 });
    expect(after.get(C)).toBeUndefined();
  });

  it('a full storage: the answer counts for this run, and what was saved stays', async () => {
    // A's first record takes 100 characters, 39 of key and 61 of JSON. B's needs 115, since a
    // right answer adds `rightAt`, and 215 is over 180. Rewriting A as right leaves 115 in all,
    // which fits. Changing the prefix, the ids or the record's fields shifts these sums, and the
    // quota with them.
    const local = new FakeStorage(180);
    const progress = new Progress(browserStore(() => local));
    expect(await progress.record(A, 'wrong', 1000)).toBe(true);
    expect(await progress.record(B, 'right', 2000)).toBe(false);
    expect(progress.get(B)).toMatchObject({ first: 'right' });
    expect(progress.rightCount([A, B])).toBe(1);
    // Rewriting the one saved record still fits.
    expect(await progress.record(A, 'right', 3000)).toBe(true);
    const after = await reopened(browserStore(() => local));
    expect(after.get(A)).toMatchObject({ first: 'wrong', last: 'right' });
    expect(after.get(B)).toBeUndefined();
  });

  it('a refused storage: nothing read, nothing saved, nothing thrown', async () => {
    const refused = browserStore(() => {
      throw new DOMException('The operation is insecure.', 'SecurityError');
    });
    const progress = new Progress(refused);
    expect(await progress.load()).toBe(false);
    expect(await progress.record(A, 'wrong', 1000)).toBe(false);
    // The answer is in memory before the write is tried, so the review list has it even with no
    // storage.
    expect(progress.lastWrong().map((entry) => entry.id)).toEqual([A]);
  });

  // A's JSON is unclosed and B's first result is neither right nor wrong, so both are dropped
  // while the load still succeeds. C loses only the unknown field, because the parser copies the
  // fields it knows.
  it('reads past damaged records and keys that are not its own', async () => {
    const local = new FakeStorage();
    local.setItem('velumar.language', 'en');
    local.setItem(`velumar.practice.${A}`, '{"first":"right"');
    local.setItem(
      `velumar.practice.${B}`,
      '{"first":"maybe","firstAt":1,"last":"right","lastAt":1}',
    );
    local.setItem(
      `velumar.practice.${C}`,
      '{"first":"wrong","firstAt":5,"last":"wrong","lastAt":6,"later":true}',
    );
    const progress = await reopened(browserStore(() => local));
    expect(progress.get(A)).toBeUndefined();
    expect(progress.get(B)).toBeUndefined();
    expect(progress.get(C)).toEqual({ first: 'wrong', firstAt: 5, last: 'wrong', lastAt: 6 });
  });

  it('an answer given while the store is still being read builds on what it holds', async () => {
    const local = new FakeStorage();
    await new Progress(browserStore(() => local)).record(A, 'wrong', 1000);
    let release = () => {};
    const slow: KeyValueStore = {
      ...browserStore(() => local),
      // `load` calls `keys` before its first await, so `release` is already the real resolver when
      // the test calls it.
      keys: () => new Promise((resolve) => (release = () => resolve([...local.items.keys()]))),
    };
    const progress = new Progress(slow);
    const loading = progress.load();
    // `record` waits for the same load. Were it to go ahead, it would find no earlier answer and
    // make this right one the first.
    const recording = progress.record(A, 'right', 2000);
    release();
    await loading;
    await recording;
    expect(progress.get(A)).toMatchObject({ first: 'wrong', last: 'right', lastAt: 2000 });
  });
});
