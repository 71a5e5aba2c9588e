import { Linking } from 'react-native';
import * as WebBrowser from 'expo-web-browser';

/** Opens pages the app does not render itself. */
export interface BrowserOpener {
  /** An in-app browser view (a new tab on the web build). */
  openInApp(url: string): Promise<void>;
  /** The system's default browser. */
  openExternal(url: string): Promise<void>;
}

const _platform: BrowserOpener = {
  async openInApp(url) {
    await WebBrowser.openBrowserAsync(url);
  },
  async openExternal(url) {
    await Linking.openURL(url);
  },
};

let _opener: BrowserOpener = _platform;

export function browserOpener(): BrowserOpener {
  return _opener;
}

export function setBrowserOpenerForTests(opener: BrowserOpener | null): void {
  _opener = opener ?? _platform;
}
