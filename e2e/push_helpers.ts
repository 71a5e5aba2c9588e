/** What the test build puts on window for the push and unread tests. */
export interface PushHooks {
  push: {
    started: boolean;
    deliverOpened(data: Record<string, unknown>): boolean;
    deliverForeground(data: Record<string, unknown>): boolean;
  };
  scope: {
    pushService: {
      bootstrap(): Promise<void>;
      refreshBindingForCurrentUser(): Promise<void>;
      pendingRoute: string | null;
      pendingPushTab: boolean;
    };
    unreadController: { start(): void; stop(): void; total: number; running: boolean };
    authViewModel?: { signOut(): Promise<void> };
  };
}

/** The page's window with the hooks (types only; code evaluated in the page casts to it). */
export type HookedWindow = { __kestrova_test_hooks__: PushHooks; __badges: number[] };
