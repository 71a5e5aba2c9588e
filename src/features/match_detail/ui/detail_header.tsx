/*
 * Draws the top of the match detail page: one row with the home team, the score over a status
 * line, and the away team. It holds no state and works out no score itself; it passes the match
 * map to helpers of the logic module and lays out what they return. Both teams go through the same
 * column component, so the two halves keep the same layout.
 */
import { AppIcon } from '@/core/ui/app_icon';
import { StyleSheet, Text, View } from 'react-native';

import { useLocalizations } from '@/core/localization/use_localizations';
import { AppColors } from '@/core/theme/app_colors';
import { AppTypography } from '@/core/theme/app_typography';
import { AppCachedImage } from '@/core/ui/app_cached_image';
import {
  detailScoreLine,
  detailSide,
  detailStatusLine,
  type DetailMap,
} from '@/features/match_detail/logic/match_detail_map';
import { iconShieldOutline } from '@/core/ui/gen/icons/shield_outline';

/**
 * Each team column and the centre take flex 1, so the row splits into equal thirds and the score
 * stays in the middle whatever the length of the names. A name wraps to two lines and is then cut.
 */
function TeamCol({ name, logo }: { name: string; logo: string }) {
  return (
    <View style={styles.team}>
      <AppCachedImage
        url={logo}
        width={48}
        height={48}
        fit="contain"
        fallback={<AppIcon glyph={iconShieldOutline} size={36} color={AppColors.textLo} />}
      />
      <Text style={[AppTypography.titleSm, styles.teamName]} numberOfLines={2}>
        {name}
      </Text>
    </View>
  );
}

/** The score header: home, the score with the status line, away. */
export function DetailHeader({ map }: { map: DetailMap }) {
  const l10n = useLocalizations();
  const home = detailSide(map, 'home');
  const away = detailSide(map, 'away');
  // The wording is handed in already localized, so the helper only has to choose and combine.
  const status = detailStatusLine(map, {
    fullTime: l10n.detailStatusFullTime,
    live: l10n.detailStatusLive,
    notStarted: l10n.detailStatusNotStarted,
  });
  return (
    <View style={styles.row} testID="detail-header">
      <TeamCol name={home.name} logo={home.logo} />
      <View style={styles.centre}>
        <Text style={[AppTypography.displayLg, styles.score]} testID="detail-score">
          {detailScoreLine(map)}
        </Text>
        <Text
          style={[AppTypography.bodySm, styles.status]}
          testID="detail-status"
          numberOfLines={1}
        >
          {status}
        </Text>
      </View>
      <TeamCol name={away.name} logo={away.logo} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 16, gap: 8 },
  team: { flex: 1, alignItems: 'center', gap: 8 },
  teamName: { textAlign: 'center' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingTop: 6, gap: 6 },
  score: { fontVariant: ['tabular-nums'], textAlign: 'center' },
  status: { textAlign: 'center' },
});
