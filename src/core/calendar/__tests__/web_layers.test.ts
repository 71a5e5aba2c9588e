/*
 * Checks the browser notification client against a hand-made window whose Notification class
 * records what it is given. A case picks the permission before and after the prompt. The timer
 * tests start the fake clock at 0, so a reminder's time equals its delay, and the cleanup removes
 * the window and restores real timers.
 */
import { createPlatformLocalNotifications } from '@/core/platform/local_notifications/local_notifications.web';

type Shown = { title: string; options: NotificationOptions };

function installNotification(
  permission: NotificationPermission,
  answer: NotificationPermission = permission,
) {
  const shown: Shown[] = [];
  class FakeNotification {
    static permission = permission;
    static requestPermission = jest.fn(async () => {
      // The static permission changes with the answer, as it does in a browser.
      FakeNotification.permission = answer;
      return answer;
    });
    onclick: (() => void) | null = null;
    constructor(title: string, options: NotificationOptions) {
      shown.push({ title, options });
    }
    close() {}
  }
  (globalThis as unknown as { window: unknown }).window = {
    Notification: FakeNotification,
    focus: () => {},
  };
  return { shown, N: FakeNotification };
}

afterEach(() => {
  delete (globalThis as unknown as { window?: unknown }).window;
  jest.useRealTimers();
});

const note = (id: number, atMs: number) => ({
  id,
  title: 'T',
  body: 'B',
  atMs,
  channelId: 'c',
  deeplink: `/matches/${id}`,
});

describe('browser notifications', () => {
  // Only 'default' leads to a prompt; a decision already made, either way, is used without asking
  // again.
  test.each<[NotificationPermission, NotificationPermission, boolean, number]>([
    ['granted', 'granted', true, 0],
    ['default', 'granted', true, 1],
    ['default', 'denied', false, 1],
    ['default', 'default', false, 1],
    ['denied', 'denied', false, 0],
  ])('permission %p answered %p → %p', async (before, answer, granted, asks) => {
    const { N } = installNotification(before, answer);
    expect(await createPlatformLocalNotifications().requestPermission()).toBe(granted);
    expect(N.requestPermission).toHaveBeenCalledTimes(asks);
  });

  test('no Notification API: refused, and scheduling fails', async () => {
    // The window exists but has no Notification, so the client has to cope with the missing
    // property.
    (globalThis as unknown as { window: unknown }).window = {};
    const client = createPlatformLocalNotifications();
    expect(await client.requestPermission()).toBe(false);
    await expect(client.schedule(note(1, Date.now() + 1000))).rejects.toThrow();
  });

  test('a reminder weeks ahead waits for its time instead of firing at once', async () => {
    jest.useFakeTimers({ now: 0 });
    const { shown } = installNotification('granted');
    const client = createPlatformLocalNotifications();
    // 40 days are 3,456,000,000 ms, above the 2,147,483,647 ms a timer can hold; a larger delay
    // passed to setTimeout overflows and fires almost at once.
    const at = 40 * 86_400_000; // beyond the largest single timer delay
    await client.schedule(note(7, at));
    // Stopping 1 ms short proves that nothing fires early, and the last millisecond that it fires
    // on time.
    jest.advanceTimersByTime(at - 1);
    expect(shown).toHaveLength(0);
    jest.advanceTimersByTime(1);
    expect(shown).toEqual([
      { title: 'T', options: expect.objectContaining({ body: 'B', tag: 'match-7' }) },
    ]);
  });

  test('scheduling one match again replaces its earlier timer', async () => {
    jest.useFakeTimers({ now: 0 });
    const { shown } = installNotification('granted');
    const client = createPlatformLocalNotifications();
    await client.schedule(note(7, 1000));
    await client.schedule(note(7, 5000));
    // Runs past both times, so an earlier timer left alive would show a second notification.
    jest.advanceTimersByTime(6000);
    expect(shown).toHaveLength(1);
  });
});
