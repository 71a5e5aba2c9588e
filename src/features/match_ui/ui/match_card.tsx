import { memo, useId } from 'react';
import { Platform, StyleSheet, View, type ViewStyle } from 'react-native';

import { AppColors } from '@/core/theme/app_colors';
import { sameData } from '@/core/state/same_data';
import { withAlpha } from '@/core/theme/color_math';
import { PressScale } from '@/core/ui/press_scale';
import { Defs, LinearGradient, Rect, Stop, Svg } from '@/core/ui/vector/vector';
import type { FixtureRow } from '@/features/match_data/data/fixture_row';
import {
  aiLineOf,
  broadcastRouteOf,
  shownProjectionSides,
  showsAiSection,
  showsProbabilities,
} from '@/features/match_data/logic/match_card_logic';
import { kAmber } from './league_mark';
import { AiSection } from './match_card_ai';
import { MatchCardHeader, type MatchCardProps } from './match_card_header';
import { ProjectionRows } from './match_card_projection';
import { MatchUp } from './match_card_score';
import { kPink } from './match_card_tokens';

export { LeagueMark } from './league_mark';
export type { MatchCardProps } from './match_card_header';

function Divider() {
  const id = useId().replace(/[^a-zA-Z0-9]/g, '');
  return (
    <View style={styles.divider}>
      <Svg width="100%" height={1}>
        <Defs>
          <LinearGradient id={`g${id}`} x1="0" y1="0" x2="1" y2="0">
            <Stop offset="0" stopColor={AppColors.border} stopOpacity={0} />
            <Stop offset="0.5" stopColor={AppColors.border} stopOpacity={1} />
            <Stop offset="1" stopColor={AppColors.border} stopOpacity={0} />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="1" fill={`url(#g${id})`} />
      </Svg>
    </View>
  );
}

const kFollowFlag = new Set(['isSubscribed']);

/** The same row but for its follow flag, which only the header draws. */
function sameApartFromFollow(a: { row: FixtureRow }, b: { row: FixtureRow }): boolean {
  return sameData(a.row, b.row, kFollowFlag);
}

// The parts below the header: a follow redraws the header and its star, not these.
const SteadyMatchUp = memo(MatchUp, sameApartFromFollow);
const SteadyAiSection = memo(AiSection, sameApartFromFollow);
const SteadyProjectionRows = memo(ProjectionRows, sameData);
const SteadyDivider = memo(Divider);

/**
 * One fixture in every match list. Stateless: the host passes a resolved row and its actions.
 * It draws again only when something it shows changed: a list loaded anew brings new rows,
 * and the rows alike keep their cards.
 */
export const MatchCard = memo(function MatchCard(props: MatchCardProps) {
  const row = props.fixture;
  const openProjection = row.isProjected && !row.isConfirmedProjection;
  const sides = shownProjectionSides(row);
  const frame: ViewStyle = {
    backgroundColor: AppColors.surface,
    borderRadius: 16,
    paddingHorizontal: 16,
    paddingTop: 12,
    paddingBottom: 16,
    borderWidth: openProjection ? 1.1 : row.isBroadcasting ? 1.2 : 0,
    borderColor: openProjection
      ? withAlpha(kAmber, 0.34)
      : row.isBroadcasting
        ? withAlpha(kPink, 0.35)
        : 'transparent',
    ...shadowOf(row.isBroadcasting),
  };
  const body = (
    <>
      <MatchCardHeader row={row} props={props} />
      <View style={{ height: 16 }} />
      <SteadyMatchUp row={row} />
      {sides.length > 0 ? (
        <>
          <SteadyDivider />
          <SteadyProjectionRows sides={sides} />
        </>
      ) : null}
      {showsAiSection(row) ? (
        <>
          <SteadyDivider />
          <SteadyAiSection row={row} />
        </>
      ) : null}
    </>
  );
  const label = `${row.home.name} vs ${row.away.name}`;
  if (!props.onTap) {
    return (
      <View style={frame} testID={`match-card-${row.fixtureId}`} role="group" aria-label={label}>
        {body}
      </View>
    );
  }
  // Named by what it shows (teams, score, minute, status, the AI line), as a reader sees it.
  return (
    <PressScale
      onTap={props.onTap}
      scale={0.97}
      style={frame}
      accessibilityRole="link"
      testID={`match-card-${row.fixtureId}`}
    >
      {body}
    </PressScale>
  );
}, sameData);

// The parts a card always draws at their set sizes: paddings, the header line, the gap and the
// match-up. A text line counts at least its font size where its line height is not set.
const kCardFloor = 12 + 30 + 16 + 84 + 16;
// The divider above the AI section, with its margins.
const kDividerFloor = 16 + 1 + 12;
// The win probabilities: their label line, the gap, the bar, the gap and the legend's two lines.
const kProbabilitiesFloor = 16 + 8 + 8 + 6 + 12 + 16;
// The AI line's box: its padding and one line.
const kAiLineFloor = 12 + 19 + 12;
// The live commentary tag's line.
const kLiveTagFloor = 12;

/** A floor of the AI section's height, divider included, part by part as `AiSection` draws it. */
function aiSectionFloor(row: FixtureRow): number {
  const probs = showsProbabilities(row);
  const line = aiLineOf(row).text !== '';
  const live = row.isBroadcasting && broadcastRouteOf(row.fixtureId) !== null;
  let h = kDividerFloor;
  if (probs) h += kProbabilitiesFloor;
  if (line) h += (probs ? 12 : 0) + kAiLineFloor;
  if (live) h += (probs || line ? 8 : 0) + kLiveTagFloor;
  return h;
}

/**
 * A floor of the height a card is drawn at, for a list to know how many cards fill a window
 * before it has measured any: the closer it is, the fewer cards below the window the list's
 * first frame draws.
 */
export function matchCardMinHeight(row: FixtureRow): number {
  return kCardFloor + (showsAiSection(row) ? aiSectionFloor(row) : 0);
}

function shadowOf(broadcasting: boolean): ViewStyle {
  const s = AppColors.cardShadow;
  if (Platform.OS === 'web') {
    const base = `${s.offsetX}px ${s.offsetY}px ${s.blur}px ${s.color}`;
    const glow = broadcasting ? `, 0px 0px 10px 1px ${withAlpha(kPink, 0.12)}` : '';
    return { boxShadow: base + glow } as ViewStyle;
  }
  return {
    shadowColor: broadcasting ? kPink : s.color,
    shadowOffset: { width: s.offsetX, height: s.offsetY },
    shadowRadius: (broadcasting ? 10 : s.blur) / 2,
    shadowOpacity: broadcasting ? 0.12 : 1,
    elevation: 2,
  };
}

const styles = StyleSheet.create({
  divider: { height: 1, marginTop: 16, marginBottom: 12 },
});
