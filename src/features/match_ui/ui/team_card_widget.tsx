/*
 * Draws a team as a card with crest, name, info line, squad strip, next match and a follow star.
 * `squadStripLayout` and `teamInfoLine` work out the strip's geometry and the text from plain
 * data, and the widget arranges the parts around them. The parts a follow does not touch are
 * wrapped in `memo`, so that a new team object need not redraw them. The one piece of state is the
 * press scale; the follow flag comes in with the team, and taps go out through the callbacks.
 */
import { AppIcon } from '@/core/ui/app_icon';
import { memo, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';

import { useLocalizations } from '@/core/localization/use_localizations';
import { sameData } from '@/core/state/same_data';
import { AppColors } from '@/core/theme/app_colors';
import { AppTypography } from '@/core/theme/app_typography';
import { AppCachedImage } from '@/core/ui/app_cached_image';
import { shadowStyle } from '@/core/ui/app_card';
import { tween } from '@/core/ui/tween';
import { PressScale } from '@/core/ui/press_scale';
import type { FixtureRow } from '@/features/match_data/data/fixture_row';
import { formatKickoffShort } from '@/features/match_data/logic/schedule_days';
import type { SquadPlayer, TeamCard } from '@/features/match_data/data/team_card';
import { iconPerson } from '@/core/ui/gen/icons/person';
import { iconShieldOutline } from '@/core/ui/gen/icons/shield_outline';
import { iconStar } from '@/core/ui/gen/icons/star';
import { iconStarOutline } from '@/core/ui/gen/icons/star_outline';

/**
 * Avatars are 44 wide and inset by 3 on both sides, which makes the slot 44 + 6 = 50. The step of
 * 32 is smaller than an avatar, so neighbours overlap by 12.
 */
const kMaxAvatars = 6;
const kStep = 32;
const kSlot = 50;

/** How many avatars, the "+N" count and the strip's width; N counts from the server's squad size. */
export function squadStripLayout(squadLength: number, squadCount: number) {
  // With 8 players listed and a squad count of 26, 6 are shown, 20 are extra and 7 slots are used,
  // so the width is 6 × 32 + 50 = 242. With 4 listed and a count of 4 there is no "+N", and the
  // width is 3 × 32 + 50 = 146.
  const shown = Math.min(kMaxAvatars, squadLength);
  // Goes negative when the count is lower than the list, for example 0 − 3 = −3; the checks below
  // turn that into no "+N" slot and an extra of 0. The width needs its own check for no slots,
  // since the formula would give −32 + 50 = 18.
  const extra = squadCount - shown;
  const slots = shown + (extra > 0 ? 1 : 0);
  return {
    shown,
    extra: extra > 0 ? extra : 0,
    slots,
    width: slots === 0 ? 0 : (slots - 1) * kStep + kSlot,
  };
}

/** "Brazil · 26 players"; empty when neither part is there. */
export function teamInfoLine(team: TeamCard, players: (n: number) => string): string {
  // Joining a list puts the dot in only when both parts are there. The wording of the count comes
  // from the `players` callback, which keeps this function free of the localization hook.
  const parts: string[] = [];
  if (team.country !== '') parts.push(team.country);
  if (team.squadCount > 0) parts.push(players(team.squadCount));
  return parts.join(' · ');
}

/**
 * Takes the bare url and not the team, so the shallow compare of a plain `memo` is enough to skip
 * it when other team fields change.
 */
function Crest({ url }: { url: string }) {
  const shield = <AppIcon glyph={iconShieldOutline} size={36} color={AppColors.active.outline} />;
  return <AppCachedImage url={url} width={36} height={36} fit="contain" fallback={shield} />;
}

/**
 * The border of 2.5 on both sides leaves 44 − 5 = 39 for the photo, and 19.5 is half of that.
 * Drawn in the card's surface colour, the border reads as a gap between overlapping avatars.
 */
function Avatar({ player }: { player: SquadPlayer }) {
  return (
    <View
      style={[
        styles.avatar,
        { borderColor: AppColors.surface, backgroundColor: AppColors.surfaceHi },
      ]}
    >
      <AppCachedImage
        url={player.photo}
        width={39}
        height={39}
        fit="cover"
        radius={19.5}
        fallback={<AppIcon glyph={iconPerson} size={22} color={AppColors.textLo} />}
      />
    </View>
  );
}

/**
 * The slots are positioned absolutely and give the strip no size, so its height and width must be
 * set from the layout. Later slots draw over earlier ones. Avatars start at 3, 35, 67 and so on;
 * after six of them "+N" starts at 6 × 32 + 3 = 195 and ends at 239, inside the 242 width.
 */
function SquadStrip({ team }: { team: TeamCard }) {
  const layout = squadStripLayout(team.squad.length, team.squadCount);
  if (layout.slots === 0) return null;
  return (
    <View style={{ height: kSlot, width: layout.width }} testID="squad-strip">
      {team.squad.slice(0, layout.shown).map((p, i) => (
        <View key={i} style={[styles.slot, { left: i * kStep + 3 }]} role="img" aria-label={p.name}>
          <Avatar player={p} />
        </View>
      ))}
      {layout.extra > 0 ? (
        <View style={[styles.slot, { left: layout.shown * kStep + 3 }]}>
          <View
            style={[
              styles.avatar,
              { borderColor: AppColors.surface, backgroundColor: AppColors.brandSoft },
            ]}
          >
            <Text
              style={[styles.more, { color: AppColors.onBrandSoft }]}
            >{`+${layout.extra}`}</Text>
          </View>
        </View>
      ) : null}
    </View>
  );
}

function NextMatchLine({ match }: { match: FixtureRow }) {
  const l10n = useLocalizations();
  // An unknown kickoff becomes an empty text, which leaves the time out and gives the team names
  // the whole row.
  const kickoff = match.kickoffMs === null ? '' : formatKickoffShort(match.kickoffMs);
  return (
    <View style={styles.nextRow}>
      <Text style={[AppTypography.label, { color: AppColors.brand }]}>
        {l10n.next.toUpperCase()}
      </Text>
      <Text numberOfLines={1} style={[styles.nextTeams, { color: AppColors.textMid }]}>
        {`${match.home.name} – ${match.away.name}`}
      </Text>
      {kickoff !== '' ? (
        <Text style={[styles.nextTime, { color: AppColors.active.outline }]}>{kickoff}</Text>
      ) : null}
    </View>
  );
}

/**
 * The strip reads only `squad` and `squadCount`, so this field has no effect on what it draws. If
 * the strip ever comes to show the follow flag, its compare must stop using this set.
 */
const kFollowFlag = new Set(['isSubscribed']);

// A follow redraws the star; the crest, the squad and the next match stay as they are.
const SteadyCrest = memo(Crest);
const SteadySquadStrip = memo(SquadStrip, (a, b) => sameData(a.team, b.team, kFollowFlag));
const SteadyNextMatchLine = memo(NextMatchLine, sameData);

/**
 * Without `onTap` no tap layer is mounted and the card does not react to presses. The star is
 * drawn whether or not `onFollow` is given.
 */
export interface TeamCardWidgetProps {
  team: TeamCard;
  onTap?: () => void;
  onFollow?: () => void;
}

/**
 * One team as a tappable card; shows the follow flag the card carries. Like `MatchCard` it
 * draws again only when the card's data or a callback changed.
 */
export const TeamCardWidget = memo(function TeamCardWidget({
  team,
  onTap,
  onFollow,
}: TeamCardWidgetProps) {
  // Touches on the crest and texts reach the tap layer because the content view takes no pointer
  // events. The star lies outside that view and after it, so it stays on top and gets its own
  // taps.
  const l10n = useLocalizations();
  const info = teamInfoLine(team, (n) => l10n.squadPlayers(n));
  // The lazy initializer keeps one animated value for the life of the card; a new one on each
  // render would drop a running press animation. Its changes do not render the card again.
  const [scale] = useState(() => new Animated.Value(1));
  // The scale sits on the outer view, so the whole panel shrinks to 97% with the star included,
  // although only the tap layer sets it off.
  const press = (down: boolean) =>
    tween(scale, down ? 0.97 : 1, 110, Easing.out(Easing.quad)).start();
  // The card's tap is a layer under the content and the star sits beside it, so the two
  // controls are siblings rather than one inside the other.
  return (
    <Animated.View
      style={[
        styles.panel,
        { backgroundColor: AppColors.surface },
        shadowStyle(AppColors.cardShadow),
        { transform: [{ scale }] },
      ]}
    >
      {onTap ? (
        <Pressable
          style={[StyleSheet.absoluteFill, styles.tapLayer]}
          onPress={onTap}
          onPressIn={() => press(true)}
          onPressOut={() => press(false)}
          accessibilityRole="button"
          accessibilityLabel={team.name}
          testID={`team-card-${team.teamId}`}
        />
      ) : null}
      <View pointerEvents="none">
        <View style={styles.top}>
          <SteadyCrest url={team.logo} />
          <View style={styles.names}>
            <Text numberOfLines={1} style={[styles.name, { color: AppColors.textHi }]}>
              {team.name}
            </Text>
            {info !== '' ? (
              <Text numberOfLines={1} style={[AppTypography.caption, { color: AppColors.textMid }]}>
                {info}
              </Text>
            ) : null}
          </View>
          <View style={styles.starSpace} />
        </View>
        {team.squad.length > 0 ? (
          <View style={{ marginTop: 16 }}>
            <SteadySquadStrip team={team} />
          </View>
        ) : null}
        {team.nextMatch ? (
          <View>
            <View style={[styles.rule, { backgroundColor: AppColors.border }]} />
            <SteadyNextMatchLine match={team.nextMatch} />
          </View>
        ) : null}
      </View>
      <View style={styles.starSlot}>
        <PressScale
          onTap={onFollow}
          scale={0.82}
          accessibilityLabel={`${team.isSubscribed ? l10n.following : l10n.follow}: ${team.name}`}
          testID="team-star"
          ariaPressed={team.isSubscribed}
        >
          <View style={styles.star}>
            <AppIcon
              glyph={team.isSubscribed ? iconStar : iconStarOutline}
              size={18}
              color={team.isSubscribed ? AppColors.active.primary : AppColors.active.outline}
            />
          </View>
        </PressScale>
      </View>
    </Animated.View>
  );
}, sameData);

/**
 * The star is 18 + 2 × 6 = 30 wide, the same as `starSpace`, which keeps a long name from running
 * under it. Its top of 19 is the panel padding of 16 plus (36 − 30) / 2 = 3, so a change to the
 * crest, the star or the padding has to be carried over here.
 */
const styles = StyleSheet.create({
  panel: { padding: 16, borderRadius: 16, borderCurve: 'continuous' },
  tapLayer: { borderRadius: 16 },
  starSpace: { width: 30, height: 30 },
  // Over the reserved space at the end of the first row (crest 36 high, star 30).
  starSlot: { position: 'absolute', top: 19, right: 16 },
  top: { flexDirection: 'row', alignItems: 'center' },
  names: { flex: 1, marginLeft: 12, minWidth: 0 },
  name: { fontSize: 17, fontWeight: '600', lineHeight: 23 },
  star: { padding: 6 },
  slot: { position: 'absolute', top: 3 },
  avatar: {
    width: 44,
    height: 44,
    borderRadius: 22,
    borderWidth: 2.5,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  more: { fontSize: 13, fontWeight: '700' },
  rule: { height: 1, marginVertical: 12 },
  nextRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  nextTeams: { flex: 1, fontSize: 12, minWidth: 0 },
  nextTime: { fontSize: 12 },
});
