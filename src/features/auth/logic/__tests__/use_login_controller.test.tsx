/*
 * Mounts the login hook over fakes that answer at once and checks how the controller follows its
 * page: disposal on unmount, survival under strict mode, and use of the newest close callback.
 */
import { act, renderHook } from '@testing-library/react-native';
import { StrictMode } from 'react';

import { useLoginController } from '@/features/auth/logic/use_login_controller';

const deps = (onSignedIn: () => void) => ({
  account: {
    sendSmsCode: async () => 60,
    verifySmsCode: async () => ({ token: 't' }),
    loginWithGoogle: async () => ({ token: 'g' }),
  },
  google: { signIn: async () => 'id' },
  session: { applySession: async () => {} },
  initialDialCode: '+86',
  haptic: () => {},
  onSignedIn,
});

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('closing the page disposes its controller and stops the countdown', async () => {
  const { result, unmount } = renderHook(() => useLoginController(deps(() => {})));
  const c = result.current;
  // sendCode returns without a request while the trimmed phone is empty.
  act(() => c.setPhone('5550100'));
  await act(() => c.sendCode());
  act(() => jest.advanceTimersByTime(2000));
  expect(result.current).toBe(c);
  // The answered 60 restarts the countdown, and two one-second ticks leave 58.
  expect(c.cooldown).toBe(58);
  unmount();
  expect(c.closed).toBe(true);
  act(() => jest.advanceTimersByTime(5000));
  expect(c.cooldown).toBe(58);
});

test('under strict mode the live page still has an open controller', () => {
  const { result } = renderHook(() => useLoginController(deps(() => {})), { wrapper: StrictMode });
  // Strict mode reruns effects in development; a controller left closed by that cleanup would
  // ignore setPhone.
  expect(result.current.closed).toBe(false);
  act(() => result.current.setPhone('1'));
  expect(result.current.phone).toBe('1');
});

test('a sign-in calls the close callback of the latest render', async () => {
  const first = jest.fn();
  const second = jest.fn();
  const { result, rerender } = renderHook(
    ({ cb }: { cb: () => void }) => useLoginController(deps(cb)),
    { initialProps: { cb: first } },
  );
  rerender({ cb: second });
  act(() => result.current.setPhone('5550100'));
  await act(() => result.current.sendCode());
  // The fourth digit starts verifyCode unawaited, so the async act lets verification, applySession
  // and the callback finish before the checks.
  await act(async () => result.current.setCode('2468'));
  expect(first).not.toHaveBeenCalled();
  expect(second).toHaveBeenCalledTimes(1);
});
