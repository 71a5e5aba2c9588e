/*
 * Checks which view a message gets, where a tap on it leads and when it is drawn again. Author,
 * message type and metadata select the view, and the tests tell the views apart by test id. Taps
 * are observed through a recording router handle and a stubbed browser, so no navigation takes
 * place. Redraws are observed through wrappers around the two text bubbles, which count draws by
 * the text they are given.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Linking, Text, View } from 'react-native';

import { setRouterHandle } from '@/core/navigation/navigation';
import type { UiCustomMessage, UiMessage } from '@/features/chat/logic/thread_messages';
import { preloadChatMarkdown } from '@/features/chat/ui/chat_markdown';
import { MessageRow } from '@/features/chat/ui/message_row';

jest.mock('@/core/ui/app_icon', () => {
  const { Text } = jest.requireActual('react-native');
  return {
    // The test id is passed on, so views that are recognised by an icon's id can still be found.
    AppIcon: function Icon({ testID }: { testID?: string }) {
      return <Text testID={testID}>·</Text>;
    },
  };
});
jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn(async () => ({})) }));

// Every bubble that draws a text counts its mockRenders by that text.
const mockRenders = new Map<string, number>();
/**
 * Wraps one export of the real module. The real component is fetched with requireActual, since the
 * mocked path would lead back to this wrapper.
 */
function mockCounted(path: string, name: string) {
  const actual = jest.requireActual(path);
  const Real = actual[name];
  return {
    ...actual,
    [name]: (props: { text: string }) => {
      // Counts are kept by text, not by message, so two messages with equal words share one count.
      // Tests that read the counts need distinct texts.
      mockRenders.set(props.text, (mockRenders.get(props.text) ?? 0) + 1);
      return <Real {...props} />;
    },
  };
}
jest.mock('@/features/chat/ui/markdown_text_bubble', () =>
  mockCounted('@/features/chat/ui/markdown_text_bubble', 'MarkdownTextBubble'),
);
jest.mock('@/features/chat/ui/chat_user_bubble', () =>
  mockCounted('@/features/chat/ui/chat_user_bubble', 'ChatUserBubble'),
);

/**
 * One counter serves all the builders below; the letter before it differs by type, so ids stay
 * unique across a mixed list.
 */
let n = 0;
function text(authorId: 'me' | 'ai', body: string, metadata?: Record<string, unknown>): UiMessage {
  return { type: 'text', id: `m${n++}`, authorId, createdAt: 0, text: body, metadata };
}
/**
 * The cast lets tests pass kinds that the message type does not know, such as "poll".
 */
function custom(metadata: Record<string, unknown>): UiMessage {
  return {
    type: 'custom',
    id: `c${n++}`,
    authorId: 'ai',
    createdAt: 0,
    metadata,
  } as UiCustomMessage;
}
const audio = (authorId: 'me' | 'ai'): UiMessage => ({
  type: 'audio',
  id: `a${n++}`,
  authorId,
  createdAt: 0,
  source: 'https://api.example/voice/1.wav',
  durationMs: 65_400,
  metadata: { local: false },
});

/**
 * Stands for whatever the thread supplies for its own cards. It is defined once at module level,
 * so its identity stays the same between draws and cannot cause a redraw.
 */
const renderCard = (m: UiCustomMessage) => <Text testID="thread-card">{m.metadata.kind}</Text>;

/**
 * Each case checks this whole list, so a row that drew a second view beside the right one fails
 * too. A new view needs its id added here to be covered.
 */
const kAllViews = [
  'user-bubble',
  'pick-card',
  'broadcast-card',
  'report-card',
  'markdown-bubble',
  'voice-bubble',
  'typing-dots',
  'thread-card',
];

// The markdown view loads on first use; these tests look at it once it has.
beforeAll(() => preloadChatMarkdown());

describe('the view of each displayed message', () => {
  // Read together, the rows fix the order of the choice for text: the author comes first, then a
  // pick that is the boolean true, then the content type, and the markdown bubble takes the rest.
  test.each<[string, UiMessage, string | null]>([
    ['user text', text('me', 'Who wins?'), 'user-bubble'],
    // The user's own text is never a card, whatever its metadata says.
    ['user text with pick metadata', text('me', 'x', { pick: true }), 'user-bubble'],
    ['pick', text('ai', 'p', { pick: true, content_type: 'text' }), 'pick-card'],
    [
      'pick wins over a report kind',
      text('ai', 'p', { pick: true, content_type: 'recap' }),
      'pick-card',
    ],
    ['pick: "true" as text is not a pick', text('ai', 'p', { pick: 'true' }), 'markdown-bubble'],
    ['broadcast notice', text('ai', 'b', { content_type: 'broadcast_started' }), 'broadcast-card'],
    ['recap', text('ai', 'r', { content_type: 'recap' }), 'report-card'],
    ['preview', text('ai', 'r', { content_type: 'preview' }), 'report-card'],
    ['other kind', text('ai', 'o', { content_type: 'analysis' }), 'markdown-bubble'],
    ['plain answer', text('ai', 'Plain **answer**'), 'markdown-bubble'],
    ['agent voice', audio('ai'), 'voice-bubble'],
    ['own voice', audio('me'), 'voice-bubble'],
    ['typing', custom({ kind: 'typing' }), 'typing-dots'],
    ['calendar card', custom({ kind: 'calendar_card', event: {} }), 'thread-card'],
    ['schedule card', custom({ kind: 'schedule_card', card: {} }), 'thread-card'],
    ['unknown custom kind', custom({ kind: 'poll' }), null],
  ])('%s', (_, message, expected) => {
    render(<MessageRow message={message} renderCard={renderCard} />);
    for (const id of kAllViews) {
      // For an expected null no id matches, so each of the views has to be absent.
      if (id === expected) expect(screen.getByTestId(id)).toBeTruthy();
      else expect(screen.queryByTestId(id)).toBeNull();
    }
  });

  test('voice bubbles sit on the sender side and show the full length', () => {
    render(
      <View>
        <MessageRow message={audio('me')} />
        <MessageRow message={{ ...audio('ai'), durationMs: 7_000 } as UiMessage} />
      </View>,
    );
    // Matches come back in tree order, so the first is the user's own bubble.
    const [mine, theirs] = screen.getAllByTestId('voice-bubble');
    expect(mine).toHaveStyle({ alignSelf: 'flex-end' });
    expect(theirs).toHaveStyle({ alignSelf: 'flex-start' });
    // 65,400 ms is one minute and 5.4 seconds, shown as 1:05; 7,000 ms becomes 0:07, with the
    // seconds padded to two digits.
    expect(screen.getByText('1:05')).toBeTruthy();
    expect(screen.getByText('0:07')).toBeTruthy();
  });

  test('user text is shown as written; agent text as markdown', () => {
    render(
      <View>
        <MessageRow message={text('me', 'my **bold** [x](https://a.example)')} />
        <MessageRow message={text('ai', 'their **bold**')} />
      </View>,
    );
    expect(screen.getByText('my **bold** [x](https://a.example)')).toBeTruthy();
    // The raw source must be gone: finding it would mean that the plain-text fallback was drawn
    // instead of the markdown view.
    expect(screen.queryByText('their **bold**')).toBeNull();
    expect(screen.getByText('bold')).toBeTruthy();
  });
});

describe('card taps', () => {
  const pushed: string[] = [];
  beforeEach(() => {
    pushed.length = 0;
    // Only push is recorded. A card that navigated with go would leave the list empty and fail its
    // case.
    setRouterHandle({ go: () => {}, push: (p) => pushed.push(p) });
  });
  // The handle is shared by the whole module, so it is removed before other tests run.
  afterEach(() => setRouterHandle(null));

  // A plan id takes precedence over a fixture id. The plan id becomes a single path segment:
  // slashes, ? and # are encoded, and so are the dots, which encodeURIComponent alone leaves as
  // they are. A fixture id must be a positive number: 12.8 is cut to 12, while 0 and the text "12"
  // give no route.
  test.each<[string, Record<string, unknown>, string | null]>([
    ['pick with a plan', { pick: true, plan_id: 'plan-42', fixture_id: 7 }, '/pick-plans/plan-42'],
    [
      'pick with a hostile plan id',
      { pick: true, plan_id: '../../login?next=x#frag', fixture_id: 7 },
      '/pick-plans/%2E%2E%2F%2E%2E%2Flogin%3Fnext%3Dx%23frag',
    ],
    ['pick with spaces and slashes', { pick: true, plan_id: 'a b/c' }, '/pick-plans/a%20b%2Fc'],
    ['pick, match only', { pick: true, fixture_id: 7 }, '/matches/7'],
    ['pick with neither', { pick: true }, null],
    ['report of a match', { content_type: 'recap', fixture_id: 12.8 }, '/matches/12'],
    ['report without a match', { content_type: 'preview', fixture_id: 0 }, null],
    ['report with a text id', { content_type: 'recap', fixture_id: '12' }, null],
    [
      'live notice',
      { content_type: 'broadcast_started', fixture_id: 42 },
      '/matches/42/broadcasts',
    ],
    ['live notice without a match', { content_type: 'broadcast_started' }, null],
  ])('%s', (_, metadata, route) => {
    render(<MessageRow message={text('ai', 'Arsenal look sharp', metadata)} />);
    const button = screen.queryByRole('button');
    // Without a route the card must not offer the button role at all, rather than be a button that
    // does nothing.
    if (route === null) {
      expect(button).toBeNull();
      return;
    }
    fireEvent.press(button!);
    // Comparing the whole list also proves that one tap navigates exactly once.
    expect(pushed).toEqual([route]);
  });

  // Traces the clean-up of a card. In the title the outer spaces go and both card phrases are
  // replaced by their prediction wording. In the preview the "Verdict:" label, the bold marks and
  // the bullets go, the "Unlock the full card" line is dropped, and of the three lines left only
  // the first two are kept.
  test('a pick card shows its badge, call, normalised title and preview', () => {
    render(
      <MessageRow
        message={text(
          'ai',
          '**Verdict:** Home win\n- Unlock the full card\n• Over 2.5 goals\nthird',
          {
            pick: true,
            report_title: ' 单场小灶 private card ',
          },
        )}
      />,
    );
    expect(screen.getByText('PRO')).toBeTruthy();
    expect(screen.getByText('Tap for prediction details')).toBeTruthy();
    expect(screen.getByText('单场预测 prediction')).toBeTruthy();
    expect(screen.getByText('Home win\nOver 2.5 goals')).toBeTruthy();
  });

  // A title made only of spaces counts as missing, just like one that is not there, so neither
  // card shows an empty heading.
  test('card titles fall back when blank', () => {
    render(
      <View>
        <MessageRow message={text('ai', 'r', { content_type: 'recap', report_title: '   ' })} />
        <MessageRow message={text('ai', 'b', { content_type: 'broadcast_started' })} />
      </View>,
    );
    expect(screen.getByText('战报')).toBeTruthy();
    expect(screen.getByText('Live commentary started')).toBeTruthy();
    expect(screen.getByText('LIVE')).toBeTruthy();
    expect(screen.getByText('Enter the live room')).toBeTruthy();
  });
});

describe('links in agent answers', () => {
  // requireMock returns the same stub that the row imports, so its recorded calls can be read
  // here.
  const browser = jest.requireMock('expo-web-browser') as { openBrowserAsync: jest.Mock };

  // Only the https link opens. A javascript address is ignored in either letter case, and so is an
  // app path such as /matches/1; their labels are still drawn and can be pressed.
  test.each([
    ['[Tap me](javascript:window.__hit=1)', 'Tap me', null],
    ['[Tap me](JavaScript:alert(1))', 'Tap me', null],
    ['[Tap me](/matches/1)', 'Tap me', null],
    ['[Tap me](https://news.example/a)', 'Tap me', 'https://news.example/a'],
  ])('%s', async (md, label, opened) => {
    // The stub is shared by all the rows of the table, so calls from an earlier case have to be
    // cleared.
    browser.openBrowserAsync.mockClear();
    // Watches the second way out of the app: a link must not be handed to the system when the
    // in-app browser is not used.
    const system = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    render(<MessageRow message={text('ai', `Read: ${md}`, { content_type: 'recap' })} />);
    await act(async () => {
      fireEvent.press(screen.getByText(label));
    });
    // Only the first argument of each call is compared, so options passed along with the address
    // do not matter.
    expect(browser.openBrowserAsync.mock.calls.map((c) => c[0])).toEqual(opened ? [opened] : []);
    expect(system).not.toHaveBeenCalled();
    system.mockRestore();
  });
});

describe('rows redraw only for a new message object', () => {
  function Thread({
    initial,
    onReady,
  }: {
    initial: UiMessage[];
    onReady: (set: (m: UiMessage[]) => void) => void;
  }) {
    const [messages, setMessages] = useState(initial);
    // Hands the state setter out during the draw. React keeps the setter's identity stable, so the
    // caller may hold on to the first one it gets.
    onReady(setMessages);
    return (
      <View>
        {messages.map((m) => (
          <MessageRow key={m.id} message={m} renderCard={renderCard} />
        ))}
      </View>
    );
  }

  test('a streamed reveal redraws the growing answer alone', () => {
    jest.useFakeTimers();
    // Earlier tests have filled the map, and the check for exactly one draw needs it empty.
    mockRenders.clear();
    const history = [
      text('me', 'Q1'),
      text('ai', 'A1'),
      text('me', 'Q2'),
      text('ai', 'A2'),
      text('me', 'Q3'),
    ];
    const answer = 'Arsenal press high and win the ball back early.';
    // Starts with the two letters "Ar", so the first draw already has a text that can be
    // recognised as the start of the answer.
    const streaming = { ...(text('ai', answer.slice(0, 2)) as UiMessage) };
    let set!: (m: UiMessage[]) => void;
    let list = [...history, streaming];
    render(<Thread initial={list} onReady={(s) => (set = s)} />);
    for (const m of history) expect(mockRenders.get((m as { text: string }).text)).toBe(1);

    // The reveal replaces the streaming message with a longer copy every 32 ms.
    const timer = setInterval(() => {
      const last = list[list.length - 1] as { text: string };
      // Only the last message becomes a new object; the history keeps its objects, which is what
      // lets those rows skip the draw. The lengths run 2, 6, 10 and so on.
      const next = { ...last, text: answer.slice(0, last.text.length + 4) } as UiMessage;
      list = [...list.slice(0, -1), next];
      set(list);
    }, 32);
    // Each step has its own act, so React draws after each tick. One act over 320 ms could merge
    // the ten updates into fewer draws.
    for (let i = 0; i < 10; i++) act(() => jest.advanceTimersByTime(32));
    clearInterval(timer);

    for (const m of history) expect(mockRenders.get((m as { text: string }).text)).toBe(1);
    const streamed = [...mockRenders.entries()].filter(([t]) => answer.startsWith(t));
    // The first text plus ten longer ones. After ten steps the text has 2 + 10 * 4 = 42 of its 47
    // letters, so no step repeats a text and each of the eleven is counted once.
    expect(streamed).toHaveLength(11);
    expect(streamed.every(([, count]) => count === 1)).toBe(true);

    // A new list holding the same objects redraws nothing.
    const before = [...mockRenders.values()].reduce((a, b) => a + b, 0);
    // Thread itself draws again because the array is new, so an unchanged total shows that the
    // rows compare the message object and stop there.
    act(() => set([...list]));
    expect([...mockRenders.values()].reduce((a, b) => a + b, 0)).toBe(before);
    jest.useRealTimers();
  });
});
