import { mapOrNull, textOf, type JsonMap } from './chat_json';

export const kChatStreamKinds = [
  'conversation',
  'status',
  'delta',
  'done',
  'error',
  'unknown',
] as const;
export type ChatStreamKind = (typeof kChatStreamKinds)[number];

function optionalText(v: unknown): string | null {
  return v === null || v === undefined ? null : textOf(v);
}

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

  static fromJson(json: JsonMap): ChatStreamEvent {
    switch (textOf(json['type'])) {
      case 'conversation':
        return new ChatStreamEvent('conversation', {
          conversationId: textOf(json['conversation_id']),
        });
      case 'status':
        return new ChatStreamEvent('status', { status: textOf(json['status']) });
      case 'delta':
        return new ChatStreamEvent('delta', { text: textOf(json['text']) });
      case 'done':
        return new ChatStreamEvent('done', {
          text: textOf(json['answer']),
          messageId: optionalText(json['message_id']),
          calendarEvent: mapOrNull(json['calendar_event']),
          scheduleCard: mapOrNull(json['schedule_card']),
        });
      case 'error':
        return new ChatStreamEvent('error', {
          text: textOf(json['message']),
          code: optionalText(json['code']),
        });
      default:
        return new ChatStreamEvent('unknown');
    }
  }
}
