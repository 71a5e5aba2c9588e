import type { AppSettings } from './index';

/** A page cannot open the browser's settings; the language follows the browser's list. */
export function createPlatformAppSettings(): AppSettings {
  return {
    canOpen: false,
    async open() {},
  };
}
