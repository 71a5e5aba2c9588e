/*
 * Tests how the end of a follow or unfollow is shown: a snack bar for a failure, a top notice
 * after a follow, neither after an unfollow. Cases feed an outcome and a fake push service to
 * `handleFollowOutcome`, or call `showTopNotice` directly, then inspect what the rendered overlay
 * hosts draw. Fake timers drive the notice lifetime, and overlays live outside any one test's
 * tree, so each test must close them before real timers return. The last group renders a small
 * component to check that the hook's `mounted` follows the screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ScopeProvider, type Scope } from '@/bootstrap/app_scope';
import { setPreferredLocalesForTests } from '@/core/platform/locale';
import { FollowPushPrompt } from '@/core/push/follow_push_prompt';
import { closeAllOverlays, OverlayHost } from '@/core/ui/overlay_host';
import { rootOverlayCount, RootOverlayLayer } from '@/core/ui/root_overlay_layer';
import { deferred } from '@/core/testing/deferred';
import {
  FollowOutcome,
  FollowTargetKind,
  followOutcomeText,
  followTargetKindText,
} from '@/features/subscriptions/logic/follow_outcome';
import { FollowStateController } from '@/features/subscriptions/logic/follow_state_controller';
import type { FollowToggleEnv } from '@/features/subscriptions/logic/follow_toggle';
import { useFollowToggleEnv } from '@/features/subscriptions/ui/use_follow_toggle_env';
import { handleFollowOutcome, showTopNotice } from '@/features/subscriptions/ui/follow_outcome';

/**
 * Accepts a plain prompt or a promise of one. The async mock adopts a promise it returns, so
 * passing an unresolved one keeps `prepareFollowPrompt` waiting until the test settles it.
 */
function pushFake(prompt: FollowPushPrompt | Promise<FollowPushPrompt>) {
  const log: string[] = [];
  return {
    log,
    prepareFollowPrompt: jest.fn(async () => prompt),
    handleFollowPromptAction: jest.fn(async () => {
      // The notice must already be gone when the permission flow starts.
      log.push(`action with ${rootOverlayCount()} notices up`);
    }),
  };
}

function context(push: ReturnType<typeof pushFake>, mounted = true) {
  return { mounted, pushService: push };
}

/**
 * Both layers are needed: snack bars are drawn by `OverlayHost`, top notices by
 * `RootOverlayLayer`. Without one of them, a "not shown" check for its kind of feedback would pass
 * for the wrong reason.
 */
function host() {
  return render(
    <>
      <OverlayHost />
      <RootOverlayLayer />
    </>,
  );
}

beforeEach(() => {
  jest.useFakeTimers();
  setPreferredLocalesForTests(() => ['en-US']);
});
afterEach(() => {
  // Runs while the fake clock is still installed, so the 4 s removal timers left by a test are
  // flushed here. After `useRealTimers` they could no longer be reached this way. `act` lets the
  // hosts re-render as their entries go.
  act(() => {
    closeAllOverlays();
    jest.runOnlyPendingTimers();
  });
  jest.useRealTimers();
  setPreferredLocalesForTests(null);
});

test('text forms of the two enumerations', () => {
  expect([followOutcomeText(FollowOutcome.ok), followOutcomeText(FollowOutcome.failed)]).toEqual([
    'FollowOutcome.ok',
    'FollowOutcome.failed',
  ]);
  // `map` also passes the index and the array, which `followTargetKindText` ignores. The expected
  // order is the declaration order of the string enum.
  expect(Object.values(FollowTargetKind).map(followTargetKindText)).toEqual([
    'FollowTargetKind.match',
    'FollowTargetKind.team',
  ]);
});

describe('handleFollowOutcome', () => {
  // Columns: test name, outcome, followed kind, whether the snack bar shows, and the notice title
  // or null. A failure wins over a kind, so the first row expects a snack bar and no notice.
  test.each([
    ['failed with a kind', FollowOutcome.failed, FollowTargetKind.match, true, null],
    ['failed without a kind', FollowOutcome.failed, null, true, null],
    ['ok without a kind (an unfollow)', FollowOutcome.ok, null, false, null],
    ['ok for a match', FollowOutcome.ok, FollowTargetKind.match, false, 'Match followed'],
    ['ok for a team', FollowOutcome.ok, FollowTargetKind.team, false, 'Team followed'],
  ])('%s', async (_name, outcome, kind, snack, noticeTitle) => {
    host();
    const push = pushFake(FollowPushPrompt.none);
    // `handleFollowOutcome` returns before the prompt is ready, so the async `act` is what lets
    // the awaited prompt resolve and the notice render before the checks.
    await act(async () => handleFollowOutcome(context(push), outcome, { followedKind: kind }));
    expect(screen.queryByText('Something went wrong') !== null).toBe(snack);
    if (noticeTitle) {
      expect(screen.getByText(noticeTitle)).toBeTruthy();
      expect(
        screen.getByText("Follow saved. We'll notify you when related match intel lands."),
      ).toBeTruthy();
    } else expect(screen.queryByTestId('top-notice')).toBeNull();
    // The prompt is asked for only when a notice may follow.
    expect(push.prepareFollowPrompt).toHaveBeenCalledTimes(noticeTitle ? 1 : 0);
  });

  test('notifications already allowed: the notice has no button', async () => {
    host();
    const push = pushFake(FollowPushPrompt.none);
    await act(async () =>
      handleFollowOutcome(context(push), FollowOutcome.ok, { followedKind: FollowTargetKind.team }),
    );
    expect(screen.getByTestId('top-notice')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Enable' })).toBeNull();
  });

  test('"Enable" removes the notice before the permission flow; the timer later does nothing', async () => {
    host();
    const push = pushFake(FollowPushPrompt.enablePush);
    await act(async () =>
      handleFollowOutcome(context(push), FollowOutcome.ok, {
        followedKind: FollowTargetKind.match,
      }),
    );
    expect(rootOverlayCount()).toBe(1);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Enable' })));
    expect(push.log).toEqual(['action with 0 notices up']);
    expect(screen.queryByTestId('top-notice')).toBeNull();
    // The whole lifetime passes after the tap. Removal cleared the timer, and a second removal
    // would be ignored anyway, so the count stays 0 and the action is not run again.
    act(() => jest.advanceTimersByTime(4000));
    expect(rootOverlayCount()).toBe(0);
    expect(push.handleFollowPromptAction).toHaveBeenCalledTimes(1);
  });

  test('the screen closed while the prompt was prepared: no notice', async () => {
    host();
    const answer = deferred<FollowPushPrompt>();
    const push = pushFake(answer.promise);
    const ctx = { mounted: true, pushService: push };
    act(() => handleFollowOutcome(ctx, FollowOutcome.ok, { followedKind: FollowTargetKind.match }));
    // Must come before the promise resolves: `mounted` is read again on this same object once the
    // prompt arrives, and that second read stops the notice.
    ctx.mounted = false;
    await act(async () => answer.resolve(FollowPushPrompt.enablePush));
    expect(screen.queryByTestId('top-notice')).toBeNull();
    expect(rootOverlayCount()).toBe(0);
  });

  test('Chinese texts', async () => {
    setPreferredLocalesForTests(() => ['zh-TW']);
    host();
    await act(async () =>
      handleFollowOutcome(context(pushFake(FollowPushPrompt.enablePush)), FollowOutcome.ok, {
        followedKind: FollowTargetKind.team,
      }),
    );
    expect(screen.getByText('已关注球队')).toBeTruthy();
    expect(screen.getByText('关注已生效，临场风向与指数波动将第一时间通知你。')).toBeTruthy();
    expect(screen.getByRole('button', { name: '开启推送' })).toBeTruthy();
    // No options are passed here: the failure branch returns before the followed kind is looked
    // at.
    await act(async () =>
      handleFollowOutcome(context(pushFake(FollowPushPrompt.none)), FollowOutcome.failed),
    );
    expect(screen.getByText('出错了')).toBeTruthy();
  });
});

describe('top notices', () => {
  test('two notices stack; each leaves 4 s after its own insertion', () => {
    host();
    // `void` drops the returned handle, so the `act` callback returns nothing.
    act(() => void showTopNotice('First', 'one'));
    act(() => jest.advanceTimersByTime(1500));
    act(() => void showTopNotice('Second', 'two'));
    expect(screen.getAllByTestId('top-notice')).toHaveLength(2);
    // 3999 ms after the first one: both still up; at 4000 ms the first leaves.
    act(() => jest.advanceTimersByTime(2499));
    expect(screen.getAllByTestId('top-notice')).toHaveLength(2);
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('First')).toBeNull();
    expect(screen.getByText('Second')).toBeTruthy();
    // The second notice went up at 1500 ms, so it is due at 5500 ms. The clock stands at 4000:
    // 1499 more gives 5499, still up, and the last millisecond removes it.
    act(() => jest.advanceTimersByTime(1499));
    expect(screen.getByText('Second')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('top-notice')).toBeNull();
  });

  test('a button only with both a label and an action; the layer lets touches through', () => {
    host();
    act(() => void showTopNotice('Label only', 'm', { actionLabel: 'Go' }));
    expect(screen.queryByRole('button', { name: 'Go' })).toBeNull();
    const layer = screen.getByTestId('root-overlay');
    expect(layer).toHaveStyle({ pointerEvents: 'box-none' });
    expect(screen.getByTestId('top-notice')).toHaveStyle({ pointerEvents: 'auto' });
  });

  test('enters from 12 px above its place, slightly transparent, at most 420 wide', () => {
    host();
    act(() => void showTopNotice('Slide', 'm'));
    const card = screen.getByTestId('top-notice');
    // No time is advanced before this check, so it sees the values the entrance starts from.
    expect(card).toHaveStyle({ opacity: 0.96, transform: [{ translateY: -12 }], maxWidth: 420 });
  });
});

describe('a screen as the place for feedback', () => {
  test('mounted while the screen is up, not after; the toggle env uses the scope', () => {
    const push = pushFake(FollowPushPrompt.none);
    // Only the members this test touches are filled in, hence the cast. The empty repository is
    // enough because no toggle runs.
    const scope = {
      pushService: push,
      followStateController: new FollowStateController(),
      subscriptionsRepository: {},
      authViewModel: { isSignedIn: false },
      signInGate: { ensureSignedIn: jest.fn(async () => true) },
    } as unknown as Scope;
    let seen: FollowToggleEnv | null = null;
    function Screen() {
      seen = useFollowToggleEnv();
      return null;
    }
    const view = render(
      <ScopeProvider value={scope}>
        <Screen />
      </ScopeProvider>,
    );
    const env = seen!;
    expect(env.feedback.mounted).toBe(true);
    expect(env.feedback.pushService).toBe(push);
    void env.ensureSignedIn();
    expect(scope.signInGate.ensureSignedIn).toHaveBeenCalledWith(
      'Sign in to follow and get alerts',
    );
    view.unmount();
    // The same `env` object is read after unmounting. `mounted` is a getter over a ref, so it
    // reports the change without another render; a copied boolean would still say true.
    expect(env.feedback.mounted).toBe(false);
  });
});
