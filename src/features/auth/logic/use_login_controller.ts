import { useEffect } from 'react';

import { useOwnedNotifier } from '@/core/state/use_owned_notifier';
import { LoginController, type LoginControllerDeps } from './login_controller';

/**
 * One login controller per mounted page, watched, and disposed when the page goes (its timer
 * stops and late answers are dropped).
 */
export function useLoginController<S>(deps: LoginControllerDeps<S>): LoginController<S> {
  const controller = useOwnedNotifier(() => new LoginController<S>(deps));
  // The page's latest close callback runs, not the one of its first render.
  const { onSignedIn } = deps;
  useEffect(() => controller.setSignedInHandler(onSignedIn), [controller, onSignedIn]);
  return controller;
}
