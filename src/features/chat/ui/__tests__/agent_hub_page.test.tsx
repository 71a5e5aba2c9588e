/*
 * Drives the whole agent screen against a local server on a loopback port, so requests, streamed
 * answers and push signals pass through the real API client and repository. Each test calls
 * agentScope to reset the server and sign in a user, renders the page in that scope and waits for
 * the empty conversation before it acts. Outcomes are read from the texts on screen, from draw
 * counters filled by mocked components and from the server's own record of requests. The server,
 * the counters and the push signals outlive a single test, so tests reset them or take a baseline
 * first.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StrictMode, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { Scope } from '@/bootstrap/app_scope';
import { ScopeProvider } from '@/bootstrap/app_scope';
import { ChatViewModel } from '@/features/chat/data/chat_view_model';
import { LocalReminderService } from '@/core/calendar/local_reminder_service';
import { AppConfig } from '@/core/config/app_config';
import { DeviceEnvironment } from '@/core/device/device_environment';
import { ApiClient } from '@/core/networking/api_client';
import { MemorySecureStorage } from '@/core/platform/secure_storage';
import { setTimeZoneSourceForTests } from '@/core/platform/time_zone';
import { PushSignals } from '@/core/push/push_signals';
import { ChangeNotifier } from '@/core/state/change_notifier';
import { SecureTokenStore } from '@/core/storage/secure_token_store';
import { freshMemoryStore } from '@/core/testing/memory_store';
import { closeAllOverlays, OverlayHost } from '@/core/ui/overlay_host';
import { ChatCache } from '@/features/chat/data/chat_cache';
import { ChatRepository } from '@/features/chat/data/chat_repository';
import { AgentHubPage } from '@/features/chat/ui/agent_hub_page';
import { loopbackFetch } from '../../../../../standin/testing/loopback_fetch';
import { createStandin, type Standin } from '../../../../../standin/server';

// A shown tab: its focus effects run on mount.
jest.mock('expo-router', () => ({
  // The effect itself is the dependency, so a caller that passes a new function on a draw gets a
  // cleanup and a second run, while a memoised one runs once per mount.
  useFocusEffect: (effect: () => void | (() => void)) =>
    jest.requireActual('react').useEffect(effect, [effect]),
}));
jest.mock('@/core/ui/app_icon', () => {
  const { Text } = jest.requireActual('react-native');
  return {
    // Named after the glyph it draws, so a test can tell the icons apart.
    AppIcon: function Icon({ glyph }: { glyph: unknown }) {
      // The glyph is looked up by identity in the real icon table. A glyph that is not in the
      // table is drawn as "icon:undefined".
      const { kAllIconsForTests } = jest.requireActual('@/core/ui/gen/icons/all_icons_for_tests');
      const name = Object.keys(kAllIconsForTests).find((k) => kAllIconsForTests[k] === glyph);
      return <Text>{`icon:${name}`}</Text>;
    },
  };
});

/** The module at `path` with its component `name` noting each draw of it through `onDraw`. */
function mockDrawsOf<P>(path: string, name: string, onDraw: (props: P) => void) {
  // requireActual bypasses the mock registered for the same path; a plain require here would ask
  // for the module that is still being built.
  const actual = jest.requireActual(path);
  const { createElement } = jest.requireActual('react');
  return {
    ...actual,
    [name]: (props: P) => {
      // The callback runs in the body of the draw, so it counts every call React makes to the
      // component, whether or not anything on screen changes.
      onDraw(props);
      return createElement(actual[name], props);
    },
  };
}

// The composer's draws (its mode button draws this icon each time), the thread view's (it
// draws the announcer each time) and the texts an answer's bubble was drawn with.
const mockComposerDraws = { n: 0 };
/**
 * Jest lets a hoisted mock factory refer to outer variables only when their names begin with
 * "mock", so these counters and mockDrawsOf must keep that prefix.
 */
const mockThreadDraws = { n: 0 };
const mockAnswerDraws: string[] = [];
// This call is hoisted above the imports, so its factory can run before the counters are
// initialised. That works because mockDrawsOf is a function declaration and the counter is touched
// only when the icon is drawn.
jest.mock('@/features/chat/ui/voice_wave_icon', () =>
  mockDrawsOf('@/features/chat/ui/voice_wave_icon', 'VoiceWaveIcon', () => mockComposerDraws.n++),
);
jest.mock('@/features/chat/ui/answer_announcer', () =>
  mockDrawsOf('@/features/chat/ui/answer_announcer', 'AnswerAnnouncer', () => mockThreadDraws.n++),
);
jest.mock('@/features/chat/ui/markdown_text_bubble', () =>
  mockDrawsOf(
    '@/features/chat/ui/markdown_text_bubble',
    'MarkdownTextBubble',
    (p: { text: string }) => mockAnswerDraws.push(p.text),
  ),
);

let standin: Standin;
let server: { url: string; close(): Promise<void> };

beforeAll(async () => {
  standin = createStandin({ testMode: true });
  // Port 0 lets the system pick a free port, so parallel test runs do not collide; the chosen one
  // is read back from server.url.
  server = await standin.listen(0, '127.0.0.1');
});
afterAll(() => server.close());
// Undoes the console.error spy of the setup below and the reminder spy, so neither reaches the
// next test.
afterEach(() => jest.restoreAllMocks());

/**
 * The reply is always parsed as JSON, so an endpoint that answers without a JSON body makes the
 * calling test reject here.
 */
async function post(path: string, body: unknown) {
  const res = await loopbackFetch(server.url + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return res.json();
}

/**
 * A signed-in state that is fixed for the whole test. It extends ChangeNotifier so that code which
 * subscribes to it for changes still can.
 */
class SignedIn extends ChangeNotifier {
  readonly isSignedIn = true;
  readonly status = 'signedIn';
  constructor(readonly userId: string) {
    super();
  }
}

class RemoteConfig extends ChangeNotifier {
  worldCupLabelFor() {
    return 'World Cup';
  }
}

/**
 * The order matters: the reset comes before the stream delay and the session, so that it cannot
 * undo them. A delay of 0 keeps streamed answers from waiting between their pieces.
 */
async function agentScope(userId: string): Promise<Scope> {
  await post('/__test/reset', {});
  await post('/__test/chat/stream', { deltaDelayMs: 0 });
  const { token } = await post('/__test/session', { userId });
  const storage = new MemorySecureStorage();
  // The token goes into storage before the client is built, so the first request can already be
  // made as this user without a sign-in flow.
  storage.values.set('app.session.token', token);
  const api = new ApiClient(
    new AppConfig(server.url),
    new SecureTokenStore(storage),
    () => 'en-US',
    loopbackFetch,
  );
  // Only these members exist at run time. The cast hides that from the compiler, so a page that
  // starts using another member of the scope reads undefined until it is added here.
  return {
    apiClient: api,
    chatRepository: new ChatRepository(api),
    chatCache: new ChatCache(api, '_voice'),
    chatViewModel: new ChatViewModel(),
    authViewModel: new SignedIn(userId),
    appRemoteConfig: new RemoteConfig(),
    unreadController: { markTopicRead: async () => {} },
    signInGate: { ensureSignedIn: async () => true },
  } as unknown as Scope;
}

/**
 * SafeAreaProvider holds back its children until it knows the insets. No native layout event
 * arrives in a test, so without these metrics nothing would be drawn.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

beforeEach(async () => {
  // React Native's own animated views warn about findNodeHandle under strict mode.
  const error = console.error;
  // The real function is saved before the spy replaces it; calling console.error from inside the
  // mock would recurse without end. Other errors still reach the output.
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    if (String(args[0]).includes('findNodeHandle')) return;
    error(...args);
  });
  // The device environment, the time zone source and the store live outside the component tree, so
  // unmounting a screen does not clear them between tests.
  DeviceEnvironment.resetForTests();
  setTimeZoneSourceForTests(() => 'Europe/London');
  await freshMemoryStore();
});

test('under strict mode the agent screen loads and a question gets its answer', async () => {
  const scope = await agentScope('u_strict');
  render(
    <StrictMode>
      <SafeAreaProvider initialMetrics={metrics}>
        <ScopeProvider value={scope}>
          <AgentHubPage />
        </ScopeProvider>
      </SafeAreaProvider>
    </StrictMode>,
  );
  // The double effects leave a live thread: the empty conversation with its starters, not a
  // loading spinner for ever.
  expect(await screen.findByText("Got a matchup in mind? Let's break it down.")).toBeTruthy();

  fireEvent.changeText(screen.getByTestId('composer-input'), 'Spain or Brazil?');
  // The async act also waits for the promises that the press starts, so the state updates of
  // sending are applied before the next query.
  await act(async () => fireEvent.press(screen.getByTestId('composer-send')));
  expect(await screen.findByText('Spain or Brazil?')).toBeTruthy();
  // The answer streamed to its end: its follow-up chips arrive after the last word.
  expect(
    await screen.findByText('What are the likely line-ups?', {}, { timeout: 10000 }),
  ).toBeTruthy();
  // getByText throws on several matches as well as on none, so this also proves that the end of
  // the answer did not leave the question in the thread twice.
  expect(screen.getByText('Spain or Brazil?')).toBeTruthy();
});

// Rendered without strict mode, which draws components twice in development and would inflate the
// counts compared here.
test('the reveal steps of an answer redraw its row, not the thread or the composer', async () => {
  const scope = await agentScope('u_reveal_draws');
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <ScopeProvider value={scope}>
        <AgentHubPage />
      </ScopeProvider>
    </SafeAreaProvider>,
  );
  await screen.findByText("Got a matchup in mind? Let's break it down.");
  fireEvent.changeText(screen.getByTestId('composer-input'), 'Spain or Brazil?');
  // The baselines are taken after the text was typed, so the draws caused by loading and typing do
  // not count against the answer.
  const [draws, threadDraws] = [mockComposerDraws.n, mockThreadDraws.n];
  mockAnswerDraws.length = 0;
  await act(async () => fireEvent.press(screen.getByTestId('composer-send')));
  // The answer has streamed to its end once its follow-up chips are shown.
  await screen.findByText('What are the likely line-ups?', {}, { timeout: 10000 });
  // The set keeps one entry for each distinct text, so a second draw with the same words does not
  // pass for a reveal step.
  const steps = new Set(mockAnswerDraws).size;
  // The limit below scales with the steps, so it says something only when there are enough of
  // them. With 20 steps the thread may draw at most 9 times; a thread that redrew at each step
  // would need 20.
  expect(steps).toBeGreaterThan(10);
  // The question, the typing dots, the first words, the end, the sync and the chips.
  expect(mockThreadDraws.n - threadDraws).toBeLessThan(steps / 2);
  // The cleared field, the chips above it.
  expect(mockComposerDraws.n - draws).toBeLessThanOrEqual(3);
});

describe('the tab request and the push tick', () => {
  // Asks the server how many requests it recorded for a path. The path is encoded because it
  // travels as a query value.
  async function count(path: string): Promise<number> {
    const res = await loopbackFetch(
      `${server.url}/__test/requests?path=${encodeURIComponent(path)}`,
    );
    return ((await res.json()) as unknown[]).length;
  }
  // Polls up to 200 times with 10 ms between tries, about two seconds plus the time of the
  // queries. Each wait runs inside act so that the screen can update meanwhile. The condition is
  // checked once more at the end, so it has to hold still, not just flicker.
  async function until(what: () => Promise<boolean>) {
    for (let i = 0; i < 200 && !(await what()); i++)
      await act(() => new Promise((r) => setTimeout(r, 10)));
    expect(await what()).toBe(true);
  }
  const suggestions = () => count('/app/ai/suggestions');
  const history = () => count('/app/chat/messages');

  function renderHub(scope: Scope) {
    return render(
      <SafeAreaProvider initialMetrics={metrics}>
        <ScopeProvider value={scope}>
          <AgentHubPage />
        </ScopeProvider>
      </SafeAreaProvider>,
    );
  }

  // The signals are static, so a request left pending by one test would otherwise refresh the next
  // test's screen on mount.
  beforeEach(() => PushSignals.resetForTests());

  // The columns are the case, the pending request and the expected number of suggestion requests.
  // The value -1 means no request, so only the load itself asks; any other value, 0 included, adds
  // one refresh.
  test.each([
    ['no request is pending', -1, 1],
    ['a push opened the agent tab', 1, 2],
    ['a request of 0 counts as well', 0, 2],
  ])('%s: the first frame refreshes accordingly', async (_n, pending, expected) => {
    const scope = await agentScope(`u_tab${pending}`);
    // Set before the screen exists, so the page has to look at the current value on mount and not
    // only listen for later changes.
    PushSignals.requestedAgentTab.value = pending;
    renderHub(scope);
    await screen.findByText("Got a matchup in mind? Let's break it down.");
    await until(async () => (await suggestions()) >= expected);
    // The wait above ends as soon as the expected count is reached. This pause gives a surplus
    // request time to arrive, which the exact comparison would then catch.
    await act(() => new Promise((r) => setTimeout(r, 100)));
    expect(await suggestions()).toBe(expected);
    expect(PushSignals.requestedAgentTab.value).toBe(-1);
  });

  test('while the tab is open each push and each tab request syncs once more', async () => {
    const scope = await agentScope('u_tick');
    renderHub(scope);
    await screen.findByText("Got a matchup in mind? Let's break it down.");
    // Both first requests must be in before the baselines are read; otherwise a late one from the
    // load would be counted as the effect of the push.
    await until(async () => (await history()) >= 1 && (await suggestions()) >= 1);
    const h0 = await history();
    const s0 = await suggestions();

    act(() => PushSignals.notePushArrived());
    // Equality instead of "at least" means that a push which syncs twice overshoots the count and
    // fails.
    await until(async () => (await history()) === h0 + 1 && (await suggestions()) === s0 + 1);

    act(() => PushSignals.requestPushTab());
    // Checked without waiting: the open screen takes the request and clears it by the time act
    // returns.
    expect(PushSignals.requestedAgentTab.value).toBe(-1);
    await until(async () => (await history()) === h0 + 2 && (await suggestions()) === s0 + 2);

    // Setting the signal back to -1 by someone else is no request.
    act(() => void (PushSignals.requestedAgentTab.value = -1));
    // Nothing can be awaited when nothing should happen, so the test allows 100 ms for a wrong
    // sync to show up in the counts.
    await act(() => new Promise((r) => setTimeout(r, 100)));
    expect([await history(), await suggestions()]).toEqual([h0 + 2, s0 + 2]);
  });

  test('after the screen closes a push changes nothing', async () => {
    const scope = await agentScope('u_closed');
    const view = renderHub(scope);
    await screen.findByText("Got a matchup in mind? Let's break it down.");
    await until(async () => (await suggestions()) >= 1);
    view.unmount();
    // Read after the unmount, so that only requests made by a closed screen could raise the count.
    const s0 = await suggestions();
    act(() => PushSignals.notePushArrived());
    act(() => PushSignals.requestPushTab());
    await act(() => new Promise((r) => setTimeout(r, 100)));
    expect(await suggestions()).toBe(s0);
    // Nobody took the request: it waits for the next agent screen.
    expect(PushSignals.requestedAgentTab.value).toBe(1);
  });
});

describe('a reminder chosen from a schedule card', () => {
  // Overlays are drawn by the host beside the screen, not by the screen itself, so they are closed
  // explicitly before the next test.
  afterEach(() => act(() => closeAllOverlays()));

  // The agent screen beside the overlay host; `close` takes the screen away, the host stays.
  function renderClosable(scope: Scope) {
    let close!: () => void;
    function Root() {
      const [open, setOpen] = useState(true);
      // Root hands its state setter out on each draw, so close is usable only after the render
      // call below has run.
      close = () => setOpen(false);
      return (
        <SafeAreaProvider initialMetrics={metrics}>
          <ScopeProvider value={scope}>{open ? <AgentHubPage /> : null}</ScopeProvider>
          <OverlayHost />
        </SafeAreaProvider>
      );
    }
    render(<Root />);
    return () => act(() => close());
  }

  test.each([
    ['stays open', false, 'Reminder set for 30 min before kickoff'],
    ['was closed meanwhile', true, null],
  ])('tells its outcome only while the screen that opened it %s', async (_, closeFirst, told) => {
    let settle!: (scheduled: boolean) => void;
    // The promise stays pending until the test calls settle, which makes room to close the screen
    // between the choice and its outcome.
    jest
      .spyOn(LocalReminderService.instance, 'scheduleMatch')
      .mockImplementation(() => new Promise((r) => (settle = r)));
    const scope = await agentScope(`u_remind_${closeFirst}`);
    const close = renderClosable(scope);
    await screen.findByText("Got a matchup in mind? Let's break it down.");
    fireEvent.changeText(screen.getByTestId('composer-input'), 'What is the fixture schedule?');
    await act(async () => fireEvent.press(screen.getByTestId('composer-send')));
    const rows = await screen.findAllByTestId('schedule-row', {}, { timeout: 10_000 });
    fireEvent.press(rows[0]);
    fireEvent.press(await screen.findByTestId('reminder-option-notify'));
    await act(() => new Promise((r) => setTimeout(r, 50)));
    // Proves that the mock has run, which is also what assigns settle; calling it earlier would
    // fail on undefined.
    expect(LocalReminderService.instance.scheduleMatch).toHaveBeenCalledTimes(1);
    // The overlay host stays mounted in both cases, so a missing message is due to the closed
    // screen and not to a lack of a place to show it.
    if (closeFirst) close();
    await act(async () => settle(true));
    if (told) expect(screen.getByText(told)).toBeTruthy();
    else expect(screen.queryByText('Reminder set for 30 min before kickoff')).toBeNull();
  });
});
