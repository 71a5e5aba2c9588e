import { useCallback } from 'react';

import { lazyScreen } from '@/core/ui/lazy_screen';
import { showFullScreenDialog } from '@/core/ui/overlay_host';
import { SignInGate, type PresentLogin } from '@/features/auth/logic/sign_in_gate';
import type { SignedInSource } from '@/features/auth/logic/auth_contracts';
import { useOptionalScope, type LoginServices } from './login_services';

// The login page's code (form, country list, legal links) loads when it first opens.
const LoginPage = lazyScreen(async () => (await import('./login_page')).LoginPage);

/**
 * Opens the login page as a full-screen dialog over everything on screen (the tab shell
 * included) and settles when it closes: true after a sign-in, false from its close button,
 * undefined from the back gesture. The gate reads the session, not this value.
 */
export function presentLogin(
  reason: string | null,
  services?: LoginServices,
): Promise<boolean | undefined> {
  return showFullScreenDialog<boolean>(
    (close) => (
      <LoginPage
        reason={reason}
        services={services}
        onClose={() => close(false)}
        onSignedIn={() => close(true)}
      />
    ),
    { label: (texts) => texts.a11ySignInDialog },
  );
}

/**
 * The app's sign-in gate over a session state. The login page opens as a full-screen dialog
 * unless told otherwise.
 */
export function createSignInGate(
  session: SignedInSource,
  present: PresentLogin = (reason) => presentLogin(reason),
): SignInGate {
  return new SignInGate(session, present);
}

// One gate per session object, so a double tap on two screens still opens one page.
const _gates = new WeakMap<SignedInSource, SignInGate>();
const kNoSession: SignedInSource = { isSignedIn: false };

/** The scope's "signInGate" row when it has one, else the gate over its session state. */
export function useSignInGate(): SignInGate {
  const scope = useOptionalScope();
  if (scope?.signInGate) return scope.signInGate;
  const session: SignedInSource = scope?.authViewModel ?? kNoSession;
  let gate = _gates.get(session);
  if (!gate) {
    gate = createSignInGate(session);
    _gates.set(session, gate);
  }
  return gate;
}

/**
 * For screens: asks for a signed-in user, opening the login page when needed, and resolves
 * to whether the user is signed in once it has closed.
 */
export function useEnsureSignedIn(): (reason?: string | null) => Promise<boolean> {
  const gate = useSignInGate();
  return useCallback((reason: string | null = null) => gate.ensureSignedIn(reason), [gate]);
}
