import { useEffect, useState, type ReactNode } from 'react';

import type { SessionScopedState } from '@/core/navigation/contracts';
import { useScope, type Scope } from './app_scope';
import { SessionResetter } from './session_resetter';

/** The per-user objects of the scope, as the session resetter clears them. */
export function sessionScopedStateOf(scope: Scope): SessionScopedState {
  return {
    resetMatches: () => {},
    clearSubscriptions: () => scope.subscriptionsViewModel.clear(),
    clearFollowState: () => scope.followStateController.clear(),
    clearChat: () => scope.chatViewModel.clear(),
    bumpFollowChangeCounter: () => scope.subscriptionsRepository.bumpRevision(),
  };
}

/** Clears per-user state on sign-out or when a different user signs in. */
export function AccountSessionResetter({ children }: { children: ReactNode }) {
  const scope = useScope();
  const [resetter] = useState(() => new SessionResetter(sessionScopedStateOf(scope)));
  useEffect(() => {
    resetter.watch(scope.authViewModel);
  }, [resetter, scope.authViewModel]);
  useEffect(() => () => resetter.dispose(), [resetter]);
  return children;
}
