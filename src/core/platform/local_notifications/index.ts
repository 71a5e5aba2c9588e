import { createPlatformLocalNotifications } from './local_notifications';

export interface NotificationChannelSpec {
  id: string;
  name: string;
  description: string;
}

export interface ScheduledReminder {
  /** One id per fixture; scheduling the same id again replaces the earlier one. */
  id: number;
  title: string;
  body: string;
  /** When it fires, epoch milliseconds. */
  atMs: number;
  channelId: string;
  deeplink: string;
}

/** The platform's local-notification client. */
export interface LocalNotifications {
  /** Prepares the client and the channel; may throw. */
  init(channel: NotificationChannelSpec): Promise<void>;
  /** Asks for (or confirms) permission to show notifications; true only when granted. */
  requestPermission(): Promise<boolean>;
  /** Schedules one notification; throws when the platform refuses. */
  schedule(n: ScheduledReminder): Promise<void>;
}

let _client: LocalNotifications | null = null;

export function localNotifications(): LocalNotifications {
  return (_client ??= createPlatformLocalNotifications());
}

export function setLocalNotificationsForTests(client: LocalNotifications | null): void {
  _client = client;
}

/** For tests: records what would be scheduled; each step can be made to fail. */
export class FakeLocalNotifications implements LocalNotifications {
  readonly scheduled = new Map<number, ScheduledReminder>();
  channels: NotificationChannelSpec[] = [];
  permission = true;
  permissionAsks = 0;
  failInit = false;
  failSchedule = false;

  async init(channel: NotificationChannelSpec): Promise<void> {
    if (this.failInit) throw new Error('init failed');
    this.channels.push(channel);
  }

  async requestPermission(): Promise<boolean> {
    this.permissionAsks += 1;
    return this.permission;
  }

  async schedule(n: ScheduledReminder): Promise<void> {
    if (this.failSchedule) throw new Error('schedule failed');
    this.scheduled.set(n.id, { ...n });
  }
}
