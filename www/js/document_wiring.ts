// The handlers that tie a document's pages to the rest of the app, registered by wireDocument:
// the page-show hook (typesetting, view reports, the simulations by the page on screen), the tap
// handler of the floating back buttons, the simulation checkboxes, the like button and outside
// links, and the converter screens and typesetting of every page fetched in.
import { wireConverterScreen } from '../calculator/screen';
import type { Operation, Running, running } from '../simulations/running';
import { simulations } from '../simulations/simulations';
import { showBackButtons, toggleBackButtons } from './back_buttons';
import { analytics } from './platform/analytics';
import { bridge } from './platform/bridge';
import { activePage, onPage } from './platform/pages';
import { typeset, typesetLater } from './platform/typesetter';
import { likePageId, siteAddress } from './settings';

type Simulations = typeof running;

let loaded: Simulations | null = null;
let loading: Promise<Simulations> | null = null;

/** The simulations' code, fetched once; a failed fetch is tried again on the next card. */
function loadSimulations(): Promise<Simulations> {
  loading ??= import('../simulations/running').then(
    (module) => (loaded = module.running),
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

const runsOn = (page: HTMLElement) => simulations.some((s) => s.page === page.id);

/** The operations a checkbox may name in `data-call`; no other name calls anything. */
const checkboxOperations: ReadonlyMap<string, () => void> = new Map(
  simulations.flatMap(({ name, operations }) =>
    operations.map((operation): [string, () => void] => [
      `${name}.${operation}`,
      () =>
        void loadSimulations().then((objects) => {
          const simulation: Partial<Record<Operation, () => void>> = objects[name];
          simulation[operation]?.();
        }),
    ]),
  ),
);

/** Starts the simulation of the page on screen and stops the others. */
function runSimulations(page: HTMLElement): void {
  if (!loaded) {
    // Nothing runs before the code is in; once it is, the page then on screen decides.
    if (runsOn(page)) {
      void loadSimulations().then(
        () => {
          const shown = activePage();
          if (shown) runSimulations(shown);
        },
        (error: unknown) => console.error(error),
      );
    }
    return;
  }
  for (const { name, page: home } of simulations) {
    const simulation: Running = loaded[name];
    if (page.id === home) {
      if (!simulation.active) simulation.init();
    } else if (simulation.active) simulation.end();
  }
}

/** The operation a checkbox's `data-call` names, if it names one. */
export function checkboxOperation(call: string): (() => void) | undefined {
  return checkboxOperations.get(call);
}

function onPageShow(page: HTMLElement): void {
  showBackButtons();
  void typeset(document.body);
  if (page.id !== 'pageone') {
    try {
      analytics().trackView(page.id);
    } catch (error) {
      console.log('Erro tracking the view on analytics');
      console.log(error);
    }
  }
  runSimulations(page);
}

function onTap(target: EventTarget | null): void {
  if (target instanceof Element) toggleBackButtons(target);
}

function onClick(event: MouseEvent): void {
  const target = event.target instanceof Element ? event.target : null;
  const box = target?.closest<HTMLInputElement>('input[data-call]');
  if (box) {
    checkboxOperation(box.dataset.call ?? '')?.();
    return;
  }
  if (target?.closest('#like')) {
    event.preventDefault();
    bridge().openExternal(`fb://profile/${likePageId}`);
    return;
  }
  const outside = target?.closest<HTMLAnchorElement>('a[rel~="external"]');
  if (outside) {
    event.preventDefault();
    bridge().openExternal(outside.href);
  }
}

function showSiteAddress(): void {
  for (const link of document.querySelectorAll<HTMLAnchorElement>('a.site-address')) {
    link.href = siteAddress;
    link.textContent = siteAddress;
  }
}

/** Registers the document's hooks and handlers, before the page framework starts. */
export function wireDocument(): void {
  onPage('inserted', (page) => {
    wireConverterScreen(page);
    typesetLater(page);
    // A menu fetches its cards ahead; the code of a simulation among them comes along, off the tap.
    if (runsOn(page)) void loadSimulations().catch(() => undefined);
  });
  // No page comes on screen with a formula still to be set, nor a simulation still to be fetched.
  onPage('beforeShow', (page) =>
    runsOn(page)
      ? Promise.all([typeset(page), loadSimulations().catch(() => undefined)]).then(() => undefined)
      : typeset(page),
  );
  onPage('shown', onPageShow);
  document.addEventListener('tap', (e) => onTap(e.target));
  document.addEventListener('click', onClick);
  showSiteAddress();
}
