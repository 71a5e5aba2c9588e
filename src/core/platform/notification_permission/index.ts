import { createPlatformNotificationPermission } from './notification_permission';

export type NotificationPermissionStatus =
  | 'granted'
  | 'limited'
  | 'provisional'
  | 'denied'
  | 'permanentlyDenied'
  | 'restricted'
  | 'undetermined';

/** Granted, limited and provisional all let notifications through. */
export function isPermissionAllowed(status: NotificationPermissionStatus): boolean {
  return status === 'granted' || status === 'limited' || status === 'provisional';
}

/** The system's notification permission and the app's settings page. */
export interface NotificationPermission {
  status(): Promise<NotificationPermissionStatus>;
  /** Shows the system dialog (where the system still offers it) and gives the answer. */
  request(): Promise<NotificationPermissionStatus>;
  openSettings(): Promise<void>;
}

let _override: NotificationPermission | null = null;

export function notificationPermission(): NotificationPermission {
  return _override ?? createPlatformNotificationPermission();
}

export function setNotificationPermissionForTests(p: NotificationPermission | null): void {
  _override = p;
}

/** Test double: answers with `current`; `onRequest` gives the dialog's answer. */
export class FakeNotificationPermission implements NotificationPermission {
  requests = 0;
  settingsOpened = 0;
  failStatus = false;
  constructor(
    public current: NotificationPermissionStatus = 'undetermined',
    public answer: NotificationPermissionStatus = 'granted',
  ) {}

  async status(): Promise<NotificationPermissionStatus> {
    if (this.failStatus) throw new Error('status failed');
    return this.current;
  }

  async request(): Promise<NotificationPermissionStatus> {
    this.requests++;
    this.current = this.answer;
    return this.answer;
  }

  async openSettings(): Promise<void> {
    this.settingsOpened++;
  }
}
