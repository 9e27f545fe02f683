// The student's progress, question by question: the first answer ever given (right or wrong, and
// when), the last one, and when one was first right. One key per question, each written whole:
// a write that fails or is cut short loses at most that answer, never one saved before. Question
// ids are the same in every language, so progress follows a switch of language.
import type { KeyValueStore } from '../js/platform/storage';

export type Result = 'right' | 'wrong';

export interface QuestionProgress {
  readonly first: Result;
  /** Times in ms since the epoch. */
  readonly firstAt: number;
  readonly last: Result;
  readonly lastAt: number;
  /** When an answer was first right, if one has been. */
  readonly rightAt?: number;
}

export interface Entry {
  readonly id: string;
  readonly progress: QuestionProgress;
}

const PREFIX = 'velumar.practice.';

const isResult = (value: unknown): value is Result => value === 'right' || value === 'wrong';

/** A stored record, or undefined for anything that is not one (another version's, damaged). */
function parse(text: string | null): QuestionProgress | undefined {
  if (!text) return undefined;
  try {
    const value = JSON.parse(text) as Partial<QuestionProgress> | null;
    const { first, firstAt, last, lastAt, rightAt } = value ?? {};
    if (!isResult(first) || !isResult(last)) return undefined;
    if (typeof firstAt !== 'number' || typeof lastAt !== 'number') return undefined;
    return { first, firstAt, last, lastAt, ...(typeof rightAt === 'number' && { rightAt }) };
  } catch {
    return undefined;
  }
}

export class Progress {
  private readonly records = new Map<string, QuestionProgress>();
  private loaded: Promise<boolean> | undefined;

  constructor(private readonly store: KeyValueStore) {}

  /** Reads what is stored, once; false when the store cannot be read. */
  load(): Promise<boolean> {
    this.loaded ??= this.read();
    return this.loaded;
  }

  private async read(): Promise<boolean> {
    try {
      const keys = (await this.store.keys()).filter((key) => key.startsWith(PREFIX));
      const texts = await Promise.all(keys.map((key) => this.store.get(key)));
      keys.forEach((key, n) => {
        const id = key.slice(PREFIX.length);
        const record = parse(texts[n]);
        if (record) this.records.set(id, record);
      });
      return true;
    } catch {
      return false;
    }
  }

  get(id: string): QuestionProgress | undefined {
    return this.records.get(id);
  }

  /**
   * Records an answer: the first of all if there was none, and the last. Known at once to this
   * run, whatever the store does; resolves false when it could not be saved.
   */
  async record(id: string, result: Result, at: number): Promise<boolean> {
    await this.load();
    const before = this.records.get(id);
    const rightAt = before?.rightAt ?? (result === 'right' ? at : undefined);
    const record: QuestionProgress = {
      first: before?.first ?? result,
      firstAt: before?.firstAt ?? at,
      last: result,
      lastAt: at,
      ...(rightAt !== undefined && { rightAt }),
    };
    this.records.set(id, record);
    try {
      await this.store.set(PREFIX + id, JSON.stringify(record));
      return true;
    } catch {
      return false;
    }
  }

  /** How many of `ids` have had an answer recorded right: the first of some showing of the card. */
  rightCount(ids: readonly string[]): number {
    return ids.filter((id) => this.records.get(id)?.rightAt !== undefined).length;
  }

  /** The questions whose last answer was wrong, the one answered longest ago first. */
  lastWrong(): Entry[] {
    return [...this.records]
      .filter(([, progress]) => progress.last === 'wrong')
      .map(([id, progress]) => ({ id, progress }))
      .sort((a, b) => a.progress.lastAt - b.progress.lastAt);
  }
}
