/*
 * Builds the agent's message and its optional cards from the answer to a voice question.
 * VoiceReply checks the outer body and passes the inner reply map to ChatReply, which packs the
 * text and the cards into the content of a ChatMessage. VoiceReply also exposes the cards as
 * fields of its own.
 */
import { ChatMessage } from './chat_message';
import { isJsonMap, mapOrNull, textForm, type JsonMap } from '@/core/json/json_read';

function metaOf(reply: JsonMap): { calendarEvent: JsonMap | null; scheduleCard: JsonMap | null } {
  const meta = reply['meta'];
  if (!isJsonMap(meta)) return { calendarEvent: null, scheduleCard: null };
  return {
    calendarEvent: mapOrNull(meta['calendar_event']),
    scheduleCard: mapOrNull(meta['schedule_card']),
  };
}

/** The agent's answer to a voice question. */
export class ChatReply {
  constructor(readonly message: ChatMessage) {}

  /**
   * The message's time is the moment of parsing, not a server value; the clock is a parameter so
   * that a caller can fix it.
   */
  static fromReplyDict(reply: JsonMap, now: () => Date = () => new Date()): ChatReply {
    // Falls through on null or undefined alone: an empty "answer" still wins over a filled "text".
    const raw = reply['answer'] ?? reply['text'] ?? '';
    if (typeof raw !== 'string') throw new TypeError('reply answer is not a text');
    const content: JsonMap = { answer: raw };
    const { calendarEvent, scheduleCard } = metaOf(reply);
    if (calendarEvent) content['calendar_event'] = calendarEvent;
    if (scheduleCard) content['schedule_card'] = scheduleCard;
    const id = reply['message_id'];
    return new ChatReply(
      new ChatMessage(
        id === null || id === undefined ? '' : textForm(id),
        'agent',
        'text',
        content,
        now(),
      ),
    );
  }
}

/** The answer of a voice question. */
export class VoiceReply {
  constructor(
    readonly transcript: string,
    readonly audioUrl: string,
    readonly durationMs: number,
    readonly message: ChatMessage,
    readonly calendarEvent: JsonMap | null,
    readonly scheduleCard: JsonMap | null,
  ) {}

  /** Throws a TypeError when "reply" is present but not a map. */
  static fromJson(body: JsonMap, sentDurationMs: number): VoiceReply {
    // A missing reply becomes an empty map and ends as a message with an empty answer and no
    // cards.
    const replyRaw = body['reply'] ?? {};
    if (!isJsonMap(replyRaw)) throw new TypeError('reply is not a map');
    const d = body['duration_ms'];
    const { calendarEvent, scheduleCard } = metaOf(replyRaw);
    return new VoiceReply(
      textForm(body['transcript']),
      textForm(body['audio_url']),
      typeof d === 'number' && Number.isFinite(d) ? Math.trunc(d) : Math.trunc(sentDurationMs),
      ChatReply.fromReplyDict(replyRaw).message,
      calendarEvent,
      scheduleCard,
    );
  }
}
