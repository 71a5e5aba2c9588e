import { ChangeNotifier } from '@/core/state/change_notifier';
import type {
  ConsentSource,
  PushBinding,
  SessionSource,
  SessionStatus,
  UnreadPolling,
} from '@/core/navigation/contracts';

export class FakeSession extends ChangeNotifier implements SessionSource {
  status: SessionStatus = 'unknown';
  userId: string | null = null;
  refresh = jest.fn(async () => {});
  bootstrap = jest.fn(async () => {});

  /**
   * Leaving out userId resets it to null. Listeners are notified even when nothing changed, which
   * lets a test repeat the same state.
   */
  set(status: SessionStatus, userId: string | null = null): void {
    this.status = status;
    this.userId = userId;
    this.notifyListeners();
  }
}

export class FakeConsent extends ChangeNotifier implements ConsentSource {
  granted = false;
  grant(): void {
    this.granted = true;
    this.notifyListeners();
  }
}

/** Records calls in one log so tests can assert their order. */
export function recorder() {
  const log: string[] = [];
  const unread: UnreadPolling = {
    start: () => log.push('unread.start'),
    stop: () => log.push('unread.stop'),
  };
  const push: PushBinding = {
    // The entry is logged during the call itself, before the returned promise settles.
    bootstrap: async () => void log.push('push.bootstrap'),
    refreshBindingForCurrentUser: async () => void log.push('push.rebind'),
    flushPendingRoute: () => void log.push('push.flush'),
  };
  return { log, unread, push };
}
