import { isJsonMap } from '@/core/json/json_read';
import type { KeyValueBackend } from './index';

const _prefix = 'kestrova.box.';

/** Boxes as JSON strings in localStorage. */
export function createPlatformKeyValueBackend(): KeyValueBackend {
  return {
    async init() {
      // Touching storage here surfaces a blocked or missing localStorage at start.
      const probe = `${_prefix}__probe`;
      window.localStorage.setItem(probe, '1');
      window.localStorage.removeItem(probe);
    },
    async load(box) {
      const raw = window.localStorage.getItem(_prefix + box);
      if (!raw) return {};
      try {
        const parsed = JSON.parse(raw);
        return isJsonMap(parsed) ? parsed : {};
      } catch {
        return {};
      }
    },
    async save(box, data) {
      window.localStorage.setItem(_prefix + box, JSON.stringify(data));
    },
  };
}
