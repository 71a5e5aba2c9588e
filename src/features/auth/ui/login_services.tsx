import { createContext, useContext, type ReactNode } from 'react';

import { useScope } from '@/bootstrap/app_scope';
import type {
  GoogleIdTokenSource,
  LoginAccountApi,
  SessionApplier,
  SignedInSource,
} from '@/features/auth/logic/auth_contracts';
import type { AuthFailure } from '@/features/auth/logic/login_errors';
import { localizations } from '@/core/localization/use_localizations';

/** What the login page calls: the account API, Google's token source and the session. */
export interface LoginServices<S = unknown> {
  account: LoginAccountApi<S>;
  google: GoogleIdTokenSource;
  session: SessionApplier<S> & SignedInSource;
}

const LoginServicesContext = createContext<LoginServices | null>(null);

/** Puts other login services under a subtree (tests, test builds). */
export function LoginServicesProvider({
  services,
  children,
}: {
  services: LoginServices;
  children: ReactNode;
}) {
  return <LoginServicesContext.Provider value={services}>{children}</LoginServicesContext.Provider>;
}

function hasMethods(v: unknown, ...names: string[]): boolean {
  return (
    !!v &&
    typeof v === 'object' &&
    names.every((n) => typeof (v as Record<string, unknown>)[n] === 'function')
  );
}

/**
 * Whether the session state says signed in: its own flag where it has one, else its status
 * (the session source of start-up only has the status).
 */
export function isSignedInNow(session: unknown): boolean {
  if (!session || typeof session !== 'object') return false;
  const s = session as { isSignedIn?: unknown; status?: unknown };
  if (typeof s.isSignedIn === 'boolean') return s.isSignedIn;
  return s.status === 'signedIn';
}

/** A signed-in view over whatever session object the scope holds (absent: signed out). */
export function signedInSourceOf(session: unknown): SignedInSource {
  return {
    get isSignedIn() {
      return isSignedInNow(session);
    },
  };
}

/** The login services in the app scope's rows, or null while start-up has not made them. */
export function loginServicesOfScope(scope: object): LoginServices | null {
  const rows = scope as Record<string, unknown>;
  const account = rows.authRepository;
  const google = rows.googleSignInService;
  const session = rows.authViewModel;
  if (!hasMethods(account, 'sendSmsCode', 'verifySmsCode', 'loginWithGoogle')) return null;
  if (!hasMethods(google, 'signIn') || !hasMethods(session, 'applySession')) return null;
  return {
    account: account as LoginAccountApi<unknown>,
    google: google as GoogleIdTokenSource,
    session: {
      applySession: (s) => (session as SessionApplier<unknown>).applySession(s),
      get isSignedIn() {
        return isSignedInNow(session);
      },
    },
  };
}

/** A failure shaped like the session layer's, so the page shows it under the inputs. */
function unavailable(): AuthFailure {
  return {
    message: localizations().signInUnavailable,
    code: null,
    statusCode: null,
  };
}

/** Stands in when the scope has no session layer: every sign-in fails with a plain message. */
export const kUnavailableLoginServices: LoginServices = {
  account: {
    sendSmsCode: async () => Promise.reject(unavailable()),
    verifySmsCode: async () => Promise.reject(unavailable()),
    loginWithGoogle: async () => Promise.reject(unavailable()),
  },
  google: { signIn: async () => Promise.reject(unavailable()) },
  session: { isSignedIn: false, applySession: async () => {} },
};

/** The app scope, or null outside one (a page rendered on its own in a test). */
export function useOptionalScope(): object | null {
  try {
    return useScope();
  } catch {
    return null;
  }
}

/** The services of the nearest provider, else of the app scope. */
export function useLoginServices(): LoginServices {
  const provided = useContext(LoginServicesContext);
  const scope = useOptionalScope();
  return provided ?? (scope && loginServicesOfScope(scope)) ?? kUnavailableLoginServices;
}
