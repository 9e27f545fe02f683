// The maker's accounts and addresses, fixed at build time. Each can be set when building through
// the environment variable named beside it (see the README); the defaults are public test values.
const env = import.meta.env;

/** AdMob ad unit of the banner on iPad and iPhone. */
export const iosAdUnitId: string =
  env.VITE_IOS_AD_UNIT_ID ?? 'ca-app-pub-3940256099942544/2934735716';

/** AdMob ad unit of the banner on every other device, and of the interstitial everywhere. */
export const defaultAdUnitId: string =
  env.VITE_DEFAULT_AD_UNIT_ID ?? 'ca-app-pub-3940256099942544/6300978111';

/** Analytics tracking id. */
export const trackingId: string = env.VITE_TRACKING_ID ?? 'UA-00000000-1';

/** The maker's web site, shown and linked on the info page. */
export const siteAddress: string = env.VITE_SITE_ADDRESS ?? 'https://velumar.example.org';

/** The maker's social-network page id, opened by the like button. */
export const likePageId: string = env.VITE_LIKE_PAGE_ID ?? '000000000000000';
