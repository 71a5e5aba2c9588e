import { createContext, useContext, type ReactNode } from 'react';

import { useScope, type Scope } from '@/bootstrap/app_scope';
import type {
  GoogleIdTokenSource,
  LoginAccountApi,
  SessionApplier,
  SignedInSource,
} from '@/features/auth/logic/auth_contracts';
import { AuthException } from '@/features/auth/data/auth_exception';
import type { AuthSession } from '@/features/auth/data/auth_session';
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

/** The login services in the app scope's rows, or null while start-up has not made them. */
export function loginServicesOfScope(scope: Partial<Scope>): LoginServices | null {
  const { authRepository: account, googleSignInService: google, authViewModel: auth } = scope;
  if (!account || !google || !auth) return null;
  return {
    account,
    google,
    session: {
      applySession: (s) => auth.applySession(s as AuthSession),
      get isSignedIn() {
        return auth.isSignedIn;
      },
    },
  };
}

/** A session-layer failure, so the page shows it under the inputs. */
function unavailable(): AuthException {
  return new AuthException(localizations().signInUnavailable);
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
export function useOptionalScope(): Scope | null {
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
