/*
 * Draws the broadcast preview on the match detail page. `broadcastPreview` decides between
 * nothing, a lock card and the preview, and this component only renders that outcome. In the
 * preview the whole card is one tap target leading to the full thread, while the lock card hands
 * its button to the caller's `onFollow`. Each line goes to `PreviewLineRow`, which adds the
 * localized label and the phase color.
 */
import { AppIcon } from '@/core/ui/app_icon';
import { router } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';

import { useLocalizations } from '@/core/localization/use_localizations';
import { AppColors } from '@/core/theme/app_colors';
import { AppTypography } from '@/core/theme/app_typography';
import { AppCard } from '@/core/ui/app_card';
import {
  broadcastPreview,
  type PreviewLine,
} from '@/features/match_detail/logic/broadcast_preview_lines';
import type { DetailMap } from '@/features/match_detail/logic/match_detail_map';
import { kGreen, kRed } from './detail_common';
import { FollowLockedSection } from './follow_locked_section';
import { iconChatbubblesOutline } from '@/core/ui/gen/icons/chatbubbles_outline';
import { iconChevronForward } from '@/core/ui/gen/icons/chevron_forward';

function PreviewLineRow({ line }: { line: PreviewLine }) {
  const l10n = useLocalizations();
  const { label } = line;
  // A minute label is shown as it stands, while the other kinds are translated. Any kind besides
  // minute, pre and post ends up as the live text.
  const text =
    label.kind === 'minute'
      ? label.text
      : label.kind === 'pre'
        ? l10n.detailPhasePre
        : label.kind === 'post'
          ? l10n.detailPhasePost
          : l10n.detailPhaseLive;
  // The color follows the line's phase, not its label kind, so a live line is red whether it shows
  // a minute or the word. Phases other than live and post get the brand color.
  const color = line.phase === 'live' ? kRed : line.phase === 'post' ? kGreen : AppColors.brand;
  // A fixed width lines up the text of all rows. The labels are shorter in Chinese, so their
  // column is narrower.
  const width = l10n.localeName === 'zh' ? 34 : 58;
  return (
    <View style={styles.line}>
      <Text style={[styles.label, { width, color }]} numberOfLines={1}>
        {text}
      </Text>
      <Text style={[AppTypography.bodyMd, styles.lineText]} numberOfLines={2}>
        {line.text}
      </Text>
    </View>
  );
}

/** The broadcast preview card that opens the broadcast thread, or its lock card. */
export function BroadcastPreview({
  map,
  fixtureId,
  onFollow,
}: {
  map: DetailMap;
  fixtureId: number;
  onFollow: () => void;
}) {
  const l10n = useLocalizations();
  const model = broadcastPreview(map);
  // These two checks must come before the count and lines are read, which belong to the preview
  // outcome only.
  if (model.kind === 'none') return null;
  if (model.kind === 'locked') {
    return (
      <FollowLockedSection
        icon={iconChatbubblesOutline}
        title={l10n.detailHighlightsTitle}
        text={l10n.detailHighlightsLockedText}
        buttonLabel={l10n.detailHighlightsLockedButton}
        onFollow={onFollow}
        testID="broadcast-locked"
      />
    );
  }
  // The id is cut to a whole number for the route, so 1001 leads to `/matches/1001/broadcasts`.
  // The count is a separate value from the lines drawn and may be larger; at 0 it is left out
  // while the lines stay.
  return (
    <AppCard
      onTap={() => router.push(`/matches/${Math.trunc(fixtureId)}/broadcasts`)}
      testID="broadcast-preview"
    >
      <View style={styles.head}>
        <AppIcon glyph={iconChatbubblesOutline} size={18} color={AppColors.brand} />
        <Text style={[AppTypography.titleSm, styles.title]}>{l10n.detailBroadcastTitle}</Text>
        {model.count > 0 ? (
          <Text style={[AppTypography.caption]} testID="broadcast-count">
            {l10n.detailBroadcastCount(model.count)}
          </Text>
        ) : null}
        <AppIcon glyph={iconChevronForward} size={16} color={AppColors.textLo} />
      </View>
      <View style={styles.lines}>
        {model.lines.map((line, i) => (
          <PreviewLineRow key={i} line={line} />
        ))}
      </View>
      <Text style={[AppTypography.titleSm, { color: AppColors.brand }]}>
        {l10n.detailBroadcastOpen}
      </Text>
    </AppCard>
  );
}

const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { flex: 1 },
  lines: { gap: 8, marginVertical: 12 },
  line: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  label: { fontSize: 13, fontWeight: '700', lineHeight: 20, fontVariant: ['tabular-nums'] },
  lineText: { flex: 1 },
});
