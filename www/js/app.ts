// The application object `app`: the device, the start-up once the device is ready, the back key
// and the ads. Its `initialize` is called by the main document's entry only.
import { adPlugin } from './platform/admob';
import { analytics } from './platform/analytics';
import { bridge } from './platform/bridge';
import { activePage, changePage } from './platform/pages';
import { defaultAdUnitId, iosAdUnitId, trackingId } from './settings';
import { localize, translate } from './translate';

const DEVICE_WORDS = ['iPad', 'iPhone', 'Android', 'BlackBerry'] as const;

export type DeviceType = (typeof DEVICE_WORDS)[number] | 'null';

/** The first word whose first occurrence, found regardless of case, is spelled exactly so. */
export function deviceTypeOf(userAgent: string): DeviceType {
  const lower = userAgent.toLowerCase();
  for (const word of DEVICE_WORDS) {
    const at = lower.indexOf(word.toLowerCase());
    if (at >= 0 && userAgent.startsWith(word, at)) return word;
  }
  return 'null';
}

/** The ad plug-in's failure answer, logged as the one fixed text of every failure. */
const logAdFailure = (message: string) => console.log('Oopsie! ' + message);

function requestAd(): void {
  adPlugin().requestAd({ isTesting: false }, () => console.log('requestAd Success'), logAdFailure);
}

export const app = {
  deviceType: undefined as DeviceType | undefined,

  initialize(): void {
    this.bindEvents();
  },

  bindEvents(): void {
    document.addEventListener('deviceready', () => this.onDeviceReady());
    document.addEventListener('backbutton', (e) => this.handleBackButton(e));
  },

  onDeviceReady(): void {
    this.deviceType = deviceTypeOf(navigator.userAgent);
    analytics().startTrackerWithId(trackingId);
    this.receivedEvent('deviceready');
  },

  receivedEvent(id: string): void {
    this.addBanner();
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
    if (page.id === 'pageone') {
      event.preventDefault();
      bridge().exitApp();
    } else if (backTo) {
      void changePage(backTo, { transition: 'slide', reverse: true });
    } else {
      bridge().historyBack();
    }
  },

  addBanner(): void {
    const ios = this.deviceType === 'iPad' || this.deviceType === 'iPhone';
    const ads = adPlugin();
    ads.createBannerView(
      { publisherId: ios ? iosAdUnitId : defaultAdUnitId, adSize: ads.AD_SIZE.BANNER },
      () => {
        console.log('addBanner Success');
        requestAd();
      },
      logAdFailure,
    );
  },

  addInterstitial(): void {
    adPlugin().createInterstitialView(
      { publisherId: defaultAdUnitId },
      () => {
        console.log('addInterstitial Success');
        requestAd();
      },
      logAdFailure,
    );
  },

  killAd(): void {
    adPlugin().killAd(() => console.log('killAd Success'), logAdFailure);
  },

  translate,
  localize,
};
