import { isTabPath } from './app_routes';

/** The process-wide router handle the push service and other non-view code navigate through. */
export interface RouterHandle {
  /** Replaces the location, switching to the tab that owns it. */
  go(path: string): void;
  /** Stacks a route over the current screen; a tab's path switches to that tab instead. */
  push(path: string): void;
}

let _router: RouterHandle | null = null;

export function routerHandle(): RouterHandle | null {
  return _router;
}

export function setRouterHandle(router: RouterHandle | null): void {
  _router = router;
}

/** The route of the tab shell in the root stack. */
export const kShellRouteName = '(tabs)';

/** What the handle asks of the app's router (expo-router's `router` is one). */
export interface RouterDriver {
  navigate(path: string): void;
  push(path: string): void;
  dismissTo(path: string): void;
}

/** A navigator's state, as far as the handle reads it. */
export interface NavState {
  index?: number;
  routes: readonly { name: string; state?: NavState }[];
}

/** True when the screen shown is stacked over the tab shell, at any depth of the navigators. */
export function isOverShell(root: NavState | undefined): boolean {
  for (let s = root; s;) {
    const i = s.index ?? s.routes.length - 1;
    const current = s.routes[i];
    if (!current || current.name === kShellRouteName) return false;
    if (s.routes.slice(0, i).some((r) => r.name === kShellRouteName)) return true;
    s = current.state;
  }
  return false;
}

/**
 * The process router handle over `router`, with `rootState` reading the navigators' state at
 * the moment of each call.
 */
export function processRouterHandle(
  router: RouterDriver,
  rootState: () => NavState | undefined,
): RouterHandle {
  const go = (path: string) => {
    // A navigate from a stacked screen would stack a second shell with fresh copies of the
    // tabs; the shell below keeps what the user left in them.
    if (isTabPath(path) && isOverShell(rootState())) router.dismissTo(path);
    else router.navigate(path);
  };
  return {
    go,
    // A push right after a go (a tab switch) must land on top of the new tab, so it waits
    // for that navigation to be applied.
    push: (path) => void setTimeout(() => (isTabPath(path) ? go(path) : router.push(path)), 0),
  };
}
