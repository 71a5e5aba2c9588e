import { createPlatformBrowserOpener } from './browser';

/** Opens pages the app does not render itself. */
export interface BrowserOpener {
  /** An in-app browser view (a new tab on the web build). */
  openInApp(url: string): Promise<void>;
  /** The system's default browser. */
  openExternal(url: string): Promise<void>;
}

let _platform: BrowserOpener | null = null;
let _opener: BrowserOpener | null = null;

export function browserOpener(): BrowserOpener {
  return (_opener ??= _platform ??= createPlatformBrowserOpener());
}

export function setBrowserOpenerForTests(opener: BrowserOpener | null): void {
  _opener = opener;
}
