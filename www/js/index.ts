// The application object `app`, and the document-level handlers every document that loads this
// module gets: the tap handler, the page-show hook, the simulation checkboxes and page wiring.
import { circularMotion } from '../simulations/circular_motion';
import { coilSimulation } from '../simulations/coil';
import { wireConverterScreen } from '../calculator/screen';
import { showBackButtons, toggleBackButtons } from './back_buttons';
import { adPlugin } from './platform/admob';
import { analytics } from './platform/analytics';
import { bridge } from './platform/bridge';
import { activePage, changePage, prepareBeforeShow } from './platform/pages';
import { typeset, typesetLater } from './platform/typesetter';
import { defaultAdUnitId, iosAdUnitId, likePageId, siteAddress, trackingId } from './settings';
import { localize, translate } from './translate';

/**
 * The order is the order of preference: a user agent naming both iPad and iPhone gives iPad,
 * wherever the two words stand.
 */
const DEVICE_WORDS = ['iPad', 'iPhone', 'Android', 'BlackBerry'] as const;

/**
 * The last member is the string 'null', not the value null, so it is truthy and must be compared
 * as text.
 */
export type DeviceType = (typeof DEVICE_WORDS)[number] | 'null';

/** The first word whose first occurrence, found regardless of case, is spelled exactly so. */
export function deviceTypeOf(userAgent: string): DeviceType {
  const lower = userAgent.toLowerCase();
  for (const word of DEVICE_WORDS) {
    const at = lower.indexOf(word.toLowerCase());
    // Only the first occurrence is tested, at the index found in the lower-cased copy. For
    // 'ANDROID shell; BlackBerry', Android is found at 0 but spelled otherwise, so the loop moves
    // on and BlackBerry matches at 15.
    if (at >= 0 && userAgent.startsWith(word, at)) return word;
  }
  return 'null';
}

const oopsie = (message: string) => console.log('Oopsie! ' + message);

/**
 * Run from the success callbacks of addBanner and addInterstitial, so an ad is requested only once
 * its view has been made.
 */
function requestAd(): void {
  adPlugin.requestAd({ isTesting: false }, () => console.log('requestAd Success'), oopsie);
}

export const app = {
  deviceType: undefined as DeviceType | undefined,

  initialize(): void {
    this.bindEvents();
  },

  bindEvents(): void {
    // Arrow functions keep `this` bound to `app`; passing the methods themselves would lose it.
    document.addEventListener('deviceready', () => this.onDeviceReady());
    document.addEventListener('backbutton', (e) => this.handleBackButton(e));
  },

  onDeviceReady(): void {
    // Must come before receivedEvent, which adds the banner: addBanner picks the ad unit from this
    // field.
    this.deviceType = deviceTypeOf(navigator.userAgent);
    analytics().startTrackerWithId(trackingId);
    this.receivedEvent('deviceready');
  },

  receivedEvent(id: string): void {
    this.addBanner();
    // The status element is optional. Where the document has none with this id, the optional
    // chaining skips both style changes and the banner and log line still happen.
    const status = document.getElementById(id);
    const listening = status?.querySelector<HTMLElement>('.listening');
    const received = status?.querySelector<HTMLElement>('.received');
    listening?.setAttribute('style', 'display:none;');
    received?.setAttribute('style', 'display:block;');
    console.log('Received Event: ' + id);
  },

  handleBackButton(event: Event): void {
    const page = activePage();
    // A reload may still be fetching the page it was on.
    if (!page) return;
    const backTo = page.getAttribute('back-to');
    // Tested before `back-to`, so the main menu leaves the app even if it carries that attribute.
    // Elsewhere `back-to` wins over the history.
    if (page.id === 'pageone') {
      event.preventDefault();
      bridge.exitApp();
    } else if (backTo) {
      void changePage(backTo, { transition: 'slide', reverse: true });
    } else {
      bridge.historyBack();
    }
  },

  addBanner(): void {
    // Before `deviceready` the type is undefined, which counts as not iOS and gives the default
    // unit.
    const ios = this.deviceType === 'iPad' || this.deviceType === 'iPhone';
    adPlugin.createBannerView(
      { publisherId: ios ? iosAdUnitId : defaultAdUnitId, adSize: adPlugin.AD_SIZE.BANNER },
      () => {
        console.log('addBanner Success');
        requestAd();
      },
      oopsie,
    );
  },

  addInterstitial(): void {
    adPlugin.createInterstitialView(
      { publisherId: defaultAdUnitId },
      () => {
        console.log('addInterstitial Success');
        requestAd();
      },
      oopsie,
    );
  },

  killAd(): void {
    adPlugin.killAd(() => console.log('killAd Success'), oopsie);
  },

  translate,
  localize,
};

/** The operations a simulation checkbox may name in its `data-call`. */
const checkboxOperations: Record<string, () => void> = {
  'circularMotion.setVelVec': () => circularMotion.setVelVec(),
  'circularMotion.setVelAcel': () => circularMotion.setVelAcel(),
  'circularMotion.setPosition': () => circularMotion.setPosition(),
  'coilSimulation.setVelVec': () => coilSimulation.setVelVec(),
  'coilSimulation.setAcelVec': () => coilSimulation.setAcelVec(),
};

/**
 * Runs each time a page is shown, so its steps must bear repeating: the simulations are guarded by
 * `active`, while a view is reported again each time.
 */
function onPageShow(page: HTMLElement): void {
  showBackButtons();
  typeset(document.body);
  if (page.id !== 'pageone') {
    // A failing report, such as one made without the plug-in, is logged and goes no further;
    // otherwise the simulations below would be neither started nor stopped.
    try {
      analytics().trackView(page.id);
    } catch (error) {
      console.log('Erro tracking the view on analytics');
      console.log(error);
    }
  }
  // Each simulation is judged on its own, so going from one card straight to the other ends the
  // first and starts the second within this call. Showing the same card twice changes nothing.
  if (page.id === 'movimento_circular') {
    if (!circularMotion.active) circularMotion.init();
  } else if (circularMotion.active) circularMotion.end();
  if (page.id === 'forcas_elasticas') {
    if (!coilSimulation.active) coilSimulation.init();
  } else if (coilSimulation.active) coilSimulation.end();
}

function onTap(target: EventTarget | null): void {
  // An event target need not be an element, and only elements have `closest`. A tap outside any
  // content gives null here, and then no page to toggle.
  const content = target instanceof Element ? target.closest('[data-role="content"]') : null;
  const page = content?.closest('[data-role="page"]');
  if (page) toggleBackButtons(page);
}

function onClick(event: MouseEvent): void {
  const target = event.target instanceof Element ? event.target : null;
  const box = target?.closest<HTMLInputElement>('input[data-call]');
  // Returns without preventDefault, so the box still changes its tick.
  if (box) {
    checkboxOperations[box.dataset.call ?? '']?.();
    return;
  }
  if (target?.closest('#like')) {
    event.preventDefault();
    bridge.openExternal(`fb://profile/${likePageId}`);
    return;
  }
  // `~=` matches a whole word in a space-separated `rel`, so 'external nofollow' counts as well.
  const outside = target?.closest<HTMLAnchorElement>('a[rel~="external"]');
  if (outside) {
    event.preventDefault();
    // The `href` property is the resolved absolute address, where the attribute could be relative.
    bridge.openExternal(outside.href);
  }
}

function showSiteAddress(): void {
  for (const link of document.querySelectorAll<HTMLAnchorElement>('a.site-address')) {
    link.href = siteAddress;
    link.textContent = siteAddress;
  }
}

// No page comes on screen with a formula still to be set.
prepareBeforeShow((page) => typeset(page));
document.addEventListener('pageshow', (e) => onPageShow(e.detail.page));
document.addEventListener('pageinsert', (e) => {
  wireConverterScreen(e.detail.page);
  typesetLater(e.detail.page);
});
document.addEventListener('tap', (e) => onTap(e.target));
document.addEventListener('click', onClick);
showSiteAddress();
