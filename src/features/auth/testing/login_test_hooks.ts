import { presentLogin, createSignInGate } from '@/features/auth/ui/present_login';
import { showCountryPicker } from '@/features/auth/ui/show_country_picker';
import { ScriptedLoginServices, type ScriptedOp } from './scripted_login_services';
import type { AuthFailure } from '@/features/auth/logic/login_errors';

/**
 * What browser tests call to open the sign-in gate over scripted login services and answer
 * its calls (test builds only).
 */
export function loginTestHooks() {
  let services = new ScriptedLoginServices();
  return {
    /** Opens the gate as a signed-out user; resolves to the gate's answer. */
    open: (reason: string | null = null) => {
      services = new ScriptedLoginServices();
      const current = services;
      return createSignInGate(current.session, (r) => presentLogin(r, current)).ensureSignedIn(
        reason,
      );
    },
    pending: (op?: ScriptedOp) =>
      services.pending(op).map(({ id, op: kind, args }) => ({ id, op: kind, args })),
    resolve: (id: number, value: unknown) => services.resolve(id, value),
    fail: (id: number, failure: Partial<AuthFailure> & { message: string }) =>
      services.fail(id, failure),
    failWithError: (id: number, message: string, name?: string) =>
      services.failWithError(id, message, name),
    appliedCount: () => services.applied.length,
    /** Opens the login page on the app's own session services; true after a sign-in. */
    presentInApp: async (reason: string | null = null) => (await presentLogin(reason)) === true,
    showCountryPicker,
  };
}
