/*
 * Tests how a user agent maps to a device type and how the app object drives the ad plug-in. One
 * mock plug-in is installed for the whole run, and each ad test scripts its answers through
 * succeed and fail. Those answer synchronously, so the console lines are complete as soon as the
 * app method returns, and their order shows that an ad is requested only after its view was made.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { app, deviceTypeOf } from './app';
import { installAdPlugin, type AdPlugin } from './platform/admob';
import { defaultAdUnitId, iosAdUnitId } from './settings';

const plugin = {
  AD_SIZE: { BANNER: 'BANNER' },
  createBannerView: vi.fn(),
  createInterstitialView: vi.fn(),
  requestAd: vi.fn(),
  killAd: vi.fn(),
} satisfies AdPlugin;

installAdPlugin(plugin);

type Answer = (message?: string) => void;
/**
 * The plug-in takes its options first, then the success callback, then the failure callback.
 */
const succeed = (_o: unknown, ok: Answer) => ok();
const fail = (_o: unknown, _ok: Answer, ko: Answer) => ko('no fill');

describe('deviceTypeOf', () => {
  // Words are tried in a fixed order, not by position in the text: iPad comes before iPhone and
  // Android before BlackBerry. A word rejected for its capitals does not end the search, which is
  // why the last case still finds BlackBerry.
  it.each([
    ['Mozilla/5.0 (iPad; CPU OS 17_0 like Mac OS X)', 'iPad'],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)', 'iPhone'],
    ['Mozilla/5.0 (iPad; iPhone emulation)', 'iPad'],
    ['Mozilla/5.0 (Linux; Android 14; Pixel 8)', 'Android'],
    ['Mozilla/5.0 (BlackBerry; U; BlackBerry 9900)', 'BlackBerry'],
    ['Mozilla/5.0 (Linux; Android 4.0; BlackBerry)', 'Android'],
    ['Mozilla/5.0 (X11; Linux x86_64)', 'null'],
    // The first occurrence decides: written in capitals it does not count, later ones are not read.
    ['IPAD build; iPad', 'null'],
    ['ANDROID shell; Android 14', 'null'],
    ['ANDROID shell; BlackBerry', 'BlackBerry'],
  ])('%s → %s', (ua, type) => expect(deviceTypeOf(ua)).toBe(type));
});

describe('ads', () => {
  beforeEach(() => {
    vi.resetAllMocks();
    // This has to follow the reset, which would otherwise undo the silencing.
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });
  const logs = () => vi.mocked(console.log).mock.calls.map(([line]) => String(line));

  it.each([
    ['iPad', iosAdUnitId],
    ['iPhone', iosAdUnitId],
    ['Android', defaultAdUnitId],
    ['BlackBerry', defaultAdUnitId],
    ['null', defaultAdUnitId],
  ] as const)('a banner on %s uses its ad unit, standard size, real ads', (type, unit) => {
    // Set by hand because onDeviceReady, which normally fills it in, does not run here. The app
    // object is shared, so the value carries over into later tests.
    app.deviceType = type;
    plugin.createBannerView.mockImplementation(succeed);
    plugin.requestAd.mockImplementation(succeed);
    app.addBanner();
    expect(plugin.createBannerView.mock.calls[0][0]).toEqual({
      publisherId: unit,
      adSize: 'BANNER',
    });
    expect(plugin.requestAd.mock.calls[0][0]).toEqual({ isTesting: false });
    expect(logs()).toEqual(['addBanner Success', 'requestAd Success']);
  });

  it('the interstitial uses the default unit on every device', () => {
    // An iPhone is the telling case: a banner there would take the iOS unit.
    app.deviceType = 'iPhone';
    plugin.createInterstitialView.mockImplementation(succeed);
    plugin.requestAd.mockImplementation(succeed);
    app.addInterstitial();
    expect(plugin.createInterstitialView.mock.calls[0][0]).toEqual({
      publisherId: defaultAdUnitId,
    });
    expect(logs()).toEqual(['addInterstitial Success', 'requestAd Success']);
  });

  it('a failed making logs once and requests no ad', () => {
    plugin.createBannerView.mockImplementation(fail);
    app.addBanner();
    expect(plugin.requestAd).not.toHaveBeenCalled();
    expect(logs()).toEqual(['Oopsie! no fill']);
  });

  it('a failed request logs the making, then the failure', () => {
    plugin.createBannerView.mockImplementation(succeed);
    plugin.requestAd.mockImplementation(fail);
    app.addBanner();
    expect(logs()).toEqual(['addBanner Success', 'Oopsie! no fill']);
  });

  it('killAd logs its outcome', () => {
    // killAd takes no options object, so succeed and fail do not fit its arguments. Each one-time
    // answer serves the next call only.
    plugin.killAd.mockImplementationOnce((ok: Answer) => ok());
    app.killAd();
    plugin.killAd.mockImplementationOnce((_ok: Answer, ko: Answer) => ko('gone'));
    app.killAd();
    expect(logs()).toEqual(['killAd Success', 'Oopsie! gone']);
  });
});
