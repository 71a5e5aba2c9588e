// A screen that shows follow stars, for render counts: a real follow state, follow calls the
// test answers one by one (each success moves the change counter), a signed-in session, and
// fake timers for the presses' animations and the notices.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ScopeProvider, type Scope } from '@/bootstrap/app_scope';
import type { ApiClient } from '@/core/networking/api_client';
import { FollowPushPrompt } from '@/core/push/follow_push_prompt';
import { AppRemoteConfig } from '@/core/remote/app_remote_config';
import { ChangeNotifier, ValueNotifier } from '@/core/state/change_notifier';
import { deferred, type Deferred } from '@/core/testing/deferred';
import { closeAllOverlays, OverlayHost } from '@/core/ui/overlay_host';
import { rowJson } from '@/features/match_data/data/__tests__/row_fixture';
import { FollowStateController } from '@/features/subscriptions/logic/follow_state_controller';

const kMetrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
const HOUR = 3_600_000;
const kNow = Date.now();

/** An upcoming match `hoursAhead` from now (the star and the bell show), "Home n vs Away n". */
export function upcomingJson(id: number, hoursAhead: number, extra: Record<string, unknown> = {}) {
  return rowJson({
    fixture_id: id,
    kickoff_at: new Date(kNow + hoursAhead * HOUR).toISOString(),
    status: 'NS',
    home: { name: `Home ${id}`, logo: '', flag: '' },
    away: { name: `Away ${id}`, logo: '', flag: '' },
    ...extra,
  });
}

class SignedIn extends ChangeNotifier {
  status = 'signedIn' as const;
  userId = 'u1';
  isSignedIn = true;
}

export interface FollowPieces {
  follow: FollowStateController;
  subscriptions: {
    subscribeMatch(id: number): Promise<void>;
    unsubscribeMatch(id: number): Promise<void>;
    subscribeTeam(id: number): Promise<void>;
    unsubscribeTeam(id: number): Promise<void>;
  };
  session: { readonly isSignedIn: boolean; readonly userId: string | null } & ChangeNotifier;
}

/**
 * Renders `ui` in a scope of the follow pieces and what `extra` adds (made from the pieces);
 * answers the follow calls.
 */
export function renderFollowScreen(
  ui: ReactElement,
  extra: (pieces: FollowPieces) => Record<string, unknown> = () => ({}),
) {
  const follow = new FollowStateController();
  const calls: Deferred<void>[] = [];
  const revision = new ValueNotifier(0);
  const call = () => {
    const d = deferred<void>();
    calls.push(d);
    return d.promise.then(() => void revision.value++);
  };
  const subscriptions = {
    revision,
    subscribeMatch: jest.fn(call),
    unsubscribeMatch: jest.fn(call),
    subscribeTeam: jest.fn(call),
    unsubscribeTeam: jest.fn(call),
  };
  const session = new SignedIn();
  const scope = {
    appRemoteConfig: new AppRemoteConfig({} as ApiClient),
    followStateController: follow,
    subscriptionsRepository: subscriptions,
    authViewModel: session,
    signInGate: { ensureSignedIn: async () => true },
    pushService: {
      prepareFollowPrompt: async () => FollowPushPrompt.none,
      handleFollowPromptAction: async () => {},
    },
    ...extra({ follow, subscriptions, session }),
  } as unknown as Scope;
  render(
    <SafeAreaProvider initialMetrics={kMetrics}>
      <ScopeProvider value={scope}>
        {ui}
        <OverlayHost />
      </ScopeProvider>
    </SafeAreaProvider>,
  );
  /** Settles the oldest follow call: done, or refused. */
  const answer = async (ok: boolean) => {
    const d = calls.shift();
    if (!d) throw new Error('no follow call to answer');
    if (ok) d.resolve();
    else d.reject(new Error('refused'));
    await settle();
  };
  return { follow, subscriptions, session, answer };
}

/** Answers, effects, the first frame's work and the animations of a press. */
export async function settle(): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(500);
  });
}

/** Confirms the open unfollow dialog. */
export async function confirmUnfollow(): Promise<void> {
  fireEvent.press(screen.getByRole('button', { name: 'Unfollow' }));
  await settle();
}

/** Fake timers around each test, and no dialog, notice or timer left after it. */
export function fakeTimersPerTest(): void {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    act(() => {
      closeAllOverlays();
      jest.runOnlyPendingTimers();
    });
    jest.useRealTimers();
  });
}
