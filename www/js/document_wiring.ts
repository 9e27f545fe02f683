// The handlers that tie a document's pages to the rest of the app, registered by wireDocument:
// the page-show hook (typesetting, view reports, the simulations by the page on screen), the tap
// handler of the floating back buttons, the simulation checkboxes, the like button and outside
// links, and the converter screens and typesetting of every page fetched in.
import { wireConverterScreen } from '../calculator/screen';
import { circularMotion } from '../simulations/circular_motion';
import { coilSimulation } from '../simulations/coil';
import { simulations, type SimulationName } from '../simulations/simulations';
import { showBackButtons, toggleBackButtons } from './back_buttons';
import { analytics } from './platform/analytics';
import { bridge } from './platform/bridge';
import { onPage } from './platform/pages';
import { typeset, typesetLater } from './platform/typesetter';
import { likePageId, siteAddress } from './settings';

interface Running {
  active: boolean;
  init(): void;
  end(): void;
}

type OperationOf<N extends SimulationName> = Extract<
  (typeof simulations)[number],
  { name: N }
>['operations'][number];

// Each name of the table with its object, which must offer every operation listed for it.
const objects = { circularMotion, coilSimulation } satisfies {
  [N in SimulationName]: Running & Record<OperationOf<N>, () => void>;
};

/** The operations a checkbox may name in `data-call`; no other name calls anything. */
const checkboxOperations: ReadonlyMap<string, () => void> = new Map(
  simulations.flatMap(({ name, operations }) => {
    const simulation: Partial<Record<OperationOf<SimulationName>, () => void>> = objects[name];
    return operations.map((operation): [string, () => void] => [
      `${name}.${operation}`,
      () => simulation[operation]?.(),
    ]);
  }),
);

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
  for (const { name, page: home } of simulations) {
    const simulation: Running = objects[name];
    if (page.id === home) {
      if (!simulation.active) simulation.init();
    } else if (simulation.active) simulation.end();
  }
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
  });
  // No page comes on screen with a formula still to be set.
  onPage('beforeShow', (page) => typeset(page));
  onPage('shown', onPageShow);
  document.addEventListener('tap', (e) => onTap(e.target));
  document.addEventListener('click', onClick);
  showSiteAddress();
}
