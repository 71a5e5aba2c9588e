import type { AppBadge } from './index';

interface BadgingNavigator {
  setAppBadge?: (count?: number) => Promise<void>;
  clearAppBadge?: () => Promise<void>;
}

// The Badging API, where the browser has it (an installed web app); elsewhere nothing.
export function createPlatformAppBadge(): AppBadge {
  return {
    async set(count) {
      const nav = (typeof navigator !== 'undefined' ? navigator : {}) as BadgingNavigator;
      if (count > 0) {
        if (typeof nav.setAppBadge === 'function') await nav.setAppBadge(count);
      } else if (typeof nav.clearAppBadge === 'function') await nav.clearAppBadge();
    },
  };
}
