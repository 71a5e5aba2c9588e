/*
 * Draws the match tab from one model that matchupModel builds out of the match map: a goals card,
 * then a card for each lineup present, then an empty state when the model asks for one. The three
 * parts are tested separately, so goals can stand above the empty state; showEmpty is decided by
 * the model, not here. The components keep no state of their own, so a new map simply gives a new
 * drawing.
 */
import { AppIcon } from '@/core/ui/app_icon';
import { StyleSheet, Text, View } from 'react-native';

import { useLocalizations } from '@/core/localization/use_localizations';
import { AppColors } from '@/core/theme/app_colors';
import { AppTypography } from '@/core/theme/app_typography';
import { AppCachedImage } from '@/core/ui/app_cached_image';
import { AppCard } from '@/core/ui/app_card';
import type { DetailMap } from '@/features/match_detail/logic/match_detail_map';
import {
  matchupModel,
  type GoalRow,
  type LineupModel,
  type PlayerRow,
} from '@/features/match_detail/logic/matchup_sections';
import { DetailEmptyState } from './detail_common';
import { iconFootballOutline } from '@/core/ui/gen/icons/football_outline';
import { iconPeopleOutline } from '@/core/ui/gen/icons/people_outline';
import { iconShieldOutline } from '@/core/ui/gen/icons/shield_outline';

/**
 * The caller leaves this card out for an empty list, so the heading does not stand alone. Rows
 * keep the model's order. The scorer takes the free width, which puts the running score at the
 * right edge; an empty scoreAfter drops that text only.
 */
function GoalsCard({ goals }: { goals: GoalRow[] }) {
  const l10n = useLocalizations();
  return (
    <AppCard testID="goals-card">
      <Text style={AppTypography.titleSm} role="heading" aria-level={2}>
        {l10n.detailGoals}
      </Text>
      <View style={styles.list}>
        {goals.map((g, i) => (
          <View key={i} style={styles.goal}>
            <Text style={[AppTypography.label, styles.minute, { color: AppColors.textMid }]}>
              {g.time}
            </Text>
            <AppIcon glyph={iconFootballOutline} size={16} color={AppColors.textHi} />
            <Text style={[AppTypography.bodyMd, styles.flex]}>{g.scorer}</Text>
            {g.scoreAfter ? (
              <Text style={[AppTypography.titleSm, styles.tabular]}>{g.scoreAfter}</Text>
            ) : null}
          </View>
        ))}
      </View>
    </AppCard>
  );
}

/**
 * Serves starters and substitutes alike. The number column is 26 wide, so names start at the same
 * place whether the number has one digit or two. A long name is cut to one line, and an empty
 * position draws nothing.
 */
function Player({ p }: { p: PlayerRow }) {
  return (
    <View style={styles.player}>
      <Text style={[AppTypography.label, styles.number, { color: AppColors.textMid }]}>
        {p.number}
      </Text>
      <Text style={[AppTypography.bodyMd, styles.flex]} numberOfLines={1}>
        {p.name}
      </Text>
      {p.pos ? <Text style={AppTypography.caption}>{p.pos}</Text> : null}
    </View>
  );
}

/**
 * Logo, formation tag and substitutes are each left out when empty, while the team name and the
 * heading of the starters are drawn regardless. The shield is the fallback of the image, so with
 * an empty logo neither of them appears.
 */
function LineupCard({ lineup }: { lineup: LineupModel }) {
  const l10n = useLocalizations();
  return (
    <AppCard testID="lineup-card">
      <View style={styles.head}>
        {lineup.logo ? (
          <AppCachedImage
            url={lineup.logo}
            width={20}
            height={20}
            fit="contain"
            fallback={<AppIcon glyph={iconShieldOutline} size={16} color={AppColors.textLo} />}
          />
        ) : null}
        <Text style={[AppTypography.titleSm, styles.flex]} role="heading" aria-level={2}>
          {lineup.teamName}
        </Text>
        {lineup.formation ? (
          <View style={[styles.tag, { backgroundColor: AppColors.surfaceHi }]}>
            <Text style={[AppTypography.label, { color: AppColors.textMid }]}>
              {`${l10n.detailFormation} ${lineup.formation}`}
            </Text>
          </View>
        ) : null}
      </View>
      <Text style={[AppTypography.label, styles.group, { color: AppColors.textMid }]}>
        {l10n.detailStartingXI}
      </Text>
      {lineup.starters.map((p, i) => (
        <Player key={i} p={p} />
      ))}
      {lineup.subs.length > 0 ? (
        <>
          <Text style={[AppTypography.label, styles.group, { color: AppColors.textMid }]}>
            {l10n.detailSubstitutes}
          </Text>
          {lineup.subs.map((p, i) => (
            <Player key={i} p={p} />
          ))}
        </>
      ) : null}
    </AppCard>
  );
}

/** The Match tab: goals so far and the two lineups. */
export function MatchupTab({ map }: { map: DetailMap }) {
  const l10n = useLocalizations();
  // An entry of lineups can be null. It is skipped but keeps its index, so with a null first entry
  // the second card has key 1, and still has it when the first one arrives; the card is not
  // mounted anew.
  const m = matchupModel(map);
  return (
    <View style={styles.tab} testID="match-tab">
      {m.goals.length > 0 ? <GoalsCard goals={m.goals} /> : null}
      {m.lineups.map((lineup, i) => (lineup ? <LineupCard key={i} lineup={lineup} /> : null))}
      {m.showEmpty ? (
        <DetailEmptyState icon={iconPeopleOutline} text={l10n.detailLineupsEmpty} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  tab: { gap: 16 },
  flex: { flex: 1 },
  tabular: { fontVariant: ['tabular-nums'] },
  list: { marginTop: 10, gap: 8 },
  goal: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  minute: { width: 34, fontVariant: ['tabular-nums'] },
  head: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  tag: { borderRadius: 999, paddingHorizontal: 8, paddingVertical: 3 },
  group: { marginTop: 12, marginBottom: 4 },
  player: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 4 },
  number: { width: 26, fontVariant: ['tabular-nums'] },
});
