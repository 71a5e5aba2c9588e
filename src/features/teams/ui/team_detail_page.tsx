/*
 * Draws one team's page and its follow button. TeamDetailPage makes a TeamPageController, starts
 * it after the first draw, and picks a spinner, a message or TeamBody by the controller's state.
 * The loaded card passes its flags to the shared follow state before the body appears, and from
 * then on FollowButton reads the flag from there, with the card's own value as the fallback. A
 * press goes through the page's FollowToggleGuard and the shared follow environment. Follow
 * changes are watched in the button alone, so the squad and the match card stay as drawn.
 */
import { AppIcon } from '@/core/ui/app_icon';
import { memo, useCallback, useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useScope } from '@/bootstrap/app_scope';
import { useLocalizations } from '@/core/localization/use_localizations';
import { routerHandle } from '@/core/navigation/navigation';
import { useOwnedNotifier } from '@/core/state/use_owned_notifier';
import { useWatch } from '@/core/state/use_watch';
import { AppColors } from '@/core/theme/app_colors';
import { AppCachedImage } from '@/core/ui/app_cached_image';
import { AppEmpty } from '@/core/ui/app_empty';
import { AppLoadingCenter } from '@/core/ui/app_loading_indicator';
import { columnContentStyle } from '@/core/ui/column_style';
import { leavePage, StackTitleBar } from '@/core/ui/stack_title_bar';
import { MatchCard } from '@/features/match_ui/ui/match_card';
import type { SquadPlayer, TeamCard } from '@/features/match_data/data/team_card';
import { TeamPageController } from '@/features/teams/logic/team_page_controller';
import { FollowTargetKind } from '@/features/subscriptions/logic/follow_outcome';
import {
  FollowToggleGuard,
  toggleTeamPageFollow,
  type FollowToggleEnv,
} from '@/features/subscriptions/logic/follow_toggle';
import { useTeamFollowing } from '@/features/subscriptions/ui/use_follow_flags';
import { useFollowToggleEnv } from '@/features/subscriptions/ui/use_follow_toggle_env';
import { iconPerson } from '@/core/ui/gen/icons/person';
import { iconShieldOutline } from '@/core/ui/gen/icons/shield_outline';
import { iconStar } from '@/core/ui/gen/icons/star';
import { iconStarOutline } from '@/core/ui/gen/icons/star_outline';
import { iconWarningOutline } from '@/core/ui/gen/icons/warning_outline';

/** "/teams/<id>": crest, name, country, the follow button, the squad and the next match. */
export function TeamDetailPage({ teamId }: { teamId: number }) {
  const { matchesRepository, followStateController: follow } = useScope();
  const l10n = useLocalizations();
  const page = useOwnedNotifier(
    () =>
      new TeamPageController({
        teamId,
        // Called through an arrow function so that teamCard keeps its repository as "this".
        load: (id) => matchesRepository.teamCard(id),
        // Runs only after the controller has checked that the card belongs to the route's id, and
        // before the state turns to done. The button's first draw therefore finds the flag in
        // place.
        seed: (card) => follow.seedTeam(card),
      }),
  );
  // Loading starts in an effect because it changes state, which must not happen during a draw. If
  // the effect runs again for the same controller, start returns without a second request.
  useEffect(() => page.start(), [page]);
  // Held by the page and not by the button, so the same guard serves the button through every
  // redraw.
  const guard = useOwnedNotifier(() => new FollowToggleGuard());
  const env = useFollowToggleEnv();

  const s = page.state;
  // Not found offers only the way back, because retry does nothing in that state. It covers an id
  // below 1, a 404 and a card of another team. Other failures offer Retry, which puts the spinner
  // back while it loads.
  let body;
  if (s.kind === 'loading') body = <AppLoadingCenter />;
  else if (s.kind === 'notFound')
    body = (
      <AppEmpty
        icon={iconShieldOutline}
        headingLevel={1}
        text={l10n.teamNotFound}
        action={{ label: l10n.goBack, onPress: leavePage }}
      />
    );
  else if (s.kind === 'failed')
    body = (
      <AppEmpty
        icon={iconWarningOutline}
        headingLevel={1}
        text={l10n.somethingWentWrong}
        action={{ label: l10n.retry, onPress: () => page.retry() }}
      />
    );
  else body = <TeamBody card={s.card} teamId={page.teamId} guard={guard} env={env} />;
  // The title bar stays outside the switch, so the user can leave while the card loads or after it
  // failed. Only the top edge is inset here.
  return (
    <SafeAreaView edges={['top']} style={[styles.fill, { backgroundColor: AppColors.bg }]}>
      <StackTitleBar />
      <View style={styles.fill} testID="team-page">
        {body}
      </View>
    </SafeAreaView>
  );
}

interface TeamBodyProps {
  /**
   * Its isSubscribed is the value at load time and does not change with later follows; use it only
   * as a fallback.
   */
  card: TeamCard;
  /** The route's id, which the card was checked against: follows are read and written under it. */
  teamId: number;
  /**
   * Its running flag disables the button while a toggle is under way.
   */
  guard: FollowToggleGuard;
  /**
   * Must keep its identity between draws, or memo on TeamBody has no effect. useFollowToggleEnv
   * memoizes it for that reason.
   */
  env: FollowToggleEnv;
}

/** The loaded page; a follow redraws only its button. */
const TeamBody = memo(function TeamBody({ card, teamId, guard, env }: TeamBodyProps) {
  const p = AppColors.active;
  const l10n = useLocalizations();
  const next = card.nextMatch;
  // Kept stable for as long as the match is the same, so the match card is not handed a new onTap
  // on each draw. Fixture 1001 opens "/matches/1001"; with no router handle the tap does nothing.
  const openNext = useCallback(() => {
    if (next) routerHandle()?.push(`/matches/${next.fixtureId}`);
  }, [next]);
  // Country, squad and next match are each left out when empty, heading included, so a team with
  // only a name shows just the header. Squad keys join name and position, since two players may
  // share a name.
  return (
    <ScrollView contentContainerStyle={styles.scroll}>
      <View style={[columnContentStyle, styles.column]}>
        <View style={styles.header}>
          <AppCachedImage
            url={card.logo}
            width={64}
            height={64}
            fit="contain"
            fallback={<AppIcon glyph={iconShieldOutline} size={48} color={p.outline} />}
          />
          <Text role="heading" aria-level={1} style={[styles.name, { color: p.textHi }]}>
            {card.name}
          </Text>
          {card.country ? (
            <Text style={[styles.country, { color: p.textMid }]}>{card.country}</Text>
          ) : null}
          <FollowButton card={card} teamId={teamId} guard={guard} env={env} />
        </View>
        {card.squad.length > 0 ? (
          <View style={styles.block}>
            <Text role="heading" aria-level={2} style={[styles.label, { color: p.textHi }]}>
              {l10n.squad}
            </Text>
            <View style={styles.grid} testID="squad-grid">
              {card.squad.map((player, i) => (
                <PlayerChip key={`${player.name}-${i}`} player={player} />
              ))}
            </View>
          </View>
        ) : null}
        {next ? (
          <View style={styles.block}>
            <Text role="heading" aria-level={2} style={[styles.label, { color: p.textHi }]}>
              {l10n.next.toUpperCase()}
            </Text>
            <MatchCard fixture={next} showFollow={false} onTap={openNext} />
          </View>
        ) : null}
      </View>
    </ScrollView>
  );
});

/** Follow / Following: the team's flag in the follow state, disabled while a toggle runs. */
function FollowButton({ card, teamId, guard, env }: TeamBodyProps) {
  const l10n = useLocalizations();
  const p = AppColors.active;
  // Reads under the route's id. The card's flag counts only while the follow state has no value
  // for this team.
  const following = useTeamFollowing(teamId, card.isSubscribed);
  // Watching the guard here keeps the redraw at the start and end of a toggle inside the button.
  const busy = useWatch(guard).running;
  // Passes the flag as last drawn, so the toggle acts on what the user saw. The promise is dropped
  // on purpose: the outcome comes back through env, not through this handler.
  const onFollow = () =>
    void toggleTeamPageFollow(env, guard, {
      kind: FollowTargetKind.team,
      id: teamId,
      following,
      label: card.name,
    });
  // The disabled prop blocks presses while aria-disabled reports the same to assistive technology;
  // keep the two in step. The button is dimmed both while pressed and while a request runs.
  return (
    <Pressable
      role="button"
      aria-pressed={following}
      aria-disabled={busy}
      disabled={busy}
      onPress={onFollow}
      testID="team-follow"
      style={({ pressed }) => [
        styles.follow,
        following
          ? { borderColor: p.brand, borderWidth: 1.2, backgroundColor: 'transparent' }
          : { backgroundColor: p.brand },
        (pressed || busy) && styles.dim,
      ]}
    >
      <AppIcon
        glyph={following ? iconStar : iconStarOutline}
        size={18}
        color={following ? p.brand : p.onBrand}
      />
      <Text style={[styles.followText, { color: following ? p.brand : p.onBrand }]}>
        {following ? l10n.following : l10n.follow}
      </Text>
    </Pressable>
  );
}

/**
 * The circle clips the photo and gives the fallback icon its background. A long name is cut to one
 * line so that the rows of the grid stay even.
 */
function PlayerChip({ player }: { player: SquadPlayer }) {
  const p = AppColors.active;
  return (
    <View style={styles.chip} testID="player-chip">
      <View style={[styles.avatar, { backgroundColor: p.surfaceElev }]}>
        <AppCachedImage
          url={player.photo}
          width={48}
          height={48}
          fit="cover"
          fallback={<AppIcon glyph={iconPerson} size={22} color={p.textLo} />}
        />
      </View>
      <Text numberOfLines={1} style={[styles.player, { color: p.textMid }]}>
        {player.name}
      </Text>
    </View>
  );
}

/**
 * Some sizes depend on each other: the avatar's radius of 24 is half its 48 side, which is also
 * the photo size passed in PlayerChip, and the player name is as wide as its 64 chip.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  scroll: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 32 },
  column: { alignItems: 'stretch' },
  header: { alignItems: 'center' },
  name: { marginTop: 12, fontSize: 20, fontWeight: '600', textAlign: 'center' },
  country: { marginTop: 2, fontSize: 12 },
  follow: {
    marginTop: 16,
    alignSelf: 'stretch',
    height: 46,
    borderRadius: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  followText: { fontSize: 15, fontWeight: '600' },
  dim: { opacity: 0.6 },
  block: { marginTop: 20 },
  label: { fontSize: 15, fontWeight: '600', marginBottom: 12 },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    columnGap: 12,
    rowGap: 16,
  },
  chip: { width: 64, alignItems: 'center' },
  avatar: { width: 48, height: 48, borderRadius: 24, overflow: 'hidden' },
  player: { marginTop: 4, fontSize: 12, textAlign: 'center', width: 64 },
});
