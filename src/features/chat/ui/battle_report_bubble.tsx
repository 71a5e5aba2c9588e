import { View } from 'react-native';

import { AppColors } from '@/core/theme/app_colors';
import { withAlpha } from '@/core/theme/color_math';
import { reportCardRoute, reportCardTitle } from '@/features/chat/logic/message_cards';
import type { MessageMetadata } from '@/features/chat/logic/message_metadata';
import { ChatMarkdown } from './chat_markdown';
import { ThreadCard } from './thread_card';
import { iconMegaphone } from '@/core/ui/gen/icons/megaphone';

export interface CardBubbleProps {
  text: string;
  metadata: MessageMetadata;
}

/** A match report (recap or preview); opens the match when it names one. */
export function BattleReportBubble({ text, metadata }: CardBubbleProps) {
  const palette = AppColors.active;
  const primary = palette.primary;
  // The strip is the strong container tone; its icon takes the strip's own ink, as a primary
  // icon would vanish on it.
  const ink = palette.scheme.onPrimaryContainer;
  return (
    <ThreadCard
      testID="report-card"
      route={reportCardRoute(metadata)}
      borderColor={withAlpha(primary, 0.22)}
      headerBackground={palette.scheme.primaryContainer || primary}
      icon={{ name: iconMegaphone, size: 12, color: ink }}
      title={reportCardTitle(metadata)}
      titleColor={ink}
      titleWeight="700"
    >
      <View style={{ paddingHorizontal: 14, paddingTop: 10, paddingBottom: 12 }}>
        <ChatMarkdown text={text} />
      </View>
    </ThreadCard>
  );
}
