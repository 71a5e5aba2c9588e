import { buildSettings } from '@/core/config/env';
import { Dimensions, Platform } from 'react-native';

import type { AppConfig } from '@/core/config/app_config';
import { platformFetch, type FetchLike } from '@/core/platform/http';
import { deviceLocaleTag } from '@/core/platform/locale';

const kAnalyticsTimeoutMs = 8000;
const kAppAgent = 'KestrovaApp/1.0.0';

/** The user agent the collector sees from a native build. */
export function analyticsUserAgent(os: string, osVersion: string | number | null | undefined) {
  if (os === 'android') return `Mozilla/5.0 (Linux; Android ${osVersion ?? ''}) ${kAppAgent}`;
  if (os === 'ios') return `Mozilla/5.0 (iPhone; CPU iPhone OS like Mac OS X) ${kAppAgent}`;
  return kAppAgent;
}

/**
 * The operating system's version as its text, "" when unreadable. On Android that is the
 * release ("14"); `Platform.Version` there is the SDK level (34).
 */
export function osVersionText(): string {
  try {
    if (Platform.OS === 'android') {
      const release: unknown = (Platform.constants as { Release?: unknown }).Release;
      return typeof release === 'string' ? release : '';
    }
    const v: unknown = Platform.Version;
    return typeof v === 'string' || typeof v === 'number' ? String(v) : '';
  } catch {
    return '';
  }
}

export interface AnalyticsEnvironment {
  /** The device locale tag; may throw or be empty. */
  language(): string;
  /** The first display's logical size; may throw. */
  screenSize(): { width: number; height: number };
}

const _platformEnvironment: AnalyticsEnvironment = {
  language: deviceLocaleTag,
  screenSize: () => Dimensions.get('screen'),
};

export interface AnalyticsOptions {
  consent: () => boolean;
  config: AppConfig;
  websiteId?: string;
  hostname?: string;
  fetchImpl?: FetchLike;
  environment?: AnalyticsEnvironment;
  /** Sends wait for it, in the order they were asked for (start-up: the first content shown). */
  sendAfter?: Promise<void>;
}

type Member = Record<string, string>;

let _instance: UmamiAnalytics | null = null;

/** Screen views and events for the web-analytics collector; nothing leaves without consent. */
export class UmamiAnalytics {
  private _enabled = false;
  private _consent: (() => boolean) | null = null;
  private _lastUrl = '/';
  private _endpoint = '';
  private _website = '';
  private _hostname = '';
  private _fetch: FetchLike | null = null;
  private _env: AnalyticsEnvironment = _platformEnvironment;
  private _headers: Record<string, string> = {};
  private _sendAfter: Promise<void> | null = null;

  static get instance(): UmamiAnalytics {
    return (_instance ??= new UmamiAnalytics());
  }

  static resetForTests(): void {
    _instance = null;
  }

  get enabled(): boolean {
    return this._enabled;
  }

  get lastUrl(): string {
    return this._lastUrl;
  }

  configure(options: AnalyticsOptions): void {
    this._consent = options.consent;
    this._endpoint = options.config.apiBaseUrl + '/api/send';
    const settings = buildSettings();
    this._website = options.websiteId ?? settings.umamiWebsiteId;
    this._hostname = options.hostname ?? settings.umamiHostname;
    this._fetch = options.fetchImpl ?? platformFetch();
    this._env = options.environment ?? _platformEnvironment;
    this._headers = { 'Content-Type': 'application/json' };
    this._sendAfter = options.sendAfter ?? null;
    // A browser does not let a page set its own User-Agent; the web build sends the
    // browser's, which the collector reads the same way.
    if (Platform.OS !== 'web') {
      this._headers['User-Agent'] = analyticsUserAgent(Platform.OS, osVersionText());
    }
    this._enabled = true;
  }

  /** Reports a screen by its path; the query is never part of it. */
  screenView(path: string): Promise<void> {
    const p = path.split(/[?#]/)[0] || '/';
    this._lastUrl = p;
    return this._send({ url: p, title: p, referrer: '' });
  }

  event(name: string): Promise<void> {
    return this._send({ url: this._lastUrl, name });
  }

  private _payload(members: Member): Member {
    const payload: Member = { website: this._website, hostname: this._hostname };
    try {
      payload.language = this._env.language() || 'en';
    } catch {
      payload.language = 'en';
    }
    try {
      const { width, height } = this._env.screenSize();
      payload.screen =
        Number.isFinite(width) && Number.isFinite(height) && width > 0 && height > 0
          ? `${Math.round(width)}x${Math.round(height)}`
          : '';
    } catch {
      payload.screen = '';
    }
    return { ...payload, ...members };
  }

  private async _send(members: Member): Promise<void> {
    try {
      const fetch = this._fetch;
      if (!this._enabled || !fetch) return;
      // Asked at the moment of sending; a refused send is dropped, never queued.
      if (this._consent?.() !== true) return;
      const body = JSON.stringify({ type: 'event', payload: this._payload(members) });
      if (this._sendAfter) {
        await this._sendAfter;
        // Consent withdrawn while it waited: dropped too.
        if (this._consent?.() !== true) return;
      }
      const abort = new AbortController();
      const timer = setTimeout(() => abort.abort(), kAnalyticsTimeoutMs);
      try {
        const res = await fetch(this._endpoint, {
          method: 'POST',
          headers: this._headers,
          body,
          signal: abort.signal,
        });
        // The answer is not used; release it.
        await res.body?.cancel?.().catch(() => {});
      } finally {
        clearTimeout(timer);
      }
    } catch {
      // Analytics never reaches the app.
    }
  }
}
