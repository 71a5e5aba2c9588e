/*
 * Hands out the icon badge: the override while one is set, otherwise a platform badge newly made
 * on each call.
 */
import { createPlatformAppBadge } from './app_badge';

/** The number on the app icon. */
export interface AppBadge {
  set(count: number): Promise<void>;
}

let _override: AppBadge | null = null;

export function appBadge(): AppBadge {
  return _override ?? createPlatformAppBadge();
}

export function setAppBadgeForTests(badge: AppBadge | null): void {
  _override = badge;
}

export class FakeAppBadge implements AppBadge {
  readonly values: number[] = [];
  fail = false;

  get current(): number | undefined {
    return this.values[this.values.length - 1];
  }

  async set(count: number): Promise<void> {
    // Thrown before the push, so a failed set leaves `values` and `current` as they were.
    if (this.fail) throw new Error('badge failed');
    this.values.push(count);
  }
}
