/*
 * Runs `GoogleSignInService.signIn` against a fake platform whose calls are chosen per test. The
 * cases cover which error the caller sees when the platform fails or returns no ID token, and when
 * the platform gets initialised: once across successful calls, again after a failure, and not at
 * all without a client id. The service receives the platform through a function, so each test
 * builds its own instance around its own fake.
 */
import {
  GoogleSignInPlatformError,
  type GoogleSignInPlatform,
} from '@/core/platform/google_sign_in';
import { GoogleSignInCancelled, GoogleSignInStateError } from '@/features/auth/data/auth_exception';
import { GoogleSignInService } from '@/features/auth/data/google_sign_in_service';

function fakePlatform(
  authenticate: GoogleSignInPlatform['authenticate'],
  initialize = jest.fn(async () => {}),
) {
  const p: GoogleSignInPlatform = { available: true, initialize, authenticate };
  return { p, initialize };
}

test.each<[string, GoogleSignInPlatform['authenticate'], (e: unknown) => void]>([
  [
    'a closed chooser is GoogleSignInCancelled',
    async () => {
      // `toBe` compares identity, so this code must yield the one exported `GoogleSignInCancelled`
      // object; a fresh error of the same class would fail.
      throw new GoogleSignInPlatformError('canceled', 'canceled');
    },
    (e) => expect(e).toBe(GoogleSignInCancelled),
  ],
  [
    'another platform error passes through',
    async () => {
      throw new GoogleSignInPlatformError('NETWORK_ERROR', 'offline');
    },
    (e) => expect(e).toMatchObject({ code: 'NETWORK_ERROR' }),
  ],
  [
    'an account without an ID token is a state error',
    async () => ({ idToken: null }),
    (e) => {
      // Just the start of the message is fixed; the text after the full-width semicolon may change
      // freely.
      expect(e).toBeInstanceOf(GoogleSignInStateError);
      expect((e as Error).message).toMatch(/^Google 登录成功但没拿到 idToken；/);
    },
  ],
])('%s', async (_name, authenticate, check) => {
  const { p } = fakePlatform(authenticate);
  // The catch turns a rejection into a value for `check`. If `signIn` resolved instead, the token
  // would land in `e` and fail the row's expectation.
  const e = await new GoogleSignInService('web-client', () => p).signIn().catch((x) => x);
  check(e);
});

test('returns the token and initialises the platform once', async () => {
  const { p, initialize } = fakePlatform(async () => ({ idToken: 'id-1' }));
  const s = new GoogleSignInService('web-client', () => p);
  expect(await s.signIn()).toBe('id-1');
  expect(await s.signIn()).toBe('id-1');
  // Comparing the whole call list checks count and argument together: two sign-ins, one call, with
  // the client id.
  expect(initialize.mock.calls).toEqual([['web-client']]);
});

test('without a server client id it fails before touching the platform', async () => {
  // This fake would sign in successfully, so the failure can come only from the empty client id.
  const { p, initialize } = fakePlatform(async () => ({ idToken: 'x' }));
  const e = await new GoogleSignInService('', () => p).signIn().catch((x) => x);
  expect(e).toBeInstanceOf(GoogleSignInStateError);
  expect(e.message.startsWith('Google Sign-In 未配置 serverClientId；')).toBe(true);
  expect(e.message).toContain('GOOGLE_SERVER_CLIENT_ID');
  expect(initialize).not.toHaveBeenCalled();
});

test('a failed initialisation is tried again on the next call', async () => {
  // Rejects on the first call and resolves on later ones, so one service instance meets both
  // outcomes.
  const initialize = jest
    .fn()
    .mockRejectedValueOnce(new Error('no play services'))
    .mockResolvedValue(undefined);
  const { p } = fakePlatform(async () => ({ idToken: 'ok' }), initialize);
  const s = new GoogleSignInService('web-client', () => p);
  await expect(s.signIn()).rejects.toThrow('no play services');
  // A flag left true here would let the second `signIn` skip initialisation, and the count below
  // would be 1 instead of 2.
  expect(s.initialized).toBe(false);
  expect(await s.signIn()).toBe('ok');
  expect(initialize).toHaveBeenCalledTimes(2);
});

test.each<[string, string, boolean, boolean]>([
  ['configured on a platform with sign-in', 'web-client', true, true],
  ['without a server client id', '', true, false],
  ['on a platform without sign-in', 'web-client', false, false],
])('available: %s', (_name, id, platformHas, want) => {
  const p: GoogleSignInPlatform = {
    available: platformHas,
    initialize: async () => {},
    authenticate: async () => ({ idToken: 'x' }),
  };
  // Both conditions must hold: a non-empty client id and a platform that reports sign-in. Failing
  // either one gives false.
  expect(new GoogleSignInService(id, () => p).available).toBe(want);
});
