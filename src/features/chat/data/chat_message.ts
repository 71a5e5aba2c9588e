/*
 * Turns a loosely typed server map into a message with read-only fields and offers typed views of
 * its free-form content. Parsing rejects a wrong type for role, kind or content, while the getters
 * are lenient and fall back to an empty text, 0 or false. The content is copied one level deep, so
 * nested maps stay shared with the source.
 */
import { parseIsoDate } from '@/core/time/iso_time';
import { firstPresent, isJsonMap, type JsonMap } from '@/core/json/json_read';
import { messageIdOf } from './chat_json';

function createdAtOf(v: unknown): Date | null {
  if (typeof v === 'string') return parseIsoDate(v);
  // A Date is copied, so a later change to the caller's object doesn't reach the message; an
  // invalid one counts as absent.
  if (v instanceof Date) return Number.isNaN(v.getTime()) ? null : new Date(v.getTime());
  return null;
}

/** One message of the conversation as the server stores it. */
export class ChatMessage {
  constructor(
    readonly id: string,
    readonly role: string,
    readonly kind: string,
    readonly content: Readonly<JsonMap>,
    readonly createdAt: Date | null,
  ) {}

  /** Throws a TypeError for a non-text role or kind, or a non-map content. */
  static fromJson(json: JsonMap): ChatMessage {
    const role = firstPresent(json, 'role');
    if (role !== undefined && typeof role !== 'string') throw new TypeError('role is not a text');
    const kind = firstPresent(json, 'content_type', 'kind');
    if (kind !== undefined && typeof kind !== 'string') throw new TypeError('kind is not a text');
    const content = firstPresent(json, 'content', 'payload');
    if (content !== undefined && !isJsonMap(content)) throw new TypeError('content is not a map');
    return new ChatMessage(
      messageIdOf(json),
      role ?? 'agent',
      kind ?? 'text',
      content === undefined ? {} : { ...content },
      createdAtOf(json['created_at']),
    );
  }

  /** "answer", else "question", else "text", whichever is first a text. */
  get plainText(): string {
    for (const k of ['answer', 'question', 'text']) {
      const v = this.content[k];
      if (typeof v === 'string') return v;
    }
    return '';
  }

  get audioUrl(): string {
    const v = this.content['audio_url'];
    return v === null || v === undefined ? '' : String(v);
  }

  get durationMs(): number {
    const v = this.content['duration_ms'];
    // 1500.9 gives 1500; NaN, an infinity or the text "1500" gives 0.
    return typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : 0;
  }

  /**
   * Looks at the kind inside the content, not at the message's own kind field, and also needs a
   * non-empty audio URL.
   */
  get isVoice(): boolean {
    return this.content['kind'] === 'voice' && this.audioUrl !== '';
  }
}
