import { useEffect, useState, type ReactNode } from 'react';

import { useScope } from './app_scope';
import { SessionResetter } from './session_resetter';

/** Clears per-user state on sign-out or when a different user signs in. */
export function AccountSessionResetter({ children }: { children: ReactNode }) {
  const scope = useScope();
  const [resetter] = useState(
    () =>
      new SessionResetter({
        // The schedule and follow state have no per-user lists in this app yet.
        resetMatches: () => {},
        clearSubscriptions: () => {},
        clearFollowState: () => {},
        clearChat: () => scope.chatViewModel.clear(),
        bumpFollowChangeCounter: () => {},
      }),
  );
  useEffect(() => {
    resetter.watch(scope.authViewModel);
  }, [resetter, scope.authViewModel]);
  useEffect(() => () => resetter.dispose(), [resetter]);
  return children;
}
