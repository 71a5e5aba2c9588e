import type { BrowserOpener } from './index';

// Without these the opened page gets window.opener and can send the app's tab elsewhere.
export const kNewWindowFeatures = 'noopener,noreferrer';

function openTab(url: string): void {
  window.open(url, '_blank', kNewWindowFeatures);
}

/** The browser has no in-app view: both open a new tab that cannot reach back. */
export function createPlatformBrowserOpener(): BrowserOpener {
  return {
    async openInApp(url) {
      openTab(url);
    },
    async openExternal(url) {
      openTab(url);
    },
  };
}
