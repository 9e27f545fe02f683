// The ad plug-in as the app sees it: each call answers once, with success or a failure message.
// On the phone it drives the AdMob plug-in; in a browser a stand-in logs each call and succeeds.
import { isNative } from './native';

export type Success = () => void;
export type Failure = (message: string) => void;

export interface BannerOptions {
  publisherId: string;
  adSize: string;
}

export interface AdPlugin {
  readonly AD_SIZE: { readonly BANNER: string };
  createBannerView(options: BannerOptions, success: Success, failure: Failure): void;
  createInterstitialView(
    options: { publisherId: string },
    success: Success,
    failure: Failure,
  ): void;
  requestAd(options: { isTesting: boolean }, success: Success, failure: Failure): void;
  killAd(success: Success, failure: Failure): void;
}

const LOG = '[admob]';
const BANNER = 'BANNER';

export function browserAdPlugin(): AdPlugin {
  const answer = (call: string, details: unknown, success: Success) => {
    console.log(`${LOG} ${call} ${JSON.stringify(details)}`);
    setTimeout(success, 0);
  };
  return {
    AD_SIZE: { BANNER },
    createBannerView: (options, success) => answer('createBannerView', options, success),
    createInterstitialView: (options, success) =>
      answer('createInterstitialView', options, success),
    requestAd: (options, success) => answer('requestAd', options, success),
    killAd: (success) => answer('killAd', {}, success),
  };
}

const message = (error: unknown): string =>
  error instanceof Error ? error.message : String(error);

// The AdMob plug-in shows an ad in one call; the view made first is remembered until the request.
function nativeAdPlugin(): AdPlugin {
  const admob = import('@capacitor-community/admob');
  let pending: { kind: 'banner' | 'interstitial'; adId: string } | null = null;
  const run = (work: Promise<unknown>, success: Success, failure: Failure) =>
    void work.then(
      () => success(),
      (e: unknown) => failure(message(e)),
    );
  const makeView = (kind: 'banner' | 'interstitial', adId: string) =>
    admob
      .then(({ AdMob }) => AdMob.initialize())
      .then(() => {
        pending = { kind, adId };
      });
  return {
    AD_SIZE: { BANNER },
    createBannerView: (options, success, failure) =>
      run(makeView('banner', options.publisherId), success, failure),
    createInterstitialView: (options, success, failure) =>
      run(makeView('interstitial', options.publisherId), success, failure),
    requestAd: (options, success, failure) => {
      const view = pending;
      if (!view) return failure('no ad view has been made');
      run(
        admob.then(async ({ AdMob, BannerAdSize, BannerAdPosition }) => {
          if (view.kind === 'banner') {
            await AdMob.showBanner({
              adId: view.adId,
              adSize: BannerAdSize.BANNER,
              position: BannerAdPosition.BOTTOM_CENTER,
              isTesting: options.isTesting,
            });
          } else {
            await AdMob.prepareInterstitial({ adId: view.adId, isTesting: options.isTesting });
            await AdMob.showInterstitial();
          }
        }),
        success,
        failure,
      );
    },
    killAd: (success, failure) =>
      run(
        admob.then(({ AdMob }) => AdMob.removeBanner()),
        success,
        failure,
      ),
  };
}

let installed: AdPlugin | null = null;

/** Makes the ad plug-in available; documents that show no ads never install it. */
export function installAdPlugin(
  plugin: AdPlugin = isNative() ? nativeAdPlugin() : browserAdPlugin(),
): void {
  installed = plugin;
}

/** The installed plug-in; throws where none is. */
export function adPlugin(): AdPlugin {
  if (!installed) throw new Error('the ad plug-in is not loaded');
  return installed;
}
