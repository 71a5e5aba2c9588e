import Ionicons from '@expo/vector-icons/Ionicons';
import { Text, View } from 'react-native';

import { AppColors } from '../../../core/theme/app_colors';
import { AppTypography } from '../../../core/theme/app_typography';
import { withAlpha } from '../../../core/theme/color_math';
import { reportCardRoute, reportCardTitle } from '../logic/message_cards';
import type { MessageMetadata } from '../logic/message_metadata';
import { ChatMarkdown } from './chat_markdown';
import { ThreadCard } from './thread_card';

export interface CardBubbleProps {
  text: string;
  metadata: MessageMetadata;
}

/** A match report (recap or preview); opens the match when it names one. */
export function BattleReportBubble({ text, metadata }: CardBubbleProps) {
  const palette = AppColors.active;
  const primary = palette.primary;
  return (
    <ThreadCard
      testID="report-card"
      route={reportCardRoute(metadata)}
      borderColor={withAlpha(primary, 0.22)}
      headerBackground={palette.scheme.primaryContainer || primary}
      header={
        <>
          <Ionicons name="megaphone" size={12} color={palette.scheme.onPrimaryContainer} />
          <Text
            numberOfLines={2}
            ellipsizeMode="tail"
            style={[
              AppTypography.label,
              { flex: 1, fontWeight: '700', color: palette.scheme.onPrimaryContainer },
            ]}
          >
            {reportCardTitle(metadata)}
          </Text>
        </>
      }
    >
      <View style={{ paddingHorizontal: 14, paddingTop: 10, paddingBottom: 12 }}>
        <ChatMarkdown text={text} />
      </View>
    </ThreadCard>
  );
}
