/*
 * Draws the lower part of a match card: the outcome bar with its legend, one AI line and a tag
 * that opens the live commentary. Each of the three blocks appears on its own condition, taken
 * from the same helpers that `match_card.tsx` uses to decide whether to draw the section and to
 * estimate its height. A block adds its top gap only when something stands above it, so any
 * combination starts flush with the section's top.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useLocalizations } from '@/core/localization/use_localizations';
import { routerHandle } from '@/core/navigation/navigation';
import { AppColors } from '@/core/theme/app_colors';
import { AppTypography } from '@/core/theme/app_typography';
import { AppIcon } from '@/core/ui/app_icon';
import { AppOutcomeBar, kAwayRed, kDrawGrey, kHomeGreen } from '@/core/ui/app_outcome_charts';
import { Breathing } from '@/core/ui/breathing';
import { iconChatbubbleEllipsesOutline } from '@/core/ui/gen/icons/chatbubble_ellipses_outline';
import { iconChevronForward } from '@/core/ui/gen/icons/chevron_forward';
import { PressScale } from '@/core/ui/press_scale';
import type { FixtureRow } from '@/features/match_data/data/fixture_row';
import {
  aiLineOf,
  broadcastRouteOf,
  showsProbabilities,
} from '@/features/match_data/logic/match_card_logic';
import { kPink, kRed } from './match_card_tokens';

/**
 * One outcome under the bar. The three items share the row equally, and `align` sets the outer two
 * against the ends of the bar and the middle one in the centre.
 */
function LegendItem({
  label,
  pct,
  colour,
  align,
}: {
  label: string;
  /**
   * Printed as given, with no rounding here, so the legend shows the very numbers passed to the
   * bar.
   */
  pct: number;
  colour: string;
  align: 'flex-start' | 'center' | 'flex-end';
}) {
  return (
    <View style={{ flex: 1, alignItems: align }}>
      <View style={styles.legendHead}>
        <View style={[styles.legendDot, { backgroundColor: colour }]} />
        <Text style={[styles.legendName, { color: AppColors.textMid }]}>{label}</Text>
      </View>
      <Text style={[styles.legendPct, { color: AppColors.textHi }]}>{`${pct}%`}</Text>
    </View>
  );
}

/** The win probabilities, the latest AI line and the live commentary tag. */
export function AiSection({ row }: { row: FixtureRow }) {
  // The card wraps this component in a memo that ignores `isSubscribed`. Anything drawn here from
  // that flag would go stale after a follow, so it belongs in the header.
  const l10n = useLocalizations();
  const v = row.aiVerdict;
  // Keeping the null test in this constant lets TypeScript treat `v` as non-null wherever `probs`
  // is true.
  const probs = showsProbabilities(row) && v !== null;
  // An empty text means no line box. With a `liveMinute` the box opens with that minute, such as
  // 63', and otherwise with the chat icon.
  const line = aiLineOf(row);
  // Null when the fixture has no commentary route; the tag then stays away even while the row is
  // broadcasting. The router is looked up at the press, not here, and without one the press does
  // nothing.
  const route = broadcastRouteOf(row.fixtureId);
  // The gaps and sizes below are counted again in `aiSectionFloor` of `match_card.tsx`, so a
  // change here needs one there. With all three blocks that sum is 29 for the divider, 66 for the
  // probabilities, 12 + 43 for the line and 8 + 12 for the tag: 170. If the floor exceeds the
  // drawn height, a web list may start with too few cards to fill the window.
  return (
    <View>
      {probs ? (
        <View>
          <Text style={[AppTypography.label, { color: AppColors.textLo }]}>
            {l10n.winProbability}
          </Text>
          <View style={{ height: 8 }} />
          <AppOutcomeBar home={v.homePct} draw={v.drawPct} away={v.awayPct} />
          <View style={{ height: 6 }} />
          <View style={styles.legendRow}>
            <LegendItem
              label={l10n.outcomeHome}
              pct={v.homePct}
              colour={kHomeGreen}
              align="flex-start"
            />
            <LegendItem
              label={l10n.outcomeDraw}
              pct={v.drawPct}
              colour={kDrawGrey}
              align="center"
            />
            <LegendItem
              label={l10n.outcomeAway}
              pct={v.awayPct}
              colour={kAwayRed}
              align="flex-end"
            />
          </View>
        </View>
      ) : null}
      {line.text !== '' ? (
        <View
          style={[
            styles.aiLine,
            { backgroundColor: AppColors.surfaceTop, marginTop: probs ? 12 : 0 },
          ]}
        >
          {line.liveMinute !== null ? (
            <Text style={[AppTypography.label, styles.lineMinute]}>{`${line.liveMinute}'`}</Text>
          ) : (
            <AppIcon
              glyph={iconChatbubbleEllipsesOutline}
              size={15}
              color={AppColors.brand}
              style={{ marginTop: 3 }}
            />
          )}
          <Text
            numberOfLines={3}
            style={[AppTypography.bodySm, styles.lineText, { color: AppColors.textHi }]}
          >
            {line.text}
          </Text>
        </View>
      ) : null}
      {row.isBroadcasting && route !== null ? (
        <View style={{ marginTop: probs || line.text !== '' ? 8 : 0 }}>
          <Breathing minOpacity={0.5}>
            <PressScale
              onTap={() => routerHandle()?.push(route)}
              testID="live-commentary-tag"
              accessibilityRole="link"
            >
              <View style={styles.liveTag}>
                <View style={styles.liveTagDot} />
                <Text numberOfLines={1} style={styles.liveTagText}>
                  {l10n.liveCommentaryTag}
                </Text>
                <AppIcon glyph={iconChevronForward} size={9} color={kPink} />
              </View>
            </PressScale>
          </Breathing>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The AI line's padding of 12 and line height of 19 give its one-line floor, 12 + 19 + 12 = 43.
 * The percentage's font size and top margin make the 16 counted for the legend's second line.
 */
const styles = StyleSheet.create({
  legendRow: { flexDirection: 'row' },
  legendHead: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  legendDot: { width: 6, height: 6, borderRadius: 3 },
  legendName: { fontSize: 12 },
  legendPct: { fontSize: 15, fontWeight: '600', marginTop: 1 },
  aiLine: { flexDirection: 'row', borderRadius: 12, padding: 12, gap: 8 },
  lineMinute: { color: kRed, fontWeight: '700', lineHeight: 19 },
  lineText: { flex: 1, fontWeight: '600', lineHeight: 19 },
  liveTag: { flexDirection: 'row', alignItems: 'center' },
  liveTagDot: { width: 7, height: 7, borderRadius: 3.5, backgroundColor: kPink, marginRight: 6 },
  liveTagText: { fontSize: 12, fontWeight: '700', color: kPink, marginRight: 2, flexShrink: 1 },
});
