import { coerceId, isJsonMap, textForm, type JsonMap } from '@/core/json/json_read';

/** A message as the thread displays it; oldest first in the list. */
interface UiBase {
  id: string;
  authorId: 'me' | 'ai';
  createdAt: number;
}

export interface CardMeta {
  content_type?: string;
  report_title?: string;
  plan_id?: string;
  fixture_id?: number;
  pick?: true;
}

export type UiTextMessage = UiBase & {
  type: 'text';
  text: string;
  metadata?: CardMeta;
  /** The answer's stream failed after part of it was shown: the bubble says so. */
  interrupted?: true;
};
export type UiAudioMessage = UiBase & {
  type: 'audio';
  source: string;
  durationMs: number;
  metadata: { local: boolean };
};
export type UiCustomMessage = UiBase & {
  type: 'custom';
  metadata:
    | { kind: 'typing' }
    | { kind: 'calendar_card'; event: Record<string, unknown> }
    | { kind: 'schedule_card'; card: Record<string, unknown> };
};
export type UiMessage = UiTextMessage | UiAudioMessage | UiCustomMessage;

/** What the thread needs of a server message (the chat data layer's message satisfies it). */
export interface ThreadMessage {
  readonly id: string;
  readonly role: string;
  readonly kind: string;
  readonly content: Record<string, unknown>;
  readonly createdAt: Date | null;
  readonly plainText: string;
  readonly audioUrl: string;
  readonly durationMs: number;
  readonly isVoice: boolean;
}

export type Json = JsonMap;

export function sigText(role: string, text: string): string {
  return `t|${role}|${text.trim()}`;
}

export function sigVoice(audioUrl: string): string {
  return `v|${audioUrl}`;
}

/** The signature of a stored server message map, or null when it shows nothing. */
export function sigForDict(m: Json): string | null {
  const content = isJsonMap(m.content) ? m.content : {};
  const role = m.role === undefined || m.role === null ? 'agent' : textForm(m.role);
  if (content.kind === 'voice') {
    const url = textForm(content.audio_url);
    return url ? sigVoice(url) : null;
  }
  const raw = content.answer ?? content.question ?? content.text;
  const text = textForm(raw);
  return text.trim() ? sigText(role, text) : null;
}

/** Maps a server message to its displayed form, or null when it shows nothing. */
export function toUiMessage(
  m: ThreadMessage,
  absoluteUrl: (p: string) => string,
  newId: () => string,
  now: () => number,
): UiMessage | null {
  const authorId = m.role === 'user' ? 'me' : 'ai';
  const createdAt = m.createdAt ? m.createdAt.getTime() : now();
  if (m.isVoice) {
    return {
      type: 'audio',
      id: m.id || newId(),
      authorId,
      createdAt,
      source: absoluteUrl(m.audioUrl),
      durationMs: m.durationMs,
      metadata: { local: false },
    };
  }
  const text = m.plainText;
  if (!text) return null;
  const extras = isJsonMap(m.content.extras) ? m.content.extras : null;
  const isReport = m.kind === 'recap' || m.kind === 'preview';
  const isBroadcast = m.kind === 'broadcast_started';
  const isPick = extras?.kind === 'pick';
  const msg: UiTextMessage = { type: 'text', id: m.id || newId(), authorId, createdAt, text };
  if (isReport || isBroadcast || isPick) {
    const meta: CardMeta = { content_type: m.kind, report_title: textForm(m.content.title) };
    const planId = textForm(extras?.plan_id);
    if (planId) meta.plan_id = planId;
    const fixtureId = coerceId(extras?.fixture_id);
    if (fixtureId !== null) meta.fixture_id = fixtureId;
    if (isPick) meta.pick = true;
    msg.metadata = meta;
  }
  return msg;
}
