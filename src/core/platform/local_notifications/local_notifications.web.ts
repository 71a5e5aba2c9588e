import type { LocalNotifications, ScheduledReminder } from './index';

// setTimeout fires at once for delays above 2^31 - 1 ms, so long waits are chained.
const _maxDelayMs = 2_147_483_647;

/** The browser's Notification API; reminders fire only while the page stays open. */
export function createPlatformLocalNotifications(): LocalNotifications {
  const timers = new Map<number, ReturnType<typeof setTimeout>>();

  const api = (): typeof Notification | null =>
    typeof window !== 'undefined' && 'Notification' in window ? window.Notification : null;

  const show = (n: ScheduledReminder) => {
    const N = api();
    if (!N || N.permission !== 'granted') return;
    const note = new N(n.title, {
      body: n.body,
      tag: `match-${n.id}`,
      data: { deeplink: n.deeplink },
    });
    // The tap opens the app where it is; the payload is not routed.
    note.onclick = () => {
      window.focus();
      note.close();
    };
  };

  const arm = (n: ScheduledReminder) => {
    const wait = n.atMs - Date.now();
    if (wait <= 0) {
      timers.delete(n.id);
      show(n);
      return;
    }
    timers.set(
      n.id,
      setTimeout(() => arm(n), Math.min(wait, _maxDelayMs)),
    );
  };

  return {
    async init() {},
    async requestPermission() {
      const N = api();
      if (!N) return false;
      if (N.permission === 'granted') return true;
      if (N.permission === 'denied') return false;
      return (await N.requestPermission()) === 'granted';
    },
    async schedule(n) {
      if (!api()) throw new Error('notifications unavailable');
      const old = timers.get(n.id);
      if (old !== undefined) clearTimeout(old);
      arm(n);
    },
  };
}
