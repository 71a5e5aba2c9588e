import { createPlatformAppSettings } from './app_settings';

/** This app's own page in the system settings (language, permissions). */
export interface AppSettings {
  /** False where there is no such page (the web build). */
  readonly canOpen: boolean;
  open(): Promise<void>;
}

let _settings: AppSettings | null = null;

export function appSettings(): AppSettings {
  return (_settings ??= createPlatformAppSettings());
}

export function setAppSettingsForTests(s: AppSettings | null): void {
  _settings = s;
}
