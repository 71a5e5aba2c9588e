/*
 * Checks how AppConfig.fromEnvironment picks and vets the API origin on a native platform, and
 * that buildSettings trims what it reads. Address and development flag are passed in as arguments,
 * so only the last test writes to process.env.
 */
import { Platform } from 'react-native';

import { AppConfig, AppConfigError, kDevelopmentApiBaseUrl } from '@/core/config/app_config';
import { buildSettings, kApiBaseUrlSetting, type BuildSettings } from '@/core/config/env';

/**
 * Overrides the address alone; the other settings come from the environment of the test run.
 */
const settings = (apiBaseUrl: string): BuildSettings => ({
  ...buildSettings(),
  apiBaseUrl,
});

describe('the API origin of a native build', () => {
  // The first row loses its trailing slash because checkedOrigin returns url.origin, not the text
  // it was given.
  test.each<[string, string, boolean, string]>([
    ['set, release', 'https://api.kestrova.example/', false, 'https://api.kestrova.example'],
    ['set, development', 'https://api.kestrova.example', true, 'https://api.kestrova.example'],
    ['unset, development keeps the local default', '', true, kDevelopmentApiBaseUrl],
  ])('%s', (_what, raw, development, origin) => {
    expect(AppConfig.fromEnvironment(settings(raw), development).apiBaseUrl).toBe(origin);
  });

  test('unset in a release build fails at start, naming the setting', () => {
    // On web the page's own origin could fill in for the unset address, and the missing case would
    // not be reached.
    expect(Platform.OS).not.toBe('web');
    let error: unknown;
    // Caught by hand so that several fields of the one error can be checked. If nothing is thrown,
    // error stays undefined and the toBeInstanceOf check fails.
    try {
      AppConfig.fromEnvironment(settings(''), false);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(AppConfigError);
    const e = error as AppConfigError;
    expect([e.problem, e.value]).toEqual(['missing', kApiBaseUrlSetting]);
    expect(e.message).toContain('EXPO_PUBLIC_API_BASE_URL');
  });

  test.each<[string, string, string]>([
    ['not a URL', 'not a url', 'invalid'],
    ['plain http off the device', 'http://api.kestrova.example', 'refused'],
  ])('an address that is %s is refused in any build', (_what, raw, problem) => {
    // The development flag only supplies a default for an unset address; it does not loosen the
    // check on one that is set.
    for (const development of [true, false]) {
      expect(() => AppConfig.fromEnvironment(settings(raw), development)).toThrow(
        expect.objectContaining({ problem }),
      );
    }
  });
});

test('the settings are read from the build, trimmed', () => {
  const saved = process.env.EXPO_PUBLIC_UMAMI_HOSTNAME;
  process.env.EXPO_PUBLIC_UMAMI_HOSTNAME = '  stats.example  ';
  try {
    expect(buildSettings().umamiHostname).toBe('stats.example');
  } finally {
    process.env.EXPO_PUBLIC_UMAMI_HOSTNAME = saved;
  }
});
