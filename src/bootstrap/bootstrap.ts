import { AppState, type AppStateStatus } from 'react-native';

import { AppConfig } from '../core/config/app_config';
import { ConsentController } from '../core/consent/consent_controller';
import { debugLog, describeError, stackOf } from '../core/log/debug_log';
import { ApiClient } from '../core/networking/api_client';
import { AppRemoteConfig } from '../core/remote/app_remote_config';
import { AppStorage } from '../core/storage/app_storage';
import { SecureTokenStore } from '../core/storage/secure_token_store';
import { testHooksModule } from '../core/testing/test_build';
import { AuthRepository } from '../features/auth/data/auth_repository';
import { GoogleSignInService } from '../features/auth/data/google_sign_in_service';
import { AuthViewModel } from '../features/auth/logic/auth_view_model';
import { ChatCache } from '../features/chat/data/chat_cache';
import { ChatRepository } from '../features/chat/data/chat_repository';
import type { ScopeRows } from './app_scope';
import type { SessionSource } from './contracts';
import './chat_lazy_rows';
import { ResumeHook } from './resume_hook';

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

/** Start-up in its fixed order; resolves to the rows the root view is run with. */
export async function bootstrap(): Promise<ScopeRows> {
  try {
    await AppStorage.init();
  } catch (e) {
    AppStorage.resetForTests();
    throw new StorageUnavailableError(describeError(e));
  }
  await ConsentController.instance.load();

  const appConfig = AppConfig.fromEnvironment();

  const secureTokenStore = new SecureTokenStore();
  const apiClient = new ApiClient(appConfig, secureTokenStore);

  const appRemoteConfig = new AppRemoteConfig(apiClient);
  void appRemoteConfig.bootstrap();

  const authRepository = new AuthRepository(apiClient);
  const authViewModel = new AuthViewModel(authRepository, secureTokenStore);
  const googleSignInService = GoogleSignInService.fromEnvironment();
  const chatRepository = new ChatRepository(apiClient);
  // The app-wide cache serves voice files only; each thread makes its own per user.
  const chatCache = new ChatCache(apiClient, '_voice');
  const sessionRows = {
    authRepository,
    googleSignInService,
    chatRepository,
    chatCache,
    authViewModel,
  };

  const resumeHook = new ResumeHook(authViewModel, ConsentController.instance);
  onAppResume(resumeHook.onResume);

  await bootstrapSession(authViewModel, () => authViewModel.settleSignedOut());

  const rows = { appConfig, secureTokenStore, apiClient, appRemoteConfig, ...sessionRows };
  testHooksModule()?.registerTestHook('scope', rows);
  return rows;
}
