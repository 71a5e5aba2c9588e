/*
 * Draws the card that leads from a chat thread to a match's live commentary. The message's
 * metadata supplies the route and the title, while its text becomes the markdown body. ThreadCard
 * receives the route, so the "enter" row at the bottom is a visual cue without a press handler of
 * its own.
 */
import { AppIcon } from '@/core/ui/app_icon';
import { Text, View } from 'react-native';

import { AppTypography } from '@/core/theme/app_typography';
import { withAlpha } from '@/core/theme/color_math';
import { Breathing } from '@/core/ui/breathing';
import {
  broadcastCardRoute,
  broadcastCardTitle,
  BroadcastCardTexts,
} from '@/features/chat/logic/message_cards';
import type { CardBubbleProps } from './battle_report_bubble';
import { ChatMarkdown } from './chat_markdown';
import { ThreadCard } from './thread_card';
import { iconChevronForward } from '@/core/ui/gen/icons/chevron_forward';
import { iconMic } from '@/core/ui/gen/icons/mic';

/** The pink of live commentary. */
export const kBroadcastAccent = '#EC4899';

/** The pulsing "LIVE" pill. */
function LivePill() {
  // The radius of 999 is far more than half the pill's height, so its ends stay fully round
  // whatever the label's size.
  return (
    <Breathing minOpacity={0.45} periodMs={1150}>
      <View
        style={{
          backgroundColor: kBroadcastAccent,
          borderRadius: 999,
          paddingHorizontal: 7,
          paddingVertical: 2,
        }}
      >
        <Text style={{ color: '#FFFFFF', fontSize: 10, fontWeight: '900', letterSpacing: 0.5 }}>
          {BroadcastCardTexts.live}
        </Text>
      </View>
    </Breathing>
  );
}

/** The notice that a match's live commentary began; opens its broadcast thread. */
export function BroadcastCardBubble({ text, metadata }: CardBubbleProps) {
  // A constant rather than a palette colour, so the card keeps the same pink when the palette
  // changes; the border and header are tints of it at 0.3 and 0.12 alpha.
  const accent = kBroadcastAccent;
  return (
    <ThreadCard
      testID="broadcast-card"
      route={broadcastCardRoute(metadata)}
      borderColor={withAlpha(accent, 0.3)}
      headerBackground={withAlpha(accent, 0.12)}
      icon={{ name: iconMic, size: 13, color: accent }}
      title={broadcastCardTitle(metadata)}
      titleColor={accent}
      titleWeight="800"
      trailing={<LivePill />}
    >
      <View style={{ paddingHorizontal: 14, paddingTop: 10, paddingBottom: 12, gap: 8 }}>
        <ChatMarkdown text={text} />
        <View style={{ flexDirection: 'row', alignItems: 'center', gap: 4 }}>
          <Text style={[AppTypography.label, { fontWeight: '800', color: accent }]}>
            {BroadcastCardTexts.enter()}
          </Text>
          <AppIcon glyph={iconChevronForward} size={14} color={accent} />
        </View>
      </View>
    </ThreadCard>
  );
}
