/*
 * Draws two stacked pages, the followed matches and teams in two tabs and the follow history, each
 * over its own session loader. On the first, the answer seeds the shared follow state, and the
 * tabs are worked out from the loaded items together with that state. An unfollow made here or on
 * another screen therefore takes its card out without a reload. A press on a star goes through a
 * memoised actions object to the unfollow step, which runs in the env made by the page. The
 * history page neither seeds nor reads the follow state, and its cards show no star.
 */
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useScope } from '@/bootstrap/app_scope';
import { useLocalizations } from '@/core/localization/use_localizations';
import { routerHandle } from '@/core/navigation/navigation';
import { useOwnedNotifier } from '@/core/state/use_owned_notifier';
import { sameData } from '@/core/state/same_data';
import { useSelectEqual, useWatch } from '@/core/state/use_watch';
import { AppColors } from '@/core/theme/app_colors';
import { AppEmpty } from '@/core/ui/app_empty';
import { AppSegmented } from '@/core/ui/app_segmented';
import { followLoginReason } from '@/features/auth/logic/auth_texts';
import { GuestPrompt } from '@/features/auth/ui/guest_prompt';
import type { FeedItem, FeedResult } from '@/features/match_data/data/feed_result';
import {
  followingLists,
  historyMatches,
  type FollowingLists,
} from '@/features/match_data/logic/feed_sections';
import {
  fixtureFollowTarget,
  teamFollowTarget,
  unfollowFromFollowingList,
  type FollowToggleEnv,
} from '@/features/subscriptions/logic/follow_toggle';
import { useFollowToggleEnv } from '@/features/subscriptions/ui/use_follow_toggle_env';
import { SessionListLoader } from '@/features/match_data/logic/session_list_loader';
import { columnContentStyle } from '@/core/ui/column_style';
import { kHasPullToRefresh, ReloadButton, StackTitleBar } from '@/core/ui/stack_title_bar';
import { RefreshPill, SessionListBody } from '@/features/match_ui/ui/list_parts';
import { MatchCard } from '@/features/match_ui/ui/match_card';
import {
  ResolvedMatchCard,
  ResolvedTeamCard,
  type MatchCardActions,
  type TeamCardActions,
} from '@/features/match_ui/ui/resolved_cards';
import { iconShieldOutline } from '@/core/ui/gen/icons/shield_outline';
import { iconStarOutline } from '@/core/ui/gen/icons/star_outline';
import { iconStar } from '@/core/ui/gen/icons/star';
import { iconTimeOutline } from '@/core/ui/gen/icons/time_outline';

/**
 * Sent with the one feed call that fills both tabs. An item outside that answer is not in either
 * list until a reload brings it.
 */
export const kFollowingLimit = 50;

/**
 * The frame of both pages. Its bar carries the page title, which is why the guest prompts and
 * failures below are given no heading level of their own.
 */
function Page({
  title,
  trailing,
  children,
}: {
  title: string;
  trailing?: ReactNode;
  children: ReactNode;
}) {
  return (
    <SafeAreaView edges={['top']} style={[styles.fill, { backgroundColor: AppColors.bg }]}>
      <StackTitleBar title={title} trailing={trailing} />
      <View style={styles.fill}>{children}</View>
    </SafeAreaView>
  );
}

/** A scrolling list that can always be pulled to reload (a button does it on the web). */
function ReloadableList({
  onReload,
  children,
  testID,
}: {
  onReload: () => Promise<void>;
  children: ReactNode;
  testID?: string;
}) {
  // Each list holds its own flag, so a pull on one tab does not show the spinner on the other.
  const [pulling, setPulling] = useState(false);
  return (
    <ScrollView
      testID={testID}
      alwaysBounceVertical
      contentContainerStyle={styles.listContent}
      refreshControl={
        kHasPullToRefresh ? (
          <RefreshControl
            refreshing={pulling}
            onRefresh={() => {
              // RefreshControl is controlled: unless this turns true when the pull fires, the
              // native spinner closes at once.
              setPulling(true);
              // Cleared on success and on failure alike, so a failed reload does not leave the
              // spinner turning.
              void onReload().finally(() => setPulling(false));
            }}
          />
        ) : undefined
      }
    >
      {children}
    </ScrollView>
  );
}

/** "/following": the followed matches and teams, where a star only unfollows. */
export function FollowingPage() {
  const { authViewModel, matchesRepository, followStateController, subscriptionsRepository } =
    useScope();
  const follow = followStateController;
  const l10n = useLocalizations();
  // The signed-in flag below is read during the draw, so a sign-in or sign-out has to draw the
  // page again.
  useWatch(authViewModel);
  const loader = useOwnedNotifier(
    () =>
      new SessionListLoader<FeedResult>({
        session: authViewModel,
        load: () => matchesRepository.feed({ limit: kFollowingLimit }),
        // The tabs resolve each item through this same state, so the values of the answer have to
        // be put there.
        seed: (r) => follow.seedFeed(r),
        revision: subscriptionsRepository.revision,
      }),
  );
  // The return value of start is the cleanup of the effect, run on unmount.
  useEffect(() => loader.start(), [loader]);
  // 0 is matches and 1 is teams. It is held here and not in FollowingTabs, so the chosen tab
  // outlasts a time when the body shows something else, such as a failed load.
  const [tab, setTab] = useState(0);
  const env = useFollowToggleEnv();
  const signedIn = authViewModel.status === 'signedIn';
  // New at each draw, which does no harm to the cards: the memoised actions depend on env and not
  // on this.
  const reload = () => loader.reload();

  const body = (
    <SessionListBody
      signedIn={signedIn}
      state={loader.state}
      guest={
        <GuestPrompt
          icon={iconStar}
          title={l10n.followGuestTitle}
          subtitle={l10n.followGuestText}
          reason={followLoginReason()}
        />
      }
      onRetry={() => void reload()}
    >
      {(value) => (
        <FollowingTabs
          items={value.items}
          tab={tab}
          stale={loader.stale}
          onReload={reload}
          env={env}
        />
      )}
    </SessionListBody>
  );

  // A guest gets neither the reload button nor the tab control. A signed-in user keeps both while
  // the list loads or has failed, since they stand outside the body.
  return (
    <Page
      title={l10n.myFollowing}
      trailing={signedIn ? <ReloadButton onPress={() => void reload()} /> : undefined}
    >
      {signedIn ? (
        <View style={styles.segment}>
          <View style={columnContentStyle}>
            <AppSegmented labels={[l10n.matchesTab, l10n.teams]} index={tab} onChanged={setTab} />
          </View>
        </View>
      ) : null}
      <View style={styles.fill} testID="following-page">
        {body}
      </View>
    </Page>
  );
}

/** The same rows and cards, by their data, in the same order. */
function sameFollowing(a: FollowingLists, b: FollowingLists): boolean {
  // Compares by data and not by reference, so rows that the resolvers hand back as new objects
  // still count as the same. Matches 1, 2 and 3 becoming 1 and 3 is a change; the same three with
  // equal data is not.
  return sameData(a.matches, b.matches) && sameData(a.teams, b.teams);
}

/**
 * Both kinds of card get their handlers from one object, so a single memo keeps them all stable.
 */
interface FollowingActions {
  match: MatchCardActions;
  team: TeamCardActions;
}

/**
 * The two tabs of followed items. They draw again only when an item joins or leaves; each card
 * watches its own follow flag.
 */
function FollowingTabs({
  items,
  tab,
  stale,
  onReload,
  env,
}: {
  items: readonly FeedItem[];
  tab: number;
  stale: boolean;
  onReload: () => Promise<void>;
  env: FollowToggleEnv;
}) {
  const l10n = useLocalizations();
  const { followStateController } = useScope();
  // Runs against the follow state and resolves each loaded item to its present form there.
  // Unfollowed items drop out of the result, and that is how a card leaves.
  const { matches, teams } = useSelectEqual(
    followStateController,
    (f) =>
      followingLists(
        items,
        (r) => f.resolveFixture(r),
        (c) => f.resolveTeam(c),
      ),
    sameFollowing,
  );
  // The handlers are built per row on demand, while the object changes only with env. A fresh
  // object at each draw would hand the remaining cards new props whenever one leaves.
  const actions = useMemo<FollowingActions>(
    () => ({
      match: {
        onTap: (row) => () => routerHandle()?.push(`/matches/${row.fixtureId}`),
        // This calls the unfollow step and not the two-way toggle of the feed, as what stands in
        // this list is already followed. The promise is dropped, since the result reaches the list
        // through the follow state.
        onFollow: (row) => () => void unfollowFromFollowingList(env, fixtureFollowTarget(row)),
      },
      team: {
        onTap: (team) => () => routerHandle()?.push(`/teams/${team.teamId}`),
        onFollow: (team) => () => void unfollowFromFollowingList(env, teamFollowTarget(team)),
      },
    }),
    [env],
  );
  // Keys are the bare id, so the list must not hold a match twice. When match 2 leaves, 1 and 3
  // keep their keys and are not mounted again.
  const matchList =
    matches.length === 0 ? (
      <AppEmpty icon={iconStarOutline} text={l10n.notFollowingMatches} />
    ) : (
      <ReloadableList onReload={onReload} testID="following-matches">
        {matches.map((row) => (
          <View
            key={row.fixtureId}
            style={columnContentStyle}
            testID={`following-match-${row.fixtureId}`}
          >
            <ResolvedMatchCard fixture={row} actions={actions.match} showFollow />
          </View>
        ))}
      </ReloadableList>
    );
  // Built at each draw even while the matches tab is in front, because both panes stay mounted.
  const teamList =
    teams.length === 0 ? (
      <AppEmpty icon={iconShieldOutline} text={l10n.notFollowingTeams} />
    ) : (
      <ReloadableList onReload={onReload} testID="following-teams">
        {teams.map((team) => (
          <View
            key={team.teamId}
            style={columnContentStyle}
            testID={`following-team-${team.teamId}`}
          >
            <ResolvedTeamCard team={team} actions={actions.team} />
          </View>
        ))}
      </ReloadableList>
    );
  // Both lists stay mounted, so each keeps its scroll position across tab switches.
  return (
    <View style={styles.fill}>
      <TabPane hidden={tab !== 0}>{matchList}</TabPane>
      <TabPane hidden={tab !== 1}>{teamList}</TabPane>
      {stale ? <RefreshPill top={8} onPress={() => void onReload()} /> : null}
    </View>
  );
}

/**
 * Both panes fill the same space, so the hidden one needs several measures: opacity takes it out
 * of sight, the pointer setting lets touches through, and aria-hidden keeps it from screen
 * readers. Returning null instead would unmount the list and lose its scroll position.
 */
function TabPane({ hidden, children }: { hidden: boolean; children: ReactNode }) {
  return (
    <View
      aria-hidden={hidden}
      pointerEvents={hidden ? 'none' : 'auto'}
      style={[StyleSheet.absoluteFill, hidden ? styles.hidden : null]}
    >
      {children}
    </View>
  );
}

/** "/follow-history": the matches of the user's follow history, as the server keeps them. */
export function FollowingHistoryPage() {
  const { authViewModel, matchesRepository } = useScope();
  const l10n = useLocalizations();
  useWatch(authViewModel);
  // No seed and no revision are passed, unlike on the following page: old history rows do not
  // write into the shared follow values, and this page draws no refresh pill.
  const loader = useOwnedNotifier(
    () =>
      new SessionListLoader<FeedResult>({
        session: authViewModel,
        load: () => matchesRepository.followHistory(),
      }),
  );
  useEffect(() => loader.start(), [loader]);
  const signedIn = authViewModel.status === 'signedIn';
  const reload = () => loader.reload();

  const body = (
    <SessionListBody
      signedIn={signedIn}
      state={loader.state}
      guest={
        <GuestPrompt
          icon={iconTimeOutline}
          title={l10n.followHistory}
          subtitle={l10n.followHistoryGuestText}
          reason={followLoginReason()}
        />
      }
      onRetry={() => void reload()}
    >
      {(value) => {
        // The answer has the same type as the feed, so the match rows are picked out first. The
        // emptiness check is on these rows and not on the items. The index in the key lets one
        // match appear more than once: match 7 at places 0 and 3 gets "7-0" and "7-3".
        const rows = historyMatches(value.items);
        return rows.length === 0 ? (
          <AppEmpty icon={iconTimeOutline} text={l10n.noFollowHistory} />
        ) : (
          <ReloadableList onReload={reload} testID="history-list">
            {rows.map((row, i) => (
              <View
                key={`${row.fixtureId}-${i}`}
                style={columnContentStyle}
                testID={`history-match-${row.fixtureId}`}
              >
                <MatchCard
                  fixture={row}
                  showFollow={false}
                  onTap={() => routerHandle()?.push(`/matches/${row.fixtureId}`)}
                />
              </View>
            ))}
          </ReloadableList>
        );
      }}
    </SessionListBody>
  );
  // The reload button is for signed-in users, as a guest has no history to load.
  return (
    <Page
      title={l10n.followHistory}
      trailing={signedIn ? <ReloadButton onPress={() => void reload()} /> : undefined}
    >
      <View style={styles.fill} testID="history-page">
        {body}
      </View>
    </Page>
  );
}

/**
 * The hidden style covers only the look and the stacking order; touch and screen reader handling
 * are set in TabPane, so the two belong together.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  segment: { paddingHorizontal: 16, paddingVertical: 10 },
  listContent: { paddingHorizontal: 16, paddingTop: 4, paddingBottom: 32, gap: 16 },
  hidden: { opacity: 0, zIndex: -1 },
});
