/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Optional because settings.ts supplies defaults with `??`, which keeps an empty string.
   */
  readonly VITE_IOS_AD_UNIT_ID?: string;
  readonly VITE_DEFAULT_AD_UNIT_ID?: string;
  readonly VITE_TRACKING_ID?: string;
  readonly VITE_SITE_ADDRESS?: string;
  readonly VITE_LIKE_PAGE_ID?: string;
}
