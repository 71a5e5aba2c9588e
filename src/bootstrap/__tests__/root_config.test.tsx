/*
 * Renders the whole root app with settings that carry no server address and checks, in two
 * languages, that the start error is shown instead of the routed app. The stubbed settings and
 * routed app are in place before the imports run, and each case then sets locale, stored consent
 * and a reset consent controller before rendering.
 */
import { render, screen } from '@testing-library/react-native';

import { ConsentController } from '@/core/consent/consent_controller';
import { setPreferredLocalesForTests } from '@/core/platform/locale';
import { freshMemoryStore } from '@/core/testing/memory_store';
import { RootApp } from '@/bootstrap/root';

// A native release build without a server address.
jest.mock('@/core/config/env', () => ({
  ...jest.requireActual('@/core/config/env'),
  buildSettings: () => ({
    apiBaseUrl: '',
    googleServerClientId: '',
    umamiWebsiteId: '',
    umamiHostname: '',
    jpushAppKey: '',
  }),
  isDevelopmentBuild: () => false,
}));
jest.mock('@/bootstrap/ui/routed_app', () => {
  const { Text } = jest.requireActual('react-native');
  return { RoutedApp: () => <Text>routed app</Text> };
});

afterEach(() => setPreferredLocalesForTests(null));

test.each([
  ['en-US', 'The server address is not set: build the app with EXPO_PUBLIC_API_BASE_URL.'],
  ['zh-CN', '未设置服务器地址：请在构建时设置 EXPO_PUBLIC_API_BASE_URL。'],
])(
  'in %s a build without a server address stops at the start error naming the setting',
  async (locale, text) => {
    setPreferredLocalesForTests(() => [locale]);
    const backend = await freshMemoryStore();
    backend.boxes.set('app_prefs', { privacy_consent_v1: true });
    ConsentController.resetForTests();
    render(<RootApp />);
    // Start-up is asynchronous, so the error text is awaited first; only then does the missing
    // routed app prove anything.
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.queryByText('routed app')).toBeNull();
  },
);
