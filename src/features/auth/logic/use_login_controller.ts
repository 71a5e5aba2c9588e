import { useEffect, useState } from 'react';

import { useWatch } from '@/core/state/use_watch';
import { LoginController, type LoginControllerDeps } from './login_controller';

/**
 * One login controller per mounted page, watched, and closed when the page goes (its timer
 * stops and late answers are dropped).
 */
export function useLoginController<S>(deps: LoginControllerDeps<S>): LoginController<S> {
  const [controller] = useState(() => new LoginController<S>(deps));
  // The page's latest close callback runs, not the one of its first render.
  const { onSignedIn } = deps;
  useEffect(() => controller.setSignedInHandler(onSignedIn), [controller, onSignedIn]);
  useEffect(() => {
    controller.reopen();
    return () => controller.close();
  }, [controller]);
  useWatch(controller);
  return controller;
}
