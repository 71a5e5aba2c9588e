import { testHooksModule } from '@/core/testing/test_build';
import { GoogleSignInPlatformError } from './google_sign_in_error';
import type { GoogleSignInPlatform } from './index';

/**
 * The browser build has no Google sign-in. A test build lets a browser test put a stand-in
 * chooser on the test hooks as "googleSignIn".
 */
export function createPlatformGoogleSignIn(): GoogleSignInPlatform {
  const injected = () =>
    testHooksModule()?.testHooks().googleSignIn as GoogleSignInPlatform | undefined;
  const need = () => {
    const p = injected();
    if (!p)
      throw new GoogleSignInPlatformError('unavailable', 'Google sign-in is not available here');
    return p;
  };
  return {
    get available() {
      return injected()?.available ?? false;
    },
    initialize: async (id) => need().initialize(id),
    authenticate: async () => need().authenticate(),
  };
}
