/** The process-wide router handle the push service and other non-view code navigate through. */
export interface RouterHandle {
  /** Replaces the location, switching to the tab that owns it. */
  go(path: string): void;
  /** Stacks a route over the current screen. */
  push(path: string): void;
}

let _router: RouterHandle | null = null;

export function routerHandle(): RouterHandle | null {
  return _router;
}

export function setRouterHandle(router: RouterHandle | null): void {
  _router = router;
}
