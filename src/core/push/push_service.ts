/*
 * Asks for notification permission, starts the push transport for the device locale, posts its
 * token to the back end and turns messages into signals or navigation. Bootstrap runs these steps
 * in that order and ends with the message that launched the app, if there was one. Later tokens
 * and messages come in through the handlers given to the transport. A tap that arrives before a
 * router exists is held as a pending route until flushPendingRoute is called. Failures in these
 * flows are caught and logged, so callers don't see them as rejections.
 */
import { textForm } from '@/core/json/json_read';

import { isAppRoute, safeAppRoute } from '@/core/navigation/app_routes';
import type { PushBinding } from '@/core/navigation/contracts';
import { routerHandle, type RouterHandle } from '@/core/navigation/navigation';
import { DeviceEnvironment } from '@/core/device/device_environment';
import { debugLog, describeError, stackOf } from '@/core/log/debug_log';
import type { ApiClient } from '@/core/networking/api_client';
import { deviceLocaleTag } from '@/core/platform/locale';
import {
  isPermissionAllowed,
  notificationPermission,
  type NotificationPermission,
  type NotificationPermissionStatus,
} from '@/core/platform/notification_permission';
import {
  providerForLocale,
  type PushData,
  type PushMessage,
  type PushProvider,
  type PushTransport,
  type PushTransportFactory,
} from '@/core/platform/push_transport';
import { AppStorage, type Box } from '@/core/storage/app_storage';
import { FollowPushPrompt } from './follow_push_prompt';
import { PushSignals } from './push_signals';
import { createPushTransport, registerPushTestHooks } from './push_transport_choice';

export const kSettingsBox = 'settings';
/**
 * Holds true once the app has decided to show the system prompt. Both bootstrap and the follow
 * prompt read and write it, so they share one request between them.
 */
export const kPermissionPromptedKey = 'notification_permission_prompted_v1';
export const kDeviceTokensPath = '/app/device-tokens';

/** Text form of a data member; missing members are "". */
export function textOf(v: unknown): string {
  return textForm(v);
}

/**
 * Either member is enough: {topic: 'push'} and {kind: 'battle_report'} both match. The result
 * decides which signals are raised and whether a tap ignores the message's own route.
 */
export function isBattleReport(data: PushData): boolean {
  return textOf(data.topic) === 'push' || textOf(data.kind) === 'battle_report';
}

/** At most the last 4 characters of a token, so a log line never carries one. */
export function tokenTail(token: string): string {
  // A 12-character token shows its last 4; an 11-character one gives "(11 chars)", since 4
  // characters would reveal too large a share of it.
  return token.length >= 12 ? `…${token.slice(-4)}` : `(${token.length} chars)`;
}

/** Member names of a message's data: the values are the sender's and stay out of logs. */
function keysOf(data: PushData): string {
  const keys = Object.keys(data).join(',');
  // The cut counts characters, not names, so the last name may be broken off; the result is at
  // most 203 characters long.
  return keys.length > 200 ? `${keys.slice(0, 200)}...` : keys;
}

export interface PushServiceDeps {
  transportFactory: PushTransportFactory;
  permission: () => NotificationPermission;
  localeTag: () => string;
  router: () => RouterHandle | null;
  settingsBox: () => Promise<Box>;
  timeZone: () => Promise<string | null>;
}

/** Connects the app to its push service, registers the device token and follows messages. */
export class PushService implements PushBinding {
  /**
   * Turns true as bootstrap begins and stays true even if the transport fails, so it does not mean
   * that messages are arriving.
   */
  private _started = false;
  private _boot: Promise<void> | null = null;
  private _transport: PushTransport | null = null;
  /**
   * Holds one route at a time: a second tap before the router is ready replaces the first. It is
   * set and cleared together with _pendingPushTab.
   */
  private _pendingRoute: string | null = null;
  private _pendingPushTab = false;
  private readonly _deps: PushServiceDeps;

  constructor(
    readonly api: ApiClient,
    deps: Partial<PushServiceDeps> = {},
  ) {
    // The spread comes last so that given members replace the defaults; a member passed explicitly
    // as undefined would replace its default too.
    this._deps = {
      transportFactory: createPushTransport,
      permission: notificationPermission,
      localeTag: deviceLocaleTag,
      router: routerHandle,
      settingsBox: () => AppStorage.openBox(kSettingsBox),
      timeZone: () => DeviceEnvironment.timeZoneIdentifier(),
      ...deps,
    };
    registerPushTestHooks();
  }

  get started(): boolean {
    return this._started;
  }

  get pendingRoute(): string | null {
    return this._pendingRoute;
  }

  get pendingPushTab(): boolean {
    return this._pendingPushTab;
  }

  /** The transport started at bootstrap; rebinding keeps it even if the locale changed. */
  get transport(): PushTransport | null {
    return this._transport;
  }

  /** Runs once; a second call waits for the first run. */
  bootstrap(): Promise<void> {
    // The promise is kept after a failed run as well, so calling again does not retry the
    // transport.
    return (this._boot ??= this._bootstrap());
  }

  private async _bootstrap(): Promise<void> {
    this._started = true;
    // Has its own try so that a failed permission request doesn't keep the transport from
    // starting. A refusal doesn't either: the status is just logged.
    try {
      await this._askPermissionOnce();
    } catch (e) {
      debugLog(`[Push] permission request failed: ${describeError(e)}`);
    }
    let transport: PushTransport;
    try {
      const locale = this._deps.localeTag();
      const provider = providerForLocale(locale);
      debugLog(`[Push] bootstrap locale=${locale} useJPush=${provider === 'jpush'}`);
      transport = this._deps.transportFactory(provider);
      this._transport = transport;
    } catch (e) {
      debugLog(`[Push] transport bootstrap failed: ${describeError(e)}\n${stackOf(e)}`);
      return;
    }
    try {
      // Handlers go in before the token is read, so a token that comes later still reaches
      // onTokenRefresh. The launch message waits until registration has been tried; a failed post
      // is caught in _registerToken and doesn't hold it back.
      await transport.start(this._handlersFor(transport.provider));
      await this._registerCurrentToken(transport);
      const launch = await transport.launchMessage();
      if (launch) this.handleOpened(launch.data);
    } catch (e) {
      debugLog(`[Push] transport bootstrap failed: ${describeError(e)}\n${stackOf(e)}`);
    }
  }

  /**
   * Posts the current token again over the running transport. Before bootstrap it runs bootstrap
   * instead, which registers the token itself. While no transport has been created, it does
   * nothing.
   */
  async refreshBindingForCurrentUser(): Promise<void> {
    if (!this._started) {
      await this.bootstrap();
      return;
    }
    const transport = this._transport;
    if (!transport) return;
    try {
      debugLog(`[Push] refresh binding useJPush=${transport.provider === 'jpush'}`);
      await this._registerCurrentToken(transport);
    } catch (e) {
      debugLog(`[Push] refresh binding failed: ${describeError(e)}\n${stackOf(e)}`);
    }
  }

  flushPendingRoute(): void {
    const route = this._pendingRoute;
    if (!route) return;
    const pushTab = this._pendingPushTab;
    // Cleared before navigating because _navigate stores the route again if the router is still
    // null; clearing afterwards would lose it.
    this._pendingRoute = null;
    this._pendingPushTab = false;
    debugLog(`[Push] 补跳挂起路由 route=${route} pushTab=${pushTab}`);
    this._navigate(route, pushTab);
  }

  async prepareFollowPrompt(): Promise<FollowPushPrompt> {
    try {
      const status = await this._deps.permission().status();
      return isPermissionAllowed(status) ? FollowPushPrompt.none : FollowPushPrompt.enablePush;
    } catch (e) {
      debugLog(`[Push] follow prompt permission failed: ${describeError(e)}`);
      // When the status can't be read, the notice appears without its button.
      return FollowPushPrompt.none;
    }
  }

  /**
   * Allowed: makes sure bootstrap has run. Already prompted, permanently denied or restricted:
   * opens the system settings, as the one in-app request is spent or not open to the app.
   * Otherwise it asks now and bootstraps if the answer allows it.
   */
  async handleFollowPromptAction(): Promise<void> {
    try {
      const permission = this._deps.permission();
      const status = await permission.status();
      if (isPermissionAllowed(status)) {
        await this.bootstrap();
        return;
      }
      if ((await this._prompted()) || status === 'permanentlyDenied' || status === 'restricted') {
        await this.openNotificationSettings();
        return;
      }
      // Marked before asking, so closing the app while the prompt is open still counts as asked.
      // If the mark can't be saved, the throw skips the request.
      await this._markPrompted();
      const answer = await permission.request();
      debugLog(`[Push] follow prompt permission=${answer}`);
      if (isPermissionAllowed(answer)) await this.bootstrap();
    } catch (e) {
      debugLog(`[Push] follow prompt action failed: ${describeError(e)}`);
    }
  }

  async openNotificationSettings(): Promise<void> {
    try {
      await this._deps.permission().openSettings();
    } catch (e) {
      debugLog(`[Push] open settings failed: ${describeError(e)}`);
    }
  }

  /** A message received while the app is in the foreground. */
  handleForeground(data: PushData): void {
    if (isBattleReport(data)) PushSignals.notePushArrived();
    else PushSignals.noteUnreadMayHaveChanged();
  }

  /** A message whose notification was tapped (or that launched the app). */
  handleOpened(data: PushData): void {
    PushSignals.noteUnreadMayHaveChanged();
    // A battle report goes to the push tab even if its data names a route. Other messages follow
    // their route, and without one a tap just raises the unread signal.
    if (isBattleReport(data)) {
      this._navigate('/agent', true);
      return;
    }
    const route = textOf(data.route);
    if (route) this._navigate(route, false);
  }

  private _navigate(rawRoute: string, pushTab: boolean): void {
    // Only the app's own routes are followed; anything else opens the agent tab.
    const route = safeAppRoute(rawRoute);
    const router = this._deps.router();
    if (!router) {
      this._pendingRoute = route;
      this._pendingPushTab = pushTab;
      debugLog(`[Push] router 未就绪，挂起路由 route=${route} pushTab=${pushTab}`);
      return;
    }
    try {
      if (pushTab) {
        // The tab is requested before the route changes, so the value is already set when the
        // agent screen reads it.
        PushSignals.requestPushTab();
        router.go('/agent');
        return;
      }
      // The agent tab is opened first so that it lies beneath the pushed route. For '/agent'
      // itself nothing is pushed, which avoids stacking it twice.
      router.go('/agent');
      if (route !== '/agent' && isAppRoute(route)) router.push(route);
    } catch (e) {
      debugLog(`[Push] navigate failed: ${describeError(e)}`);
    }
  }

  private _handlersFor(provider: PushProvider) {
    const tag = provider === 'jpush' ? 'jpush' : 'fcm';
    return {
      onTokenRefresh: (token: string) => {
        // Not awaited; _registerToken catches its own errors, so no rejection is left unhandled.
        void this._registerToken(provider, token);
      },
      onForeground: (m: PushMessage) => {
        if (provider === 'jpush') debugLog(`[Push] jpush.recv keys=${keysOf(m.data)}`);
        else debugLog(`[Push] fcm.recv ${m.id ?? ''} keys=${keysOf(m.data)}`);
        this.handleForeground(m.data);
      },
      onOpened: (m: PushMessage) => {
        if (provider === 'jpush') debugLog(`[Push] jpush.open extras=${keysOf(m.data)}`);
        else debugLog(`[Push] fcm.open data=${keysOf(m.data)}`);
        this.handleOpened(m.data);
      },
      onConnection: (connected: boolean) => debugLog(`[Push] ${tag}.connected ${connected}`),
      onDeviceToken: (token: string) =>
        debugLog(`[Push] ${tag}.deviceToken tail=${tokenTail(token)}`),
    };
  }

  private async _askPermissionOnce(): Promise<void> {
    const permission = this._deps.permission();
    let status: NotificationPermissionStatus = await permission.status();
    if (!isPermissionAllowed(status) && !(await this._prompted())) {
      await this._markPrompted();
      status = await permission.request();
    }
    debugLog(`[Push] notification permission=${status}`);
  }

  /**
   * Storage that can't be read counts as not prompted. The callers then try to write the mark
   * before asking, so a box that won't open stops the request there.
   */
  private async _prompted(): Promise<boolean> {
    try {
      return (await this._deps.settingsBox()).get(kPermissionPromptedKey) === true;
    } catch {
      return false;
    }
  }

  private async _markPrompted(): Promise<void> {
    await (await this._deps.settingsBox()).put(kPermissionPromptedKey, true);
  }

  /**
   * Having no token yet is normal, not an error: it is logged, and registration is left to
   * onTokenRefresh.
   */
  private async _registerCurrentToken(transport: PushTransport): Promise<void> {
    const token = await transport.currentToken();
    if (token) {
      await this._registerToken(transport.provider, token);
      return;
    }
    if (transport.provider === 'jpush')
      debugLog('[Push] jpush no registration_id (yet); SDK 内部会拿到后再重新上报');
    else debugLog('[Push] fcm no token yet; onTokenRefresh 会补上');
  }

  private async _registerToken(provider: PushProvider, token: string): Promise<void> {
    try {
      const tz = await this._deps.timeZone();
      const body: Record<string, unknown> = {
        // The back-end reads this field as it is; every platform sends the same value.
        platform: 'android',
        provider,
        token,
        locale: this._deps.localeTag(),
      };
      // The field is left out when the zone is null or empty, rather than sent blank.
      if (tz) body.tz = tz;
      body.apns_production = true;
      await this.api.post(kDeviceTokensPath, body);
      debugLog(`[Push] token registered provider=${provider} tail=${tokenTail(token)}`);
    } catch (e) {
      debugLog(`[Push] register failed: ${describeError(e)}`);
    }
  }
}
