/*
 * Checks which metadata an agent message keeps on its way from server JSON through
 * `ChatMessage.fromJson` and `toUiMessage` to a text bubble. Picks and reports are marked as such
 * and name a fixture only for a positive id, while a plain answer carries no metadata even when
 * its extras hold an id.
 */
import { ChatMessage } from '@/features/chat/data/chat_message';
import { toUiMessage } from '@/features/chat/logic/thread_messages';

/**
 * The stubs return constants or their input, so the result depends on the content and its type
 * alone.
 */
const ui = (content: Record<string, unknown>, kind = 'text') =>
  toUiMessage(
    ChatMessage.fromJson({ message_id: 'p1', role: 'agent', content_type: kind, content }),
    (p) => p,
    () => 'local',
    () => 0,
  );

describe('the card metadata of an agent message', () => {
  // A pick or a report names its match only when it has one: an id of 0 (or none) is no match.
  test.each<[string, unknown, number | null]>([
    ['a match', 7, 7],
    ['a fractional id', 7.9, 7],
    ['an id of 0', 0, null],
    ['a negative id', -3, null],
    ['null', null, null],
    ['no id at all', undefined, null],
  ])('a pick with %s', (_, fixtureId, expected) => {
    const m = ui({ answer: 'Home win', extras: { kind: 'pick', fixture_id: fixtureId } });
    expect(m?.type).toBe('text');
    const meta = m?.type === 'text' ? m.metadata : undefined;
    expect(meta?.pick).toBe(true);
    // The key has to be absent, not merely null or undefined, hence the `in` check.
    if (expected === null) expect(meta && 'fixture_id' in meta).toBe(false);
    else expect(meta?.fixture_id).toBe(expected);
  });

  test.each([
    ['recap', 0, false],
    ['preview', 12, true],
  ])('a %s with fixture %p names it: %p', (kind, fixtureId, named) => {
    const m = ui({ answer: 'Report', title: 'T', extras: { fixture_id: fixtureId } }, kind);
    const meta = m?.type === 'text' ? m.metadata : undefined;
    expect(meta?.content_type).toBe(kind);
    expect(meta && 'fixture_id' in meta).toBe(named);
  });

  test('a plain answer carries no metadata', () => {
    const m = ui({ answer: 'Hi', extras: { fixture_id: 3 } });
    // This also fails when the message is not a text one, because the expression is then false
    // rather than undefined.
    expect(m?.type === 'text' && m.metadata).toBeUndefined();
  });
});
