/*
 * Feeds raw server maps to the chat message, stream event and voice reply parsers and checks the
 * resulting objects. Most groups are tables in which a row pairs an input with the values it
 * should give, so a new case is usually one more row. Three outcomes are kept apart throughout: a
 * missing value falls back to a default, some values are converted or ignored, and a wrong type in
 * a required shape throws TypeError.
 */
import { ChatMessage } from '@/features/chat/data/chat_message';
import { ChatReply, VoiceReply } from '@/features/chat/data/chat_reply';
import { ChatStreamEvent } from '@/features/chat/data/chat_stream_event';

describe('ChatMessage.fromJson', () => {
  test.each<[string, Record<string, unknown>, Partial<Record<string, unknown>>]>([
    ['an empty map gives the defaults', {}, { id: '', role: 'agent', kind: 'text', content: {} }],
    ['"message_id" wins over "_id"', { message_id: 'm1', _id: 'x' }, { id: 'm1' }],
    ['"_id" is used when "message_id" is absent', { _id: 'o1' }, { id: 'o1' }],
    ['a null "message_id" counts as absent', { message_id: null, _id: 'o2' }, { id: 'o2' }],
    ['a numeric id is converted to text', { message_id: 42 }, { id: '42' }],
    ['"content_type" wins over "kind"', { content_type: 'recap', kind: 'text' }, { kind: 'recap' }],
    ['"kind" is used without "content_type"', { kind: 'preview' }, { kind: 'preview' }],
    ['"payload" stands in for "content"', { payload: { text: 'hi' } }, { content: { text: 'hi' } }],
    ['the user role is kept', { role: 'user' }, { role: 'user' }],
  ])('%s', (_name, json, want) => {
    const m = ChatMessage.fromJson(json);
    // toMatchObject compares just the fields a row names, so a row about the id can leave out
    // role, kind and content.
    expect({ id: m.id, role: m.role, kind: m.kind, content: m.content }).toMatchObject(want);
  });

  test.each<[string, Record<string, unknown>]>([
    ['a role that is not a text', { role: 3 }],
    ['a content type that is not a text', { content_type: ['text'] }],
    ['a "kind" that is not a text', { kind: {} }],
    ['a content that is not a map', { content: 'hello' }],
    ['a content that is a list', { content: [] }],
    ['a payload that is not a map', { payload: 1 }],
  ])('throws for %s', (_name, json) => {
    // A wrong type is not treated like a missing value: {} gives the role 'agent', but { role: 3 }
    // throws.
    expect(() => ChatMessage.fromJson(json)).toThrow(TypeError);
  });

  test('the content is copied, not shared', () => {
    const content = { text: 'a' };
    const m = ChatMessage.fromJson({ content });
    // The source map is changed after parsing. If the message held the same object, plainText
    // would now read 'b'.
    content.text = 'b';
    expect(m.plainText).toBe('a');
  });

  // The third column is the expected UTC time, or null when no date results. 21:00 at +02:00
  // becomes 19:00Z, and .123456 is cut to .123 because a Date holds whole milliseconds. A number
  // gives null even though it could be read as epoch milliseconds.
  test.each<[string, unknown, string | null]>([
    ['UTC text', '2026-06-11T19:00:00Z', '2026-06-11T19:00:00.000Z'],
    ['an offset', '2026-06-11T21:00:00+02:00', '2026-06-11T19:00:00.000Z'],
    [
      'fractional seconds beyond milliseconds',
      '2026-06-11T19:00:00.123456Z',
      '2026-06-11T19:00:00.123Z',
    ],
    ['a space instead of T', '2026-06-11 19:00:00Z', '2026-06-11T19:00:00.000Z'],
    ['an unparseable text', 'yesterday', null],
    ['a number', 1718132400000, null],
    ['absent', undefined, null],
  ])('created_at from %s', (_name, raw, iso) => {
    const m = ChatMessage.fromJson({ created_at: raw });
    expect(m.createdAt?.toISOString() ?? null).toBe(iso);
  });

  test('a created_at without zone is local time', () => {
    const m = ChatMessage.fromJson({ created_at: '2026-06-11T19:00:00' });
    // Month 5 is June, as Date counts months from zero. Building the expected value from local
    // parts lets the test pass in whatever zone the machine runs.
    expect(m.createdAt?.getTime()).toBe(new Date(2026, 5, 11, 19, 0, 0).getTime());
  });
});

describe('ChatMessage getters', () => {
  // The order is answer, question, text, and a value that is not a string is skipped instead of
  // ending the search: { answer: 5, text: 'T' } gives 'T'.
  test.each<[string, Record<string, unknown>, string]>([
    ['answer first', { answer: 'A', question: 'Q', text: 'T' }, 'A'],
    ['a non-text answer is passed over', { answer: 5, text: 'T' }, 'T'],
    ['question before text', { question: 'Q', text: 'T' }, 'Q'],
    ['nothing usable', { answer: null, text: {} }, ''],
  ])('plainText: %s', (_name, content, want) => {
    expect(ChatMessage.fromJson({ content }).plainText).toBe(want);
  });

  // The last three columns are audioUrl, durationMs and isVoice. The duration 1500.9 loses its
  // fraction, while '900' as text counts as 0. A numeric audio_url of 7 becomes '7', which is
  // enough for isVoice.
  test.each<[string, Record<string, unknown>, string, number, boolean]>([
    [
      'a voice message',
      { kind: 'voice', audio_url: '/a.wav', duration_ms: 1500.9 },
      '/a.wav',
      1500,
      true,
    ],
    ['voice without audio', { kind: 'voice' }, '', 0, false],
    ['audio without the voice kind', { audio_url: '/a.wav' }, '/a.wav', 0, false],
    ['a duration given as text', { kind: 'voice', audio_url: 7, duration_ms: '900' }, '7', 0, true],
  ])('voice fields: %s', (_name, content, url, ms, voice) => {
    // The outer kind stays 'text' in all rows, so a true isVoice can come only from the content.
    const m = ChatMessage.fromJson({ kind: 'text', content });
    expect([m.audioUrl, m.durationMs, m.isVoice]).toEqual([url, ms, voice]);
  });

  test('isVoice reads the kind inside content, not the message kind', () => {
    expect(ChatMessage.fromJson({ kind: 'voice', content: { audio_url: '/a' } }).isVoice).toBe(
      false,
    );
  });
});

describe('ChatStreamEvent.fromJson', () => {
  // The "done" answer and the "error" message both end up in text. The type is matched with its
  // case, so 'DELTA' is unknown, and an unknown event keeps no text even when one was sent.
  test.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      'conversation',
      { type: 'conversation', conversation_id: 7 },
      { kind: 'conversation', conversationId: '7' },
    ],
    ['status', { type: 'status', status: 'searching' }, { kind: 'status', status: 'searching' }],
    ['delta without text', { type: 'delta' }, { kind: 'delta', text: '' }],
    [
      'done with cards',
      {
        type: 'done',
        answer: 'A',
        message_id: 'm',
        calendar_event: { t: 1 },
        schedule_card: { s: 2 },
      },
      { kind: 'done', text: 'A', messageId: 'm', calendarEvent: { t: 1 }, scheduleCard: { s: 2 } },
    ],
    [
      'done with non-map cards and no id',
      { type: 'done', answer: 'A', calendar_event: [1], schedule_card: 'x' },
      { kind: 'done', text: 'A', messageId: null, calendarEvent: null, scheduleCard: null },
    ],
    [
      'error',
      { type: 'error', message: 'busy', code: 'RATE' },
      { kind: 'error', text: 'busy', code: 'RATE' },
    ],
    ['error without code', { type: 'error' }, { kind: 'error', text: '', code: null }],
    ['no type', { text: 'x' }, { kind: 'unknown', text: null }],
    ['another type', { type: 'DELTA', text: 'x' }, { kind: 'unknown', text: null }],
  ])('%s', (_name, json, want) => {
    const e = ChatStreamEvent.fromJson(json);
    const got: Record<string, unknown> = { kind: e.kind };
    // Copies just the fields the row expects, so other fields of the event don't matter. A null in
    // the row still needs a real null, since toEqual does not accept undefined for it.
    for (const k of Object.keys(want))
      if (k !== 'kind') got[k] = (e as unknown as Record<string, unknown>)[k];
    expect(got).toEqual(want);
  });
});

describe('voice replies', () => {
  const now = new Date('2026-06-11T19:00:00Z');

  test('ChatReply takes the answer, else the text, and the cards from meta', () => {
    // The passed clock fixes createdAt. With no answer, 'T' is stored under the answer key, and
    // the schedule card 'no' is dropped because it is not a map.
    const r = ChatReply.fromReplyDict(
      { message_id: 9, text: 'T', meta: { calendar_event: { a: 1 }, schedule_card: 'no' } },
      () => now,
    );
    expect(r.message).toMatchObject({ id: '9', role: 'agent', kind: 'text', createdAt: now });
    expect(r.message.content).toEqual({ answer: 'T', calendar_event: { a: 1 } });
  });

  test('ChatReply refuses an answer that is not a text', () => {
    // Stricter than plainText, which skips a non-text answer: here the value 3 throws.
    expect(() => ChatReply.fromReplyDict({ answer: 3 })).toThrow(TypeError);
  });

  // The number is the duration the caller sent. A duration in the body wins, so 2300.7 gives 2300
  // and not 2000; without one, the sent 1800 stays.
  test.each<[string, Record<string, unknown>, number, Partial<VoiceReply>]>([
    [
      'a full answer',
      { transcript: '谁会赢', audio_url: '/v/1.wav', duration_ms: 2300.7, reply: { answer: 'A' } },
      2000,
      { transcript: '谁会赢', audioUrl: '/v/1.wav', durationMs: 2300 },
    ],
    [
      'an empty answer keeps the sent duration',
      {},
      1800,
      { transcript: '', audioUrl: '', durationMs: 1800 },
    ],
  ])('VoiceReply: %s', (_name, body, sent, want) => {
    expect(VoiceReply.fromJson(body, sent)).toMatchObject(want);
  });

  test('VoiceReply refuses a reply that is not a map', () => {
    // A missing reply is accepted, as the empty body above shows, but one of the wrong type is
    // not.
    expect(() => VoiceReply.fromJson({ reply: 'x' }, 1)).toThrow(TypeError);
  });
});
