/*
 * Opens pages on a device: in-app through expo-web-browser, outside through React Native's
 * Linking. A rejection from either reaches the caller.
 */
import { Linking } from 'react-native';
import * as WebBrowser from 'expo-web-browser';

import type { BrowserOpener } from './index';

export function createPlatformBrowserOpener(): BrowserOpener {
  return {
    async openInApp(url) {
      await WebBrowser.openBrowserAsync(url);
    },
    async openExternal(url) {
      await Linking.openURL(url);
    },
  };
}
