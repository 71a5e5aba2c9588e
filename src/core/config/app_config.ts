import { Platform } from 'react-native';

import { buildSettings, isDevelopmentBuild, kApiBaseUrlSetting, type BuildSettings } from './env';

/** Where a development build finds the stand-in when no address is set. */
export const kDevelopmentApiBaseUrl = 'http://127.0.0.1:8787';

export type AppConfigProblem = 'missing' | 'invalid' | 'refused';

/** A server address the app cannot start with; `value` is the setting's name or the address. */
export class AppConfigError extends Error {
  override name = 'AppConfigError';

  constructor(
    message: string,
    readonly problem: AppConfigProblem = 'invalid',
    readonly value = '',
  ) {
    super(message);
  }
}

const _loopbackHosts = new Set(['localhost', '127.0.0.1', '[::1]', '::1']);

function isLoopbackHost(host: string): boolean {
  return _loopbackHosts.has(host) || /^127(\.\d{1,3}){3}$/.test(host);
}

/**
 * Parses an origin and refuses anything but https, except plain http on a loopback address
 * (the stand-in back-end). The result has no trailing "/".
 */
export function checkedOrigin(raw: string): string {
  let url: URL;
  try {
    url = new URL(raw.trim());
  } catch {
    throw new AppConfigError(`The server address "${raw}" is not a valid URL.`, 'invalid', raw);
  }
  const secure = url.protocol === 'https:';
  const loopback = url.protocol === 'http:' && isLoopbackHost(url.hostname);
  if (!secure && !loopback) {
    throw new AppConfigError(
      `The server address ${url.origin} is refused: only https, or http on this device's loopback address, is allowed.`,
      'refused',
      url.origin,
    );
  }
  return url.origin;
}

/** Build-time settings. */
export class AppConfig {
  constructor(readonly apiBaseUrl: string) {}

  /**
   * The build's API origin. Unset, the web build uses the page's own origin (the stand-in serves
   * both) and a development build the local stand-in; a native release build cannot start.
   */
  static fromEnvironment(
    settings: BuildSettings = buildSettings(),
    development = isDevelopmentBuild(),
  ): AppConfig {
    let raw = settings.apiBaseUrl;
    if (!raw && Platform.OS === 'web' && typeof window !== 'undefined' && window.location) {
      raw = window.location.origin;
    }
    if (!raw && development) raw = kDevelopmentApiBaseUrl;
    if (!raw) {
      throw new AppConfigError(
        `The server address is not set: build the app with ${kApiBaseUrlSetting}.`,
        'missing',
        kApiBaseUrlSetting,
      );
    }
    return new AppConfig(checkedOrigin(raw));
  }
}
