import { AppState, Platform } from 'react-native';

import { platformLocaleTags } from './platform_locales';

/** The device's preferred locales as language tags, most preferred first. */
export type PreferredLocalesSource = () => string[];

function platformLocales(): string[] {
  try {
    return platformLocaleTags().filter((t) => t.length > 0);
  } catch {
    return [];
  }
}

let _cached: string[] | null = null;
let _watching = false;
let _version = 0;
const _changeListeners = new Set<() => void>();

/**
 * Reading the platform's list is slow on the web build (it formats numbers per locale), and
 * every text choice asks for it, so the list is kept until the device's languages may have
 * changed: a "languagechange" event in the browser, a return to the foreground on a phone.
 */
function cachedPlatformLocales(): string[] {
  if (!_watching) {
    _watching = true;
    const forget = () => noteLocalesMayHaveChanged();
    if (Platform.OS === 'web' && typeof window !== 'undefined')
      window.addEventListener('languagechange', forget);
    else AppState.addEventListener('change', (s) => s === 'active' && forget());
  }
  return (_cached ??= platformLocales());
}

let _source: PreferredLocalesSource = cachedPlatformLocales;

/** Drops the kept list and tells the listeners; the platform's change events call it. */
export function noteLocalesMayHaveChanged(): void {
  _cached = null;
  _version++;
  _changeListeners.forEach((l) => l());
}

/** Tells `listener` when the device's languages may have changed; returns its remover. */
export function subscribeLocaleChanges(listener: () => void): () => void {
  cachedPlatformLocales();
  _changeListeners.add(listener);
  return () => _changeListeners.delete(listener);
}

/** Grows with every possible change of the device's languages. */
export function localeVersion(): number {
  return _version;
}

export function preferredLocales(): string[] {
  return _source();
}

/** The device locale tag ("zh-CN"), "" when the platform gives none. */
export function deviceLocaleTag(): string {
  return preferredLocales()[0] ?? '';
}

export function setPreferredLocalesForTests(source: PreferredLocalesSource | null): void {
  _cached = null;
  _source = source ?? cachedPlatformLocales;
}
