/*
 * Turns a pick message into a gold-accented card: the message's text and metadata go through
 * `pickCardModel`, and the title, preview and route it yields fill a `ThreadCard`. That shared
 * frame draws the border and header strip and handles the tap, while the code here supplies the
 * accent, the badge and the body.
 */
import { AppIcon } from '@/core/ui/app_icon';
import { Text, View } from 'react-native';

import { AppColors } from '@/core/theme/app_colors';
import { AppTypography } from '@/core/theme/app_typography';
import { withAlpha } from '@/core/theme/color_math';
import { pickAccent, pickCardModel, PickCardTexts } from '@/features/chat/logic/pick_card';
import type { CardBubbleProps } from './battle_report_bubble';
import { ThreadCard } from './thread_card';
import { iconArrowForward } from '@/core/ui/gen/icons/arrow_forward';
import { iconColorWand } from '@/core/ui/gen/icons/color_wand';

/** The "PRO" badge of every pick card. */
export function ProChip() {
  // Only the accent follows the scheme; the label keeps the same dark ink in both, so any accent
  // chosen here has to stay light enough to read it on.
  const accent = pickAccent(AppColors.active.isDark);
  return (
    <View
      style={{
        backgroundColor: accent,
        borderRadius: 999,
        paddingHorizontal: 8,
        paddingVertical: 3,
      }}
    >
      <Text
        style={{
          fontSize: 12,
          lineHeight: 15,
          fontWeight: '900',
          letterSpacing: 0.6,
          color: 'rgba(0, 0, 0, 0.82)',
        }}
      >
        {PickCardTexts.badge}
      </Text>
    </View>
  );
}

/** The agent's pick: a gold card with a short preview; opens the plan, or else the match. */
export function PickCardBubble({ text, metadata }: CardBubbleProps) {
  const palette = AppColors.active;
  // One accent tints the whole card: full strength for the icon and the call line, 0.45 alpha for
  // the border and 0.12 for the header strip.
  const accent = pickAccent(palette.isDark);
  // An empty or null route makes `ThreadCard` draw the same frame without its press action.
  const model = pickCardModel(text, metadata);
  return (
    <ThreadCard
      testID="pick-card"
      route={model.route}
      radius={22}
      borderWidth={1.2}
      borderColor={withAlpha(accent, 0.45)}
      headerBackground={withAlpha(accent, 0.12)}
      icon={{ name: iconColorWand, size: 13, color: accent }}
      title={model.title}
      titleColor={palette.onSurface}
      titleWeight="800"
      trailing={<ProChip />}
    >
      <View style={{ paddingHorizontal: 14, paddingTop: 10, paddingBottom: 12, gap: 8 }}>
        <Text
          numberOfLines={3}
          ellipsizeMode="tail"
          style={{ fontSize: 15, lineHeight: 22, color: palette.onSurface }}
        >
          {model.preview}
        </Text>
        <View style={{ flexDirection: 'row', alignItems: 'center', gap: 6 }}>
          <AppIcon glyph={iconArrowForward} size={12} color={accent} />
          <Text
            numberOfLines={1}
            ellipsizeMode="tail"
            style={[AppTypography.label, { flexShrink: 1, fontWeight: '800', color: accent }]}
          >
            {PickCardTexts.call()}
          </Text>
        </View>
      </View>
    </ThreadCard>
  );
}
