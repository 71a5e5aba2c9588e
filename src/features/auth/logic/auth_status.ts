/** Who is signed in: `unknown` until start-up has decided, then `signedOut` or `signedIn`. */
export type AuthStatus = 'unknown' | 'signedOut' | 'signedIn';

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the type and its members share one name
export const AuthStatus = {
  unknown: 'unknown',
  signedOut: 'signedOut',
  signedIn: 'signedIn',
} as const satisfies Record<AuthStatus, AuthStatus>;

/** The order the router's redirect relies on. */
export const kAuthStatusOrder: readonly AuthStatus[] = ['unknown', 'signedOut', 'signedIn'];

export function authStatusIndex(s: AuthStatus): number {
  return kAuthStatusOrder.indexOf(s);
}

export function authStatusText(s: AuthStatus): string {
  return `AuthStatus.${s}`;
}
