// The practice, loaded with the first card that has questions: every practice block in the
// document made answerable, the answers kept on the device, the progress on the menu rows and the
// review page. The way in (start.ts) hands it the pages inserted and shown.
import { onPage } from '../js/platform/pages';
import { deviceStore } from '../js/platform/storage';
import { noteQuestions, showProgress } from './menu_progress';
import { Progress, type Result } from './progress';
import { PracticeBlock } from './question_view';
import { reviewedCardShowing, reviewedCardShown, showReview } from './review_page';
import './practice.css';

interface Practice {
  progress: Progress;
  /** Settles once what the device holds has been read; false if it could not be. */
  readable: Promise<boolean>;
  /** Every block wired, kept for good: a page the framework takes out of the document may come
   *  back as it was. */
  blocks: Map<HTMLElement, PracticeBlock>;
}

let practice: Practice | undefined;

function record(id: string, result: Result): Promise<boolean> {
  const { progress } = started();
  const saved = progress.record(id, result, Date.now());
  void saved.then(() => showProgress(progress));
  return saved;
}

function wire(page: HTMLElement, { blocks, progress, readable }: Practice): void {
  const block = page.querySelector<HTMLElement>('section.practice');
  if (!block || blocks.has(block)) return;
  blocks.set(block, new PracticeBlock(block, record));
  noteQuestions(page);
  void readable.then(() => showProgress(progress));
}

/** Starts on first use, with every practice block already in the document. */
function started(): Practice {
  if (!practice) {
    const progress = new Progress(deviceStore());
    practice = { progress, readable: progress.load(), blocks: new Map() };
    onPage('showing', reviewedCardShowing);
    for (const page of document.querySelectorAll<HTMLElement>('[data-role="page"]')) {
      wire(page, practice);
    }
  }
  return practice;
}

/** Wires the practice block of a page that has just entered the document. */
export function cardInserted(page: HTMLElement): void {
  wire(page, started());
}

/** After a page has been shown: the cards left open to new answers, its rows or list written. */
export function pageShown(page: HTMLElement): void {
  const { blocks, progress, readable } = started();
  for (const [element, block] of blocks) if (!page.contains(element)) block.reset();
  reviewedCardShown(page);
  if (page.id === 'review') void readable.then((ok) => showReview(page, progress, ok));
  else void readable.then(() => showProgress(progress, page));
}
