/**
 * The one reader of the build's EXPO_PUBLIC_* settings. Each is written out in full because
 * the bundler replaces only literal `process.env.EXPO_PUBLIC_…` reads with their values.
 * Read on each call, so tests may set them. (The test-hook build flag is the exception: it is
 * checked where the hooks are required, so that a production bundle drops them.)
 */

export const kApiBaseUrlSetting = 'EXPO_PUBLIC_API_BASE_URL';

export interface BuildSettings {
  /** The API origin; "" when the build sets none. */
  apiBaseUrl: string;
  googleServerClientId: string;
  umamiWebsiteId: string;
  umamiHostname: string;
  jpushAppKey: string;
}

const text = (v: string | undefined) => (v ?? '').trim();

export function buildSettings(): BuildSettings {
  return {
    apiBaseUrl: text(process.env.EXPO_PUBLIC_API_BASE_URL),
    googleServerClientId: text(process.env.EXPO_PUBLIC_GOOGLE_SERVER_CLIENT_ID),
    umamiWebsiteId: text(process.env.EXPO_PUBLIC_UMAMI_WEBSITE_ID),
    umamiHostname: text(process.env.EXPO_PUBLIC_UMAMI_HOSTNAME),
    jpushAppKey: text(process.env.EXPO_PUBLIC_JPUSH_APP_KEY),
  };
}

/** A development build (Metro's dev server); production and test exports are not. */
export function isDevelopmentBuild(): boolean {
  return typeof __DEV__ !== 'undefined' && __DEV__;
}
