import { useEffect, type ReactNode } from 'react';

import type { SessionScopedState } from '@/core/navigation/contracts';
import { useScope, type Scope } from './app_scope';
import { SessionResetter } from './session_resetter';

/** The per-user objects of the scope, as the session resetter clears them. */
export function sessionScopedStateOf(scope: Scope): SessionScopedState {
  return {
    resetMatches: () => scope.matchesViewModel.resetForSignedOut(),
    clearSubscriptions: () => scope.subscriptionsViewModel.clear(),
    clearFollowState: () => scope.followStateController.clear(),
    clearChat: () => scope.chatViewModel.clear(),
    bumpFollowChangeCounter: () => scope.subscriptionsRepository.bumpRevision(),
  };
}

/** Clears per-user state on sign-out or when a different user signs in. */
export function AccountSessionResetter({ children }: { children: ReactNode }) {
  const scope = useScope();
  // Made and disposed by one effect, so a remount (React's strict mode) gets a live one.
  useEffect(() => {
    const resetter = new SessionResetter(sessionScopedStateOf(scope));
    resetter.watch(scope.authViewModel);
    return () => resetter.dispose();
  }, [scope]);
  return children;
}
