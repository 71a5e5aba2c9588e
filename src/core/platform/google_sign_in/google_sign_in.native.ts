/*
 * Runs the Google account chooser through the native sign-in library. The server client id given
 * to initialize goes into the library's configuration, which the later sign-in uses. A closed
 * chooser reaches the caller as one error code, and other failures pass through unchanged.
 */
import { GoogleSignInPlatformError } from './google_sign_in_error';
import type { GoogleSignInPlatform } from './index';

// Loaded on first use: the native module is missing from builds without it, and an import
// at start-up would fail there.
const lib = () => import('@react-native-google-signin/google-signin');

export function createPlatformGoogleSignIn(): GoogleSignInPlatform {
  return {
    available: true,
    async initialize(serverClientId) {
      const { GoogleSignin } = await lib();
      GoogleSignin.configure({ webClientId: serverClientId });
    },
    async authenticate() {
      const { GoogleSignin, isCancelledResponse, isErrorWithCode, statusCodes } = await lib();
      try {
        await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
        const res = await GoogleSignin.signIn();
        // Caught just below, where it leaves again as a "canceled" error either way.
        if (isCancelledResponse(res)) throw new GoogleSignInPlatformError('canceled', 'canceled');
        return { idToken: res.data.idToken };
      } catch (e) {
        if (isErrorWithCode(e) && e.code === statusCodes.SIGN_IN_CANCELLED)
          throw new GoogleSignInPlatformError('canceled', 'canceled');
        throw e;
      }
    },
  };
}
