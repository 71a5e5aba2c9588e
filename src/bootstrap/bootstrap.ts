import { AppState, type AppStateStatus } from 'react-native';

import { UmamiAnalytics } from '@/core/analytics/umami_analytics';
import { LocalReminderService } from '@/core/calendar/local_reminder_service';
import { AppConfig } from '@/core/config/app_config';
import { ConsentController } from '@/core/consent/consent_controller';
import { debugLog, describeError, stackOf } from '@/core/log/debug_log';
import { ApiClient } from '@/core/networking/api_client';
import { PushService } from '@/core/push/push_service';
import { AppRemoteConfig } from '@/core/remote/app_remote_config';
import { AppStorage } from '@/core/storage/app_storage';
import { SecureTokenStore } from '@/core/storage/secure_token_store';
import { testHooksModule } from '@/core/testing/test_build';
import { ThemeController } from '@/core/theme/theme_controller';
import { firstContentShown, watchFirstContent } from '@/core/ui/first_content';
import { launchScreenShown } from '@/core/ui/lazy_screen';
import { UnreadController } from '@/core/unread/unread_controller';
import { UnreadRepository } from '@/core/unread/unread_repository';
import { loadSharedChunkOnDemand } from '@/core/platform/code_chunks';
import { AuthRepository } from '@/features/auth/data/auth_repository';
import { GoogleSignInService } from '@/features/auth/data/google_sign_in_service';
import { AuthViewModel } from '@/features/auth/logic/auth_view_model';
import { SignInGate } from '@/features/auth/logic/sign_in_gate';
import { ChatCache } from '@/features/chat/data/chat_cache';
import { ChatRepository } from '@/features/chat/data/chat_repository';
import { MatchesRepository } from '@/features/match_data/data/matches_repository';
import { ParlayRepository } from '@/features/parlay/data/parlay_repository';
import { SubscriptionsRepository } from '@/features/subscriptions/data/subscriptions_repository';
import { FollowStateController } from '@/features/subscriptions/logic/follow_state_controller';
import type { ScopeRows } from './app_scope';
import { kChatLazyRows } from './chat_lazy_rows';
import { kFollowLazyRows } from './follow_lazy_rows';
import { withActiveLanguage } from './language_packs';
import type { SessionSource } from '@/core/navigation/contracts';
import { presentLogin } from '@/features/auth/ui/present_login';
import { prefetchLaunchData, preloadLaunchTab } from './launch_screens';
import { ResumeHook } from './resume_hook';
import { TransportsGate } from './transports_gate';

export class StorageUnavailableError extends Error {
  override name = 'StorageUnavailableError';
}

/** Guards the session restore: a throw is logged and the state ends signed out. */
export async function bootstrapSession(
  auth: SessionSource,
  markSignedOut: () => void,
): Promise<void> {
  try {
    await auth.bootstrap();
  } catch (e) {
    debugLog(`[bootstrap] authViewModel.bootstrap failed: ${describeError(e)}\n${stackOf(e)}`);
    if (auth.status === 'unknown') markSignedOut();
  }
}

/** Registers the app-lifecycle listener; returns its remover. */
export function onAppResume(handler: () => void): () => void {
  let last: AppStateStatus = AppState.currentState;
  const sub = AppState.addEventListener('change', (next) => {
    if (next === 'active' && last !== 'active') handler();
    last = next;
  });
  return () => sub.remove();
}

/**
 * The start-up work that may wait until the first screen's content is shown; the root view calls
 * it once its first frame is committed, and the returned function cancels what has not started.
 * It watches for that moment: the launch screen drawn and its first data taken, then painted.
 * The remote configuration only renames one competition: asked after the content is shown, its
 * request does not share a slow line and the main thread with what that screen needs (usage
 * analytics and images wait for the same moment).
 */
export function startAfterFirstScreen(
  rows: Pick<ScopeRows, 'appRemoteConfig' | 'apiClient'>,
): () => void {
  let live = true;
  const unwatch = watchFirstContent([launchScreenShown(), rows.apiClient.prefetchesUsed()]);
  void firstContentShown().then(() => live && void rows.appRemoteConfig.bootstrap());
  return () => {
    live = false;
    unwatch();
  };
}

/**
 * The process's start: the chunk loader set up before any code is fetched, then start-up with
 * the active language's texts fetched beside it.
 */
export function startApp(): Promise<ScopeRows> {
  loadSharedChunkOnDemand();
  return withActiveLanguage(bootstrap);
}

/** Start-up in its fixed order; resolves to the rows the root view is run with. */
export async function bootstrap(): Promise<ScopeRows> {
  // The lazy scope rows register when their modules load; a bare import is dropped from web builds.
  if (!kChatLazyRows || !kFollowLazyRows) throw new Error('lazy scope rows missing');
  try {
    await AppStorage.init();
  } catch (e) {
    AppStorage.reset();
    throw new StorageUnavailableError(describeError(e));
  }
  await ConsentController.instance.load();
  // Before consent nothing behind the gate is drawn, so its code can wait.
  if (ConsentController.instance.granted) preloadLaunchTab();
  void LocalReminderService.instance.init();
  const themeController = await ThemeController.load();

  const appConfig = AppConfig.fromEnvironment();
  // Consent is asked at each send; "app_open" before consent is dropped, not queued. Sends go
  // out once the first screen's content is shown.
  UmamiAnalytics.instance.configure({
    consent: () => ConsentController.instance.granted,
    config: appConfig,
    sendAfter: firstContentShown(),
  });
  void UmamiAnalytics.instance.event('app_open');

  const secureTokenStore = new SecureTokenStore();
  const apiClient = new ApiClient(appConfig, secureTokenStore);

  // Its fetch starts with the first screen (startAfterFirstScreen).
  const appRemoteConfig = new AppRemoteConfig(apiClient);

  const authRepository = new AuthRepository(apiClient);
  const authViewModel = new AuthViewModel(authRepository, secureTokenStore, {
    clearChatCache: () => ChatCache.clearLocal(),
  });
  const googleSignInService = GoogleSignInService.fromEnvironment();
  const matchesRepository = new MatchesRepository(apiClient);
  const subscriptionsRepository = new SubscriptionsRepository(apiClient);
  const followStateController = new FollowStateController();
  const chatRepository = new ChatRepository(apiClient);
  // The app-wide cache serves voice files only; each thread makes its own per user.
  const chatCache = new ChatCache(apiClient, '_voice');
  const parlayRepository = new ParlayRepository(apiClient);
  const unreadRepository = new UnreadRepository(apiClient);
  const unreadController = new UnreadController(unreadRepository, { subscribeResume: onAppResume });
  const pushService = new PushService(apiClient);
  const signInGate = new SignInGate(authViewModel, (reason) => presentLogin(reason));

  const resumeHook = new ResumeHook(authViewModel, ConsentController.instance);
  onAppResume(resumeHook.onResume);

  await bootstrapSession(authViewModel, () => authViewModel.settleSignedOut());
  // With the session known, the launch screen's first data is asked for beside its code.
  if (ConsentController.instance.granted) prefetchLaunchData({ apiClient, matchesRepository });

  new TransportsGate(
    authViewModel,
    ConsentController.instance,
    unreadController,
    pushService,
  ).attach();

  const rows: ScopeRows = {
    appConfig,
    themeController,
    secureTokenStore,
    apiClient,
    appRemoteConfig,
    authRepository,
    googleSignInService,
    matchesRepository,
    subscriptionsRepository,
    followStateController,
    chatRepository,
    chatCache,
    parlayRepository,
    unreadRepository,
    pushService,
    unreadController,
    authViewModel,
    signInGate,
  };
  testHooksModule()?.registerTestHook('scope', rows);
  // The literal env check lets the production bundler leave the reminder modules to the screens
  // that use them, out of the first script.
  if (process.env.EXPO_PUBLIC_TEST_HOOKS === '1') {
    testHooksModule()?.registerTestHook('reminders', {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- test builds only
      MatchReminder: require('@/core/calendar/match_reminder').MatchReminder,
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- test builds only
      CalendarService: require('@/core/calendar/calendar_service').CalendarService,
      LocalReminderService,
    });
  }
  return rows;
}
