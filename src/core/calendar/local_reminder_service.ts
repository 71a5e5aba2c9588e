/*
 * Schedules match notifications through one shared service instance. scheduleMatch makes sure the
 * channel is set up, checks the time, asks for permission and then schedules, returning false at
 * the first step that fails.
 */
import { debugLog, describeError } from '@/core/log/debug_log';
import {
  localNotifications,
  type NotificationChannelSpec,
} from '@/core/platform/local_notifications';
import type { MatchReminder } from './match_reminder';

export const kReminderChannel: NotificationChannelSpec = Object.freeze({
  id: 'match_reminders',
  name: 'Match reminders',
  description: 'Kickoff reminders for matches you follow',
});

let _instance: LocalReminderService | null = null;

/** Local notifications 30 minutes before kickoff. Catches its own failures. */
export class LocalReminderService {
  private _ready = false;
  private _initializing: Promise<void> | null = null;

  static get instance(): LocalReminderService {
    return (_instance ??= new LocalReminderService());
  }

  static resetForTests(): void {
    _instance = null;
  }

  get ready(): boolean {
    return this._ready;
  }

  /** Safe to call repeatedly; a failure leaves it not ready so the next call tries again. */
  init(): Promise<void> {
    if (this._ready) return Promise.resolve();
    // Callers arriving while init is pending share its promise, so the channel is not created
    // twice.
    this._initializing ??= (async () => {
      try {
        await localNotifications().init(kReminderChannel);
        this._ready = true;
      } catch (e) {
        debugLog(`[LocalReminder] init failed: ${describeError(e)}`);
      } finally {
        // Otherwise a call after a failed init would get the settled promise back and never try
        // again.
        this._initializing = null;
      }
    })();
    return this._initializing;
  }

  /** True only when the notification was scheduled with permission granted. */
  async scheduleMatch(reminder: MatchReminder, body: string, title: string): Promise<boolean> {
    await this.init();
    // init swallows its errors, so this flag is the only sign that it failed.
    if (!this._ready) return false;
    const at = reminder.remindAtMs;
    // Checked before permission, so the user is not prompted for a reminder that can no longer
    // fire; an equal time counts as too late.
    if (at <= Date.now()) return false;
    try {
      if (!(await localNotifications().requestPermission())) return false;
      await localNotifications().schedule({
        id: reminder.notificationId,
        title,
        body,
        atMs: at,
        channelId: kReminderChannel.id,
        deeplink: reminder.deeplink,
      });
      return true;
    } catch (e) {
      debugLog(`[LocalReminder] schedule failed: ${describeError(e)}`);
      return false;
    }
  }
}
