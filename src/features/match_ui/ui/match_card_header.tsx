/*
 * Draws the top line of a match card: the league badge, the competition name over a line of match
 * details, and a trailing row of tags and buttons. Which trailing items appear, and in what order,
 * is decided by `trailingItems` from the row, the host's callbacks and the clock; the code here
 * just maps each item to its look and action. It also defines the props of the whole card, which
 * the card hands down unchanged beside the row.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useScope } from '@/bootstrap/app_scope';
import { useLocalizations } from '@/core/localization/use_localizations';
import { useWatch } from '@/core/state/use_watch';
import { AppColors } from '@/core/theme/app_colors';
import { withAlpha } from '@/core/theme/color_math';
import { AppIcon } from '@/core/ui/app_icon';
import { kHomeGreen } from '@/core/ui/app_outcome_charts';
import { FitText } from '@/core/ui/fit_text';
import { iconNotificationsOutline } from '@/core/ui/gen/icons/notifications_outline';
import { iconStar } from '@/core/ui/gen/icons/star';
import { iconStarOutline } from '@/core/ui/gen/icons/star_outline';
import { PressScale } from '@/core/ui/press_scale';
import { leagueRefDisplayName } from '@/features/match_data/data/competition_display_name';
import type { FixtureRow } from '@/features/match_data/data/fixture_row';
import { trailingItems } from '@/features/match_data/logic/match_card_logic';
import { kAmber, LeagueMark } from './league_mark';

export interface MatchCardProps {
  fixture: FixtureRow;
  /**
   * Without it the card is a plain labelled group instead of a pressable link.
   */
  onTap?: () => void;
  /**
   * Leaving out `onFollow` or `onRemind` tells `trailingItems` that the host can't do that action.
   */
  onFollow?: () => void;
  onRemind?: () => void;
  showFollow: boolean;
  /** The clock the reminder test reads; the list passes its own. */
  nowMs?: number;
}

function Pill({
  text,
  colour,
  fill,
  border,
  weight = '800',
}: {
  text: string;
  colour: string;
  fill: string;
  /**
   * Without a border colour the width is 0 as well, so a borderless pill is 2 smaller each way
   * than a bordered one.
   */
  border?: string;
  /**
   * The lighter weight also gets a letter spacing of 0.3; the default has none.
   */
  weight?: '700' | '800';
}) {
  return (
    <View
      style={[
        styles.pill,
        {
          backgroundColor: fill,
          borderColor: border ?? 'transparent',
          borderWidth: border ? 1 : 0,
        },
      ]}
    >
      <Text
        style={[
          styles.pillText,
          { color: colour, fontWeight: weight, letterSpacing: weight === '700' ? 0.3 : 0 },
        ]}
      >
        {text}
      </Text>
    </View>
  );
}

/** The competition line with the card's tags, bell and star. */
export function MatchCardHeader({ row, props }: { row: FixtureRow; props: MatchCardProps }) {
  const l10n = useLocalizations();
  const config = useWatch(useScope().appRemoteConfig);
  const title = leagueRefDisplayName(row.league, config, row.isWorldCup, l10n.localeName);
  // Empty parts are dropped before joining, so a missing stage leaves "number · venue" with no
  // doubled separator. When all three are empty, the line isn't drawn and the title stands alone.
  const meta = [row.matchNumber, row.stageLabel, row.venue].filter((s) => s !== '').join(' · ');
  const items = trailingItems(
    row,
    {
      canRemindHost: !!props.onRemind,
      canFollowHost: !!props.onFollow,
      showFollow: props.showFollow,
    },
    props.nowMs,
  );
  const confirmed = row.isConfirmedProjection;
  // One colour drives the tag's text, its fill at 0.14 and its border at 0.26: green once the
  // projection is confirmed, amber while it is open, like the amber frame the card draws in that
  // case.
  const projColour = confirmed ? kHomeGreen : kAmber;
  // Added to the labels of the bell and the star, so that a screen reader can tell these buttons
  // apart from those of other cards in the list.
  const vs = `${row.home.name} vs ${row.away.name}`;
  return (
    <View style={styles.header}>
      {LeagueMark.forLeague(row.league, row.isWorldCup)}
      <View style={styles.headerText}>
        <Text numberOfLines={1} style={[styles.competition, { color: AppColors.textMid }]}>
          {title}
        </Text>
        {meta !== '' ? (
          <FitText
            minFontSize={10}
            style={[styles.meta, { color: AppColors.textLo }]}
            testID="card-meta"
          >
            {meta}
          </FitText>
        ) : null}
      </View>
      <View style={styles.trailing}>
        {items.map((item) => {
          // The item doubles as the React key, so `trailingItems` must not return the same one
          // twice.
          switch (item) {
            case 'projected':
              return (
                <Pill
                  key={item}
                  text={confirmed ? l10n.projectionSetTag : l10n.projectedTag}
                  colour={projColour}
                  fill={withAlpha(projColour, 0.14)}
                  border={withAlpha(projColour, 0.26)}
                />
              );
            case 'finished':
              return (
                <Pill
                  key={item}
                  text={l10n.finishedTag}
                  colour={AppColors.textMid}
                  fill={AppColors.surfaceTop}
                  weight="700"
                />
              );
            // The icon's padding widens the touch area: 17 + 2 × 6 = 29 square.
            case 'bell':
              return (
                <PressScale
                  key={item}
                  onTap={props.onRemind}
                  scale={0.82}
                  accessibilityLabel={`${l10n.remindMe}: ${vs}`}
                  testID="card-bell"
                >
                  <View style={styles.iconPad}>
                    <AppIcon glyph={iconNotificationsOutline} size={17} color={AppColors.textLo} />
                  </View>
                </PressScale>
              );
            // Every item without a case of its own ends up as the star, so a new kind of item
            // needs its case above. The icon, its colour, the label and the pressed state all
            // follow `isSubscribed`; the card's other parts ignore that flag, so a follow redraws
            // just this header.
            default:
              return (
                <PressScale
                  key={item}
                  onTap={props.onFollow}
                  scale={0.82}
                  accessibilityLabel={`${row.isSubscribed ? l10n.following : l10n.follow}: ${vs}`}
                  testID="card-star"
                  ariaPressed={row.isSubscribed}
                >
                  <View style={styles.iconPad}>
                    <AppIcon
                      glyph={row.isSubscribed ? iconStar : iconStarOutline}
                      size={18}
                      color={row.isSubscribed ? AppColors.accent : AppColors.textLo}
                    />
                  </View>
                </PressScale>
              );
          }
        })}
      </View>
    </View>
  );
}

/**
 * `minWidth: 0` lets the text column shrink below its content's width on the web, so a long title
 * is cut to one line instead of pushing the trailing items out of the card.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center' },
  headerText: { flex: 1, marginLeft: 8, minWidth: 0 },
  competition: { fontSize: 12, fontWeight: '600', letterSpacing: 0.4 },
  meta: { fontSize: 12, fontWeight: '600', marginTop: 1 },
  trailing: { flexDirection: 'row', alignItems: 'center', marginLeft: 8, gap: 2 },
  iconPad: { padding: 6 },
  pill: { borderRadius: 999, paddingHorizontal: 8, paddingVertical: 3, marginLeft: 4 },
  pillText: { fontSize: 12 },
});
