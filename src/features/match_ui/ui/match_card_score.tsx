/*
 * Draws the centre of a match card: a team column on either side, and between them the score or
 * "VS" with the match status below. `MatchUp` takes the row, gives each side to a team column and
 * the whole row to the status chip, which lets `statusChipOf` decide the kind and only draws the
 * answer. Nothing here holds state, so the picture follows from the row and the localized texts.
 * The flag fallback is exported because the projection chips use it too.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useLocalizations } from '@/core/localization/use_localizations';
import { AppColors } from '@/core/theme/app_colors';
import { AppTypography } from '@/core/theme/app_typography';
import { withAlpha } from '@/core/theme/color_math';
import { AppCachedImage } from '@/core/ui/app_cached_image';
import { AppIcon } from '@/core/ui/app_icon';
import { Breathing } from '@/core/ui/breathing';
import { iconShieldOutline } from '@/core/ui/gen/icons/shield_outline';
import type { FixtureRow, TeamRef } from '@/features/match_data/data/fixture_row';
import { statusChipOf } from '@/features/match_data/logic/match_card_logic';
import { formatKickoffDate, formatKickoffTime } from '@/features/match_data/logic/schedule_days';
import { kPink, kRed } from './match_card_tokens';

/**
 * The last steps of the mark's fallback chain: the flag is drawn as text, and an empty one gives
 * way to the shield icon.
 */
export function FlagFallback({ flag }: { flag: string }) {
  if (flag !== '') {
    return (
      <Text style={styles.flag} numberOfLines={1}>
        {flag}
      </Text>
    );
  }
  return <AppIcon glyph={iconShieldOutline} size={14} color={AppColors.textLo} />;
}

/**
 * The order of the checks matters: `tbd` comes first, so an undecided side shows "?" even when it
 * carries a logo or a flag. After that the logo is preferred, then the flag, then the shield.
 */
function TeamLogo({ team, tbd }: { team: TeamRef; tbd: boolean }) {
  return (
    <View
      style={[
        styles.logoCircle,
        {
          backgroundColor: withAlpha(AppColors.surfaceHi, 0.5),
          borderColor: withAlpha(AppColors.border, 0.6),
        },
      ]}
    >
      {tbd ? (
        <Text style={[styles.tbd, { color: AppColors.textHi }]}>?</Text>
      ) : team.logo !== '' ? (
        <AppCachedImage
          url={team.logo}
          width={40}
          height={40}
          fit="contain"
          fallback={<FlagFallback flag={team.flag} />}
        />
      ) : (
        <FlagFallback flag={team.flag} />
      )}
    </View>
  );
}

function TeamColumn({ team, projected }: { team: TeamRef; projected: boolean }) {
  // An undecided side is "?" on any card; a projected card also leaves out its placeholder name.
  return (
    <View style={styles.teamCol}>
      <View style={styles.logoBox}>
        <TeamLogo team={team} tbd={team.isTbd} />
      </View>
      {projected && team.isTbd ? null : (
        <Text numberOfLines={2} style={[styles.teamName, { color: AppColors.textHi }]}>
          {team.name}
        </Text>
      )}
    </View>
  );
}

/**
 * Switching on `kind` narrows the chip, so `broadcasting` and `minute` are read only for a live
 * match and `ms` only for a kickoff.
 */
function StatusChipView({ row }: { row: FixtureRow }) {
  const l10n = useLocalizations();
  const chip = statusChipOf(row);
  switch (chip.kind) {
    case 'live': {
      // A broadcast match gets a pink, breathing dot; any other live match a still red one. The
      // text beside it takes the same colour.
      const colour = chip.broadcasting ? kPink : kRed;
      const dot = <View style={[styles.liveDot, { backgroundColor: colour }]} />;
      // The minute is tested against null and not for truth, so minute 0 shows as "0'" and only a
      // missing minute falls back to the word for live.
      return (
        <View style={styles.liveChip} testID="status-live">
          {chip.broadcasting ? (
            <Breathing minOpacity={0.45} scale>
              {dot}
            </Breathing>
          ) : (
            dot
          )}
          <Text style={[AppTypography.label, { color: colour }]}>
            {chip.minute === null ? l10n.statusLive : `${chip.minute}'`}
          </Text>
        </View>
      );
    }
    case 'finished':
      return (
        <Text style={[AppTypography.label, { color: AppColors.textLo }]}>
          {l10n.statusFullTime}
        </Text>
      );
    // Time and date are both formatted from the same `ms`, one above the other.
    case 'kickoff':
      return (
        <View style={styles.kickoff}>
          <Text style={[styles.kickoffTime, { color: AppColors.textHi }]}>
            {formatKickoffTime(chip.ms)}
          </Text>
          <Text style={[styles.kickoffDate, { color: AppColors.textLo }]}>
            {formatKickoffDate(chip.ms)}
          </Text>
        </View>
      );
    // Catches every kind without a case of its own, so the space under the score is not left
    // empty.
    default:
      return (
        <Text style={[AppTypography.label, { color: AppColors.textMid }]}>
          {l10n.statusUpcoming}
        </Text>
      );
  }
}

/** The two sides with the score or "VS" and the status between them. */
export function MatchUp({ row }: { row: FixtureRow }) {
  // One known score is enough, and the missing one then reads as 0: 2 and null show "2 - 0". Two
  // zeros count as a score and show "0 - 0", because the test is for null; "VS" needs both to be
  // null.
  const scored = row.home.score !== null || row.away.score !== null;
  return (
    <View style={styles.matchUp}>
      <TeamColumn team={row.home} projected={row.isProjected} />
      <View style={styles.centre}>
        {scored ? (
          <Text numberOfLines={1} style={[AppTypography.score, styles.score]}>
            {`${row.home.score ?? 0} - ${row.away.score ?? 0}`}
          </Text>
        ) : (
          <Text style={[styles.vs, { color: AppColors.textLo }]}>VS</Text>
        )}
        <View style={{ height: 6 }} />
        <StatusChipView row={row} />
      </View>
      <TeamColumn team={row.away} projected={row.isProjected} />
    </View>
  );
}

/**
 * Both team columns flex equally around a centre of fixed width 92, so a long name wraps in its
 * own column and does not push the score aside. `score` and `vs` share a line height of 30, which
 * keeps the status at the same height whichever is shown.
 */
const styles = StyleSheet.create({
  matchUp: { flexDirection: 'row', alignItems: 'flex-start' },
  teamCol: { flex: 1, alignItems: 'center', minWidth: 0 },
  logoBox: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  logoCircle: {
    width: 48,
    height: 48,
    borderRadius: 24,
    borderWidth: 1,
    padding: 4,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  tbd: { fontSize: 17, fontWeight: '900' },
  flag: { fontSize: 18, lineHeight: 18 },
  teamName: { fontSize: 15, fontWeight: '600', textAlign: 'center', marginTop: 8, lineHeight: 20 },
  centre: { width: 92, paddingHorizontal: 4, alignItems: 'center', paddingTop: 6 },
  score: { fontSize: 24, lineHeight: 30 },
  vs: { fontSize: 17, fontWeight: '800', letterSpacing: 1, lineHeight: 30 },
  liveChip: { flexDirection: 'row', alignItems: 'center', gap: 5 },
  liveDot: { width: 6, height: 6, borderRadius: 3 },
  kickoff: { alignItems: 'center', gap: 2 },
  kickoffTime: { fontSize: 17, fontWeight: '700' },
  kickoffDate: { fontSize: 12 },
});
