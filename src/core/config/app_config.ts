import { Platform } from 'react-native';

export class AppConfigError extends Error {
  override name = 'AppConfigError';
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
    throw new AppConfigError(`The server address "${raw}" is not a valid URL.`);
  }
  const secure = url.protocol === 'https:';
  const loopback = url.protocol === 'http:' && isLoopbackHost(url.hostname);
  if (!secure && !loopback) {
    throw new AppConfigError(
      `The server address ${url.origin} is refused: only https, or http on this device's loopback address, is allowed.`,
    );
  }
  return url.origin;
}

/** Build-time settings. */
export class AppConfig {
  constructor(readonly apiBaseUrl: string) {}

  static fromEnvironment(): AppConfig {
    const fromBuild = process.env.EXPO_PUBLIC_API_BASE_URL ?? '';
    let raw = fromBuild.trim();
    if (!raw && Platform.OS === 'web' && typeof window !== 'undefined' && window.location) {
      // The stand-in serves the web build and the API on one origin.
      raw = window.location.origin;
    }
    if (!raw) raw = 'http://127.0.0.1:8787';
    return new AppConfig(checkedOrigin(raw));
  }
}
