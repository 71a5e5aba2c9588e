/*
 * Maps one JSON object of the answer stream to an event with a fixed kind and the fields that
 * belong to it. The decoder calls fromJson for each object it reads, and consumers switch on the
 * kind and read the getters. A getter whose field the kind doesn't carry gives null, so a consumer
 * can ask for any of them without a check.
 */
import { mapOrNull, optionalTextForm, textForm, type JsonMap } from '@/core/json/json_read';

/**
 * The literal texts are the source of the union type below; a new kind needs an entry here and a
 * case in fromJson.
 */
export const kChatStreamKinds = [
  'conversation',
  'status',
  'delta',
  'done',
  'error',
  'unknown',
] as const;
export type ChatStreamKind = (typeof kChatStreamKinds)[number];

/** One decoded event of the answer stream. */
export class ChatStreamEvent {
  constructor(
    readonly kind: ChatStreamKind,
    readonly fields: {
      conversationId?: string;
      status?: string;
      text?: string;
      messageId?: string | null;
      code?: string | null;
      calendarEvent?: JsonMap | null;
      scheduleCard?: JsonMap | null;
    } = {},
  ) {}

  get conversationId(): string | null {
    return this.fields.conversationId ?? null;
  }
  get status(): string | null {
    return this.fields.status ?? null;
  }
  get text(): string | null {
    return this.fields.text ?? null;
  }
  get messageId(): string | null {
    return this.fields.messageId ?? null;
  }
  get code(): string | null {
    return this.fields.code ?? null;
  }
  get calendarEvent(): JsonMap | null {
    return this.fields.calendarEvent ?? null;
  }
  get scheduleCard(): JsonMap | null {
    return this.fields.scheduleCard ?? null;
  }

  /**
   * The wire names differ by type: "answer" of a done event and "message" of an error event both
   * end up in text. An unrecognised type gives an event of kind 'unknown' without fields instead
   * of throwing, so it doesn't end the stream.
   */
  static fromJson(json: JsonMap): ChatStreamEvent {
    switch (textForm(json['type'])) {
      case 'conversation':
        return new ChatStreamEvent('conversation', {
          conversationId: textForm(json['conversation_id']),
        });
      case 'status':
        return new ChatStreamEvent('status', { status: textForm(json['status']) });
      case 'delta':
        return new ChatStreamEvent('delta', { text: textForm(json['text']) });
      case 'done':
        return new ChatStreamEvent('done', {
          text: textForm(json['answer']),
          messageId: optionalTextForm(json['message_id']),
          calendarEvent: mapOrNull(json['calendar_event']),
          scheduleCard: mapOrNull(json['schedule_card']),
        });
      case 'error':
        return new ChatStreamEvent('error', {
          text: textForm(json['message']),
          code: optionalTextForm(json['code']),
        });
      default:
        return new ChatStreamEvent('unknown');
    }
  }
}
