import { createContext, useContext, useEffect, useMemo, type ReactNode } from 'react';

import type { AppConfig } from '@/core/config/app_config';
import type { ApiClient } from '@/core/networking/api_client';
import type { PushService } from '@/core/push/push_service';
import type { AppRemoteConfig } from '@/core/remote/app_remote_config';
import type { SecureTokenStore } from '@/core/storage/secure_token_store';
import type { ThemeController } from '@/core/theme/theme_controller';
import type { UnreadController } from '@/core/unread/unread_controller';
import type { UnreadRepository } from '@/core/unread/unread_repository';
import type { AuthRepository } from '@/features/auth/data/auth_repository';
import type { GoogleSignInService } from '@/features/auth/data/google_sign_in_service';
import type { AuthViewModel } from '@/features/auth/logic/auth_view_model';
import type { SignInGate } from '@/features/auth/logic/sign_in_gate';
import type { ChatCache } from '@/features/chat/data/chat_cache';
import type { ChatRepository } from '@/features/chat/data/chat_repository';
import type { MatchesRepository } from '@/features/match_data/data/matches_repository';
import type { ParlayRepository } from '@/features/parlay/data/parlay_repository';
import type { SubscriptionsRepository } from '@/features/subscriptions/data/subscriptions_repository';
import type { FollowStateController } from '@/features/subscriptions/logic/follow_state_controller';

/** The objects start-up makes once, in start-up order. */
export interface ScopeRows {
  appConfig: AppConfig;
  themeController: ThemeController;
  secureTokenStore: SecureTokenStore;
  apiClient: ApiClient;
  appRemoteConfig: AppRemoteConfig;
  authRepository: AuthRepository;
  googleSignInService: GoogleSignInService;
  matchesRepository: MatchesRepository;
  subscriptionsRepository: SubscriptionsRepository;
  /** The one source of follow flags; observed. */
  followStateController: FollowStateController;
  chatRepository: ChatRepository;
  /** The app-wide instance (user key "_voice"): voice files only. */
  chatCache: ChatCache;
  parlayRepository: ParlayRepository;
  unreadRepository: UnreadRepository;
  pushService: PushService;
  unreadController: UnreadController;
  authViewModel: AuthViewModel;
  /** Opens the login page over the current screen when a control needs a session. */
  signInGate: SignInGate;
}

/** Rows created on first lookup and disposed with the scope. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- features extend it
export interface LazyRows {}

type LazyFactories = { [K in keyof LazyRows]: (rows: ScopeRows) => LazyRows[K] };

export type Scope = ScopeRows & LazyRows & { disposeLazy(): void };

const lazyFactories: Partial<LazyFactories> = {};

/** Lets a feature register the constructor of one lazy row. */
export function registerLazyRow<K extends keyof LazyRows>(key: K, factory: LazyFactories[K]): void {
  lazyFactories[key] = factory;
}

export function createScope(rows: ScopeRows): Scope {
  const made = new Map<string, unknown>();
  const scope = { ...rows } as Scope;
  for (const key of Object.keys(lazyFactories) as (keyof LazyRows)[]) {
    Object.defineProperty(scope, key, {
      enumerable: true,
      get() {
        if (!made.has(key)) made.set(key, (lazyFactories[key] as (r: ScopeRows) => unknown)(rows));
        return made.get(key);
      },
    });
  }
  scope.disposeLazy = () => {
    for (const v of made.values()) (v as { dispose?: () => void })?.dispose?.();
    made.clear();
  };
  return scope;
}

const ScopeContext = createContext<Scope | null>(null);

// One scope per set of rows: start-up may read a lazy row before the root view draws.
const scopes = new WeakMap<ScopeRows, Scope>();

/** The scope of `rows`, made on first use; the root view's AppScope provides the same one. */
export function scopeOf(rows: ScopeRows): Scope {
  let scope = scopes.get(rows);
  if (!scope) {
    scope = createScope(rows);
    scopes.set(rows, scope);
  }
  return scope;
}

export function AppScope({ rows, children }: { rows: ScopeRows; children: ReactNode }) {
  const scope = useMemo(() => scopeOf(rows), [rows]);
  useEffect(() => () => scope.disposeLazy(), [scope]);
  return <ScopeContext.Provider value={scope}>{children}</ScopeContext.Provider>;
}

export function useScope(): Scope {
  const s = useContext(ScopeContext);
  if (!s) throw new Error('useScope outside AppScope');
  return s;
}

/** For tests that render a screen with hand-made rows. */
export const ScopeProvider = ScopeContext.Provider;
