import { memo, type ReactNode } from 'react';

import { bubbleKindFor } from '@/features/chat/logic/bubble_kind';
import type { MessageMetadata } from '@/features/chat/logic/message_metadata';
import type { UiCustomMessage, UiMessage } from '@/features/chat/logic/thread_messages';
import { BattleReportBubble } from './battle_report_bubble';
import { BubbleBoundary } from './bubble_boundary';
import { BroadcastCardBubble } from './broadcast_card_bubble';
import { ChatUserBubble } from './chat_user_bubble';
import { InterruptedNote } from './interrupted_note';
import { MarkdownTextBubble, PlainTextBubble } from './markdown_text_bubble';
import { PickCardBubble } from './pick_card_bubble';
import { TypingDots } from './typing_dots';
import { VoiceMessageBubble } from './voice_message_bubble';

/** Draws the thread's calendar and schedule cards, which live with the suggestions. */
export type ThreadCardRenderer = (message: UiCustomMessage) => ReactNode;

export interface MessageRowProps {
  message: UiMessage;
  /** Keep it stable (a module function or a memoised callback): a new one redraws every row. */
  renderCard?: ThreadCardRenderer;
}

function MessageRowView({ message, renderCard }: MessageRowProps) {
  // One bubble that fails to draw never takes the thread down with it.
  const text = message.type === 'text' ? message.text : null;
  return (
    <BubbleBoundary text={text} fallback={text ? <PlainTextBubble text={text} /> : null}>
      <MessageBubble message={message} renderCard={renderCard} />
    </BubbleBoundary>
  );
}

function MessageBubble({ message, renderCard }: MessageRowProps) {
  const kind = bubbleKindFor(message);
  if (message.type === 'text') {
    const text = message.text;
    const metadata = message.metadata as MessageMetadata;
    switch (kind) {
      case 'user':
        return <ChatUserBubble text={text} />;
      case 'pick':
        return <PickCardBubble text={text} metadata={metadata} />;
      case 'broadcast':
        return <BroadcastCardBubble text={text} metadata={metadata} />;
      case 'report':
        return <BattleReportBubble text={text} metadata={metadata} />;
      default:
        return message.interrupted ? (
          <>
            <MarkdownTextBubble text={text} />
            <InterruptedNote />
          </>
        ) : (
          <MarkdownTextBubble text={text} />
        );
    }
  }
  if (message.type === 'audio') {
    // A new source is a new player.
    return (
      <VoiceMessageBubble
        key={message.source}
        message={message}
        isSentByMe={message.authorId === 'me'}
      />
    );
  }
  if (kind === 'typing') return <TypingDots />;
  if ((kind === 'calendar_card' || kind === 'schedule_card') && renderCard) {
    return <>{renderCard(message)}</>;
  }
  return null;
}

/**
 * One message of the thread in the view its kind calls for. It redraws only when its message
 * object is replaced, so the streamed reveal redraws the one growing answer and nothing else.
 */
export const MessageRow = memo(
  MessageRowView,
  (a, b) => a.message === b.message && a.renderCard === b.renderCard,
);
