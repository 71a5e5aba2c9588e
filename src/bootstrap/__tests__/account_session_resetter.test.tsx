/*
 * Renders the resetter under StrictMode with a fake session, then signs out and expects each clear
 * to run once. StrictMode runs effects twice on mount in development, so a listener lost in that
 * cycle would give 0 calls and a doubled one 2.
 */
import { act, render } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { Text } from 'react-native';

import { AccountSessionResetter } from '@/bootstrap/account_session_resetter';
import { ScopeProvider, type Scope } from '@/bootstrap/app_scope';
import { FakeSession } from './fakes';

test('under strict mode a sign-out still clears the conversation and the follow state', () => {
  const auth = new FakeSession();
  // Signed in before the first render, so the sign-out below is a real change of state.
  auth.set('signedIn', 'u_1');
  const clear = jest.fn();
  const clearFollows = jest.fn();
  const scope = {
    authViewModel: auth,
    chatViewModel: { clear },
    matchesViewModel: { resetForSignedOut: jest.fn() },
    subscriptionsViewModel: { clear: jest.fn() },
    followStateController: { clear: clearFollows },
    subscriptionsRepository: { bumpRevision: jest.fn() },
  } as unknown as Scope;
  render(
    <StrictMode>
      <ScopeProvider value={scope}>
        <AccountSessionResetter>
          <Text>app</Text>
        </AccountSessionResetter>
      </ScopeProvider>
    </StrictMode>,
  );
  act(() => auth.set('signedOut'));
  expect(clear).toHaveBeenCalledTimes(1);
  expect(clearFollows).toHaveBeenCalledTimes(1);
});
