import { useEffect, type ReactNode } from 'react';

import { useScope } from './app_scope';
import { SessionResetter } from './session_resetter';

/** Clears per-user state on sign-out or when a different user signs in. */
export function AccountSessionResetter({ children }: { children: ReactNode }) {
  const scope = useScope();
  // Made and disposed by one effect, so a remount (React's strict mode) gets a live one.
  useEffect(() => {
    const resetter = new SessionResetter({
      // The schedule and follow state have no per-user lists in this app yet.
      resetMatches: () => {},
      clearSubscriptions: () => {},
      clearFollowState: () => {},
      clearChat: () => scope.chatViewModel.clear(),
      bumpFollowChangeCounter: () => {},
    });
    resetter.watch(scope.authViewModel);
    return () => resetter.dispose();
  }, [scope]);
  return children;
}
