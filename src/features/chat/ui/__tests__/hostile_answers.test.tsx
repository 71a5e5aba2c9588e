/*
 * Checks that an answer the markdown view cannot draw still reaches the reader as words. Two
 * routes lead to plain text: the text exceeds the bounds and is never given to the markdown view,
 * or the drawing throws and the bubble falls back. The first group feeds oversized texts and looks
 * for the marker DEEP; the second makes the renderer's strong method throw on demand and watches
 * the neighbours, the log and later texts of the same answer.
 */
import { render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { setDebugLogSink } from '@/core/log/debug_log';
import type { UiMessage } from '@/features/chat/logic/thread_messages';
import { preloadChatMarkdown } from '@/features/chat/ui/chat_markdown';
import { MessageRow } from '@/features/chat/ui/message_row';
import { SafeMarkdownRenderer } from '@/features/chat/ui/safe_markdown_renderer';

jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn(async () => ({})) }));

beforeAll(() => preloadChatMarkdown());

/**
 * Gives each answer an id of its own, so that rows never share state through an equal id.
 */
let n = 0;
const answer = (body: string, metadata?: Record<string, unknown>): UiMessage => ({
  type: 'text',
  id: `h${n++}`,
  authorId: 'ai',
  createdAt: 0,
  text: body,
  metadata,
});

/**
 * Builds a header, a separator and one row. For two columns the row is "| c | DEEP |": the marker
 * sits in the last cell, so a table that was cut off would lose it.
 */
const wideTable = (cols: number) =>
  [
    '| ' + 'h | '.repeat(cols),
    '|' + '---|'.repeat(cols),
    '| ' + 'c | '.repeat(cols - 1) + 'DEEP |',
  ].join('\n');

/** Everything drawn inside the row, as one text. */
function drawnText(): string {
  const parts: string[] = [];
  for (const t of screen.UNSAFE_getAllByType(Text)) {
    // Nested Text elements are skipped as children because the query returns them on their own.
    // Their words therefore come after the parent's, so the result suits a search for one unbroken
    // word, not a check of word order.
    for (const c of [t.props.children].flat(Infinity))
      if (typeof c === 'string' || typeof c === 'number') parts.push(String(c));
  }
  return parts.join('');
}

// DEEP sits at the end or at the innermost level of each body, so finding it shows that the text
// was neither cut short nor swallowed by the nesting.
describe('answers the markdown parser cannot draw', () => {
  // Each of these overflowed the parser's stack or drew thousands of views; as plain text the
  // reader still gets the words.
  test.each<[string, string]>([
    ['quotes nested 2,000 deep', '>'.repeat(2000) + ' DEEP'],
    ['quotes nested 1,500 deep, spaced', '> '.repeat(1500) + 'DEEP'],
    ['lists nested 2,000 deep on one line', '- '.repeat(2000) + 'DEEP'],
    ['numbered lists nested 2,000 deep', '1. '.repeat(2000) + 'DEEP'],
    ['quotes and lists in turn', '> - '.repeat(1000) + 'DEEP'],
    [
      'lists nested by indentation',
      Array.from({ length: 400 }, (_, i) => ' '.repeat(2 * i) + '- x').join('\n') + '\nDEEP',
    ],
    ['emphasis nested 5,000 deep', '*'.repeat(5000) + 'DEEP' + '*'.repeat(5000)],
    ['emphasis opened 600 times', '*a **b '.repeat(300) + 'DEEP'],
    ['a table 2,000 columns wide', wideTable(2000)],
    ['one run of 100,000 letters', 'A'.repeat(100_000) + ' DEEP'],
    ['200 images', '![x](https://img.example/a.png) '.repeat(200) + 'DEEP'],
  ])('%s is drawn as plain text', (_, body) => {
    render(<MessageRow message={answer(body)} />);
    expect(screen.getByTestId('markdown-bubble')).toBeTruthy();
    expect(drawnText()).toContain('DEEP');
    // No markdown view was drawn for it.
    expect(screen.queryByTestId('answer-markdown')).toBeNull();
  });

  test('a report card keeps its frame around an answer drawn as plain text', () => {
    // The recap kind selects the report card, so this covers the fallback inside a card and not
    // only in a bare bubble.
    render(<MessageRow message={answer('>'.repeat(2000) + ' DEEP', { content_type: 'recap' })} />);
    expect(screen.getByTestId('report-card')).toBeTruthy();
    expect(drawnText()).toContain('DEEP');
  });

  test('ordinary markdown within the bounds is still drawn as markdown', () => {
    // The counterpart of the cases above: quotes 8 deep, lists 3 deep, 40 emphasis spans and 12
    // columns in one text. Tightening a bound below these values would turn ordinary answers into
    // plain text and fail here.
    const body = [
      '> '.repeat(8) + 'quoted',
      '- a\n  - b\n    - c',
      '**bold** and *em* '.repeat(20),
      wideTable(12),
    ].join('\n\n');
    render(<MessageRow message={answer(body)} />);
    expect(screen.getByTestId('answer-markdown')).toBeTruthy();
    expect(screen.getAllByText('bold').length).toBe(20);
  });
});

describe('a bubble whose drawing fails', () => {
  let logged: string[] = [];
  beforeEach(() => {
    logged = [];
    // Collects the log lines so that a test can see that the failure was reported and not silently
    // dropped.
    setDebugLogSink((line) => void logged.push(line));
    // React writes errors thrown while drawing to console.error even when a boundary catches them;
    // the expected ones are kept out of the output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => {
    jest.restoreAllMocks();
    // The sink is global to the log module, so it must be taken out or later tests would write
    // into this list.
    setDebugLogSink(null);
  });

  test('shows its words as plain text; the bubbles around it are drawn as usual', () => {
    // The real method is kept before the spy covers it. The spy sits on the prototype, so it
    // reaches every renderer instance, and it is a plain function because the real method needs
    // the instance as this.
    const real = SafeMarkdownRenderer.prototype.strong;
    jest.spyOn(SafeMarkdownRenderer.prototype, 'strong').mockImplementation(function (
      this: SafeMarkdownRenderer,
      children,
      styles,
    ) {
      // Only the middle answer throws. The other two pass through the real method, which shows
      // that a failure stays within its own bubble.
      if (JSON.stringify(children).includes('boom')) throw new RangeError('too deep');
      return real.call(this, children, styles);
    });
    render(
      <View>
        <MessageRow message={answer('before **fine**')} />
        <MessageRow message={answer('a **boom** here')} />
        <MessageRow message={answer('after **also fine**')} />
      </View>,
    );
    expect(screen.getByText('fine')).toBeTruthy();
    expect(screen.getByText('also fine')).toBeTruthy();
    expect(screen.getByText('a boom here')).toBeTruthy();
    expect(logged.some((l) => l.includes('RangeError'))).toBe(true);
  });

  test('a longer text of the same answer stays plain; a different one is drawn again', () => {
    let failing = true;
    const real = SafeMarkdownRenderer.prototype.strong;
    const spy = jest.spyOn(SafeMarkdownRenderer.prototype, 'strong').mockImplementation(function (
      this: SafeMarkdownRenderer,
      children,
      styles,
    ) {
      if (failing) throw new RangeError('too deep');
      return real.call(this, children, styles);
    });
    // Later renders spread this object, so the id stays the same and only the text differs.
    const m = answer('a **grow**');
    const view = render(<MessageRow message={m} />);
    expect(screen.getByText('a grow')).toBeTruthy();
    const calls = spy.mock.calls.length;
    // From here on drawing would succeed, so plain text after the next render can only come from
    // the remembered failure, not from a new one.
    failing = false;
    view.rerender(<MessageRow message={{ ...m, text: 'a **grow** more' } as UiMessage} />);
    // The streamed answer grew from the text that failed: no second try while it streams.
    expect(spy.mock.calls.length).toBe(calls);
    expect(screen.getByText('a grow more')).toBeTruthy();
    // This text does not begin with the one that failed, so the memory of the failure no longer
    // applies and the markdown is tried again.
    view.rerender(<MessageRow message={{ ...m, text: 'new **text**' } as UiMessage} />);
    expect(screen.getByText('text')).toBeTruthy();
    expect(spy.mock.calls.length).toBeGreaterThan(calls);
  });
});
