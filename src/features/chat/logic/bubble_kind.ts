import type { UiMessage } from './thread_messages';

export type BubbleKind =
  | 'user'
  | 'pick'
  | 'broadcast'
  | 'report'
  | 'markdown'
  | 'voice'
  | 'typing'
  | 'calendar_card'
  | 'schedule_card'
  | 'none';

/**
 * The view a displayed message is drawn with. The checks run in this order: the user's own
 * text is never a card and never markdown, a pick wins over a report kind, and an unknown
 * custom kind shows nothing.
 */
export function bubbleKindFor(message: UiMessage): BubbleKind {
  switch (message.type) {
    case 'text': {
      if (message.authorId === 'me') return 'user';
      const meta = message.metadata;
      if (meta?.pick === true) return 'pick';
      if (meta?.content_type === 'broadcast_started') return 'broadcast';
      if (meta?.content_type === 'recap' || meta?.content_type === 'preview') return 'report';
      return 'markdown';
    }
    case 'audio':
      return 'voice';
    case 'custom': {
      const kind = (message.metadata as { kind?: unknown } | undefined)?.kind;
      if (kind === 'typing') return 'typing';
      if (kind === 'calendar_card') return 'calendar_card';
      if (kind === 'schedule_card') return 'schedule_card';
      return 'none';
    }
    default:
      return 'none';
  }
}
