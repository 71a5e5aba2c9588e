/*
 * Drives the broadcast page together with its real state object, over a hand-built scope, a fake
 * clock and a router handle that records locations. Each test scripts what the repository answers,
 * mounts the page, lets pending promises settle, and then checks texts, recorded calls and the
 * pending ask signal. The locale, router handle, overlays and push signals belong to the process
 * rather than to a rendered tree, so they are put back around each test. Moving the clock is what
 * triggers the poll and the gate's delayed start.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ScopeProvider, type Scope } from '@/bootstrap/app_scope';
import { setRouterHandle } from '@/core/navigation/navigation';
import { ApiError } from '@/core/networking/api_error';
import { setPreferredLocalesForTests } from '@/core/platform/locale';
import { PushSignals } from '@/core/push/push_signals';
import { closeAllOverlays, OverlayHost } from '@/core/ui/overlay_host';
import { BroadcastEntry } from '@/features/match_data/data/fixture_row';
import type { JsonMap } from '@/core/json/json_read';
import { FollowPushPrompt } from '@/core/push/follow_push_prompt';
import { FollowStateController } from '@/features/subscriptions/logic/follow_state_controller';
import { BroadcastTimelinePage, minuteText } from '../broadcast_timeline_page';

// Jest hoists this call above the imports, so the factory fetches Text itself instead of using an
// imported one.
jest.mock('@/core/ui/app_icon', () => {
  const { Text } = jest.requireActual('react-native');
  return {
    AppIcon: function Icon() {
      return <Text>·</Text>;
    },
  };
});

const mockRouter = { canGoBack: jest.fn(() => false), back: jest.fn() };
/** The locations the page went to through the process router. */
const gone: string[] = [];

// The getter puts off reading mockRouter until the router is used, because the hoisted factory can
// run before that constant is initialised. Jest accepts the outside variable in the factory only
// because its name starts with "mock".
jest.mock('expo-router', () => ({
  get router() {
    return mockRouter;
  },
}));

/**
 * Given up front so the provider renders its children at once instead of waiting for a native
 * measurement. With a bottom inset of 0 the ask bar falls back to its padding of 12.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

type Answer = JsonMap | Error;
const gateCode = { code: 'BROADCAST_SUBSCRIBE_REQUIRED' };

/**
 * Holds only the members these tests reach. The cast through unknown hides the rest from the
 * compiler, so a page that starts using another member fails here at run time, not at type check.
 */
function scopeWith(broadcasts: Answer[], detail: Answer = {}, signedIn = true) {
  const calls = { broadcasts: 0, signIn: [] as (string | null)[] };
  const scope = {
    matchesRepository: {
      broadcasts: async () => {
        // Answers are served in order and the last one repeats: with two answers, three calls read
        // indexes 0, 1 and 1. The count goes up before a scripted error is thrown, so failed loads
        // are counted too.
        const a = broadcasts[Math.min(calls.broadcasts++, broadcasts.length - 1)];
        if (a instanceof Error) throw a;
        return a;
      },
      detail: async () => {
        if (detail instanceof Error) throw detail;
        return detail;
      },
    },
    authViewModel: { isSignedIn: signedIn },
    signInGate: {
      ensureSignedIn: async (reason: string | null) => {
        calls.signIn.push(reason);
        return signedIn;
      },
    },
    apiClient: { post: async () => ({ status: 200, data: {} }) },
  } as unknown as Scope;
  return { scope, calls };
}

async function show(scope: Scope, fixtureId = 1001) {
  const view = render(
    <SafeAreaProvider initialMetrics={metrics}>
      <ScopeProvider value={scope}>
        <BroadcastTimelinePage fixtureId={fixtureId} />
        <OverlayHost />
      </ScopeProvider>
    </SafeAreaProvider>,
  );
  // Flushes the promises of the first load so callers see the settled view, not the loading
  // indicator. The clock does not move here, so anything waiting on a timer still needs an
  // explicit advance.
  await act(async () => {});
  return view;
}

/**
 * Four items of which one has a number as its text; that one is dropped, hence the three bubbles
 * expected below. Overrides are shallow: passing items or home replaces the whole value.
 */
const thread = (over: JsonMap = {}): JsonMap => ({
  status: '2H',
  home: { name: 'Arsenal', logo: 'h.svg' },
  away: { name: 'Chelsea', logo: 'a.svg' },
  items: [
    { phase: 'pre', minute: 3, text: 'Preview line' },
    { phase: 'live', minute: 45, minute_label: '', text: 'Half-time nears' },
    { phase: 'live', text: 42 },
    { phase: 'post', minute: 90, text: 'Recap line' },
  ],
  ...over,
});

beforeEach(() => {
  // Has to come before the page is mounted, or its poll would be scheduled on the real clock.
  jest.useFakeTimers();
  setPreferredLocalesForTests(() => ['en-US']);
  mockRouter.back.mockClear();
  gone.length = 0;
  setRouterHandle({ go: (p) => gone.push(p), push: () => {} });
  PushSignals.resetForTests();
});
afterEach(() => {
  setRouterHandle(null);
  // Wrapped in act because closing a dialog can re-render a host that is still mounted.
  act(() => closeAllOverlays());
  jest.useRealTimers();
  setPreferredLocalesForTests(null);
});

test.each<[string, { phase: string; minute?: number; minute_label?: string }, string]>([
  ['live minute without a label', { phase: 'live', minute: 45, minute_label: '' }, "45'"],
  ['live label, trimmed', { phase: 'live', minute: 45, minute_label: ' 45+2 ' }, '45+2'],
  ['pre with a minute', { phase: 'pre', minute: 3 }, ''],
  ['post with a minute', { phase: 'post', minute: 90 }, ''],
  ['live with neither', { phase: 'live' }, ''],
])('minute: %s', (_, json, want) => {
  // The trimming of ' 45+2 ' happens in fromJson; minuteText hands the label on as it finds it.
  expect(minuteText(BroadcastEntry.fromJson(json))).toBe(want);
});

test('the thread: title, chips, the skipped unreadable line, and the hand-off', async () => {
  const { scope, calls } = scopeWith([thread()]);
  const view = await show(scope);
  expect(screen.getByTestId('broadcast-title').props.children).toBe('Arsenal vs Chelsea');
  expect(screen.getByText('Pundit live thread')).toBeTruthy();
  expect(screen.getAllByTestId('broadcast-bubble')).toHaveLength(3);
  for (const t of ['Preview', 'Live', 'Recap', "45'", 'Half-time nears']) {
    expect(screen.getByText(t)).toBeTruthy();
  }
  fireEvent.press(screen.getByTestId('broadcast-ask'));
  expect(PushSignals.pendingMatchAsk.value?.focusHint.label).toBe('Arsenal vs Chelsea');
  expect(gone).toEqual(['/agent']);
  // One poll falls into these 20 seconds, taking the count from the first load's 1 to 2.
  await act(async () => {
    jest.advanceTimersByTime(20_000);
  });
  expect(calls.broadcasts).toBe(2);
  // Closing the screen ends its poll.
  view.unmount();
  await act(async () => {
    jest.advanceTimersByTime(60_000);
  });
  expect(calls.broadcasts).toBe(2);
});

test.each<[string, JsonMap, string, string]>([
  ['no status', { items: [] }, 'Broadcast updates will appear after kickoff.', 'Broadcast'],
  [
    'not started',
    { status: 'NS', items: [] },
    'Broadcast updates will appear after kickoff.',
    'Broadcast',
  ],
  [
    'live',
    { status: '2H', items: [] },
    'No broadcast yet — I’ll cover it from preview to full-time.',
    'Broadcast',
  ],
  [
    'finished, no away name',
    { status: 'FT', home: { name: 'Arsenal' }, items: [] },
    'No broadcast yet — I’ll cover it from preview to full-time.',
    'Arsenal vs ',
  ],
])('empty thread, %s', async (_, answer, text, title) => {
  const { scope } = scopeWith([answer]);
  await show(scope);
  expect(screen.getByText(text)).toBeTruthy();
  // Only the home name decides whether the fallback title is used, as the last row shows.
  expect(screen.getByTestId('broadcast-title').props.children).toBe(title);
  // The bar is shown with the empty views; without both names it asks nothing.
  fireEvent.press(screen.getByTestId('broadcast-ask'));
  expect(PushSignals.pendingMatchAsk.value).toBeNull();
  expect(gone).toEqual(['/agent']);
});

test('Chinese texts', async () => {
  setPreferredLocalesForTests(() => ['zh-CN']);
  // An empty home map leaves no home name, so the title falls back to the localized word although
  // the away side is still Chelsea.
  const { scope } = scopeWith([thread({ home: {}, items: [{ phase: 'pre', text: 'x' }] })]);
  await show(scope);
  expect(screen.getByTestId('broadcast-title').props.children).toBe('播报');
  expect(screen.getByText('侃赛君全程播报')).toBeTruthy();
  expect(screen.getByText('前瞻')).toBeTruthy();
  expect(screen.getByText('就这场问问侃赛君')).toBeTruthy();
});

test('a failed first load shows Retry; the retry loads the thread', async () => {
  const { scope } = scopeWith([new ApiError('connectionError', 'offline'), thread()]);
  await show(scope);
  expect(screen.getByText('Something went wrong')).toBeTruthy();
  // The second call reads the second answer, so the same scope fails once and then succeeds.
  await act(async () => fireEvent.press(screen.getByText('Retry')));
  expect(screen.getAllByTestId('broadcast-bubble')).toHaveLength(3);
});

test('a refused unfinished match shows the gate without the bar; Not now leaves for /matches', async () => {
  // Status 403 together with this code is what leads to the gate; the error in the Retry test
  // above has neither and ends in the error view.
  const refusal = new ApiError('badResponse', 'no', 403, gateCode);
  const { scope, calls } = scopeWith([refusal], { is_finished: false });
  await show(scope);
  expect(screen.getByTestId('broadcast-gate')).toBeTruthy();
  expect(screen.getByText('Follow to enter the live room')).toBeTruthy();
  expect(screen.queryByTestId('broadcast-ask')).toBeNull();
  // The gate runs after the frame that shows it.
  await act(async () => {
    jest.advanceTimersByTime(20);
  });
  expect(calls.signIn).toEqual(['Follow this match to enter the live room']);
  expect(screen.getByText('Follow to enter')).toBeTruthy();
  // Declining leaves the page. The mocked router cannot go back, so leaving shows up as a go to
  // /matches.
  await act(async () => fireEvent.press(screen.getByText('Not now')));
  expect(gone).toEqual(['/matches']);
});

test('Follow & enter marks the match followed only after the server accepted, then enters', async () => {
  const refusal = new ApiError('badResponse', 'no', 403, gateCode);
  const { scope } = scopeWith([refusal, thread()], { is_finished: false });
  const follow = new FollowStateController();
  // Assigned when subscribeMatch runs, so it can be called only after the press below. Holding the
  // promise open makes the time between request and acceptance observable.
  let accept!: () => void;
  Object.assign(scope, {
    followStateController: follow,
    subscriptionsRepository: {
      subscribeMatch: () => new Promise<void>((r) => (accept = r)),
    },
    pushService: {
      prepareFollowPrompt: async () => FollowPushPrompt.none,
      handleFollowPromptAction: async () => {},
    },
  });
  await show(scope);
  await act(async () => {
    jest.advanceTimersByTime(20);
  });
  // Both the gate's button and the dialog's confirm button carry this text. The overlay host is
  // rendered after the page, so the last match is the one in the dialog.
  await act(async () => fireEvent.press(screen.getAllByText('Follow & enter').at(-1)!));
  expect(follow.isMatchFollowing(1001)).toBe(false);
  expect(screen.getByTestId('broadcast-gate')).toBeTruthy();
  // Acceptance lets the state mark the match and load again; that second call gets the thread
  // instead of the refusal.
  await act(async () => accept());
  expect(follow.isMatchFollowing(1001)).toBe(true);
  expect(screen.getAllByTestId('broadcast-bubble')).toHaveLength(3);
  expect(screen.getByTestId('broadcast-ask')).toBeTruthy();
});
