/*
 * Shows the signed-in user's feed as two sections and lets a star on a card follow or unfollow in
 * place. The page gives a loader the feed call and a step that seeds the shared follow state, and
 * the loaded items go down to the list. The list sorts those items by reading the follow state, so
 * a card can change section without a new load. A press runs from the card through one shared
 * actions object to the toggle, and its effect comes back to the list through the follow state. A
 * new answer is fetched by the pull, the reload button, Retry or the pill.
 */
import { AppIcon } from '@/core/ui/app_icon';
import {
  memo,
  useCallback,
  useDeferredValue,
  useEffect,
  useMemo,
  useState,
  type ReactNode,
} from 'react';
import {
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useScope } from '@/bootstrap/app_scope';
import { useLocalizations } from '@/core/localization/use_localizations';
import { routerHandle } from '@/core/navigation/navigation';
import { useOwnedNotifier } from '@/core/state/use_owned_notifier';
import { useSelectEqual, useWatch } from '@/core/state/use_watch';
import { AppColors } from '@/core/theme/app_colors';
import { followLoginReason } from '@/features/auth/logic/auth_texts';
import { GuestPrompt } from '@/features/auth/ui/guest_prompt';
import type { FeedItem, FeedResult } from '@/features/match_data/data/feed_result';
import {
  feedEntryOf,
  feedSections,
  lookupOf,
  type FeedSections,
} from '@/features/match_data/logic/feed_sections';
import { SessionListLoader } from '@/features/match_data/logic/session_list_loader';
import {
  ResolvedMatchCard,
  ResolvedTeamCard,
  type MatchCardActions,
  type TeamCardActions,
} from '@/features/match_ui/ui/resolved_cards';
import {
  fixtureFollowTarget,
  teamFollowTarget,
  toggleFeedFollow,
  type FollowTarget,
  type FollowToggleResult,
} from '@/features/subscriptions/logic/follow_toggle';
import { useFollowToggleEnv } from '@/features/subscriptions/ui/use_follow_toggle_env';
import { columnContentStyle } from '@/core/ui/column_style';
import { kHasPullToRefresh, ReloadButton } from '@/core/ui/stack_title_bar';
import { RefreshPill, SessionListBody } from '@/features/match_ui/ui/list_parts';
import { iconStar } from '@/core/ui/gen/icons/star';

/**
 * The list gets the toggle as a plain function, so the env it runs in stays with the page.
 */
type ToggleRunner = (target: FollowTarget) => Promise<FollowToggleResult>;

const kHeaderHeight = 56;

/** The following tab: "My following" and "Suggested for you", both from the follow state. */
export function FeedPage() {
  const { authViewModel, matchesRepository, followStateController, subscriptionsRepository } =
    useScope();
  const l10n = useLocalizations();
  // The session status is read straight off the view model in the render below, so the page has to
  // draw again when it changes.
  useWatch(authViewModel);
  const loader = useOwnedNotifier(
    () =>
      new SessionListLoader<FeedResult>({
        session: authViewModel,
        // No limit is passed here, unlike the call of the following lists, which sends one.
        load: () => matchesRepository.feed(),
        // The follow values of the answer go into the shared state, because the sections are
        // sorted from there and not from the answer alone.
        seed: (r) => followStateController.seedFeed(r),
        revision: subscriptionsRepository.revision,
      }),
  );
  // What start returns becomes the cleanup of the effect, which React runs when the page unmounts
  // or the loader is replaced.
  useEffect(() => loader.start(), [loader]);
  const env = useFollowToggleEnv();
  // The function must stay the same from draw to draw: the actions in FeedList are rebuilt when it
  // changes, and new actions draw every card again.
  const toggle = useCallback((t: FollowTarget) => toggleFeedFollow(env, t), [env]);

  // FeedList is made inside the function child because it needs a loaded value. The guest prompt
  // and the failure take heading level 1, as this page has no title bar above them.
  const body = (
    <SessionListBody
      signedIn={authViewModel.status === 'signedIn'}
      state={loader.state}
      guest={
        <GuestPrompt
          icon={iconStar}
          title={l10n.followGuestTitle}
          subtitle={l10n.followGuestText}
          reason={followLoginReason()}
          headingLevel={1}
        />
      }
      onRetry={() => void loader.reload()}
      headingLevel={1}
    >
      {(value) => (
        <FeedList
          items={value.items}
          stale={loader.stale}
          onReload={() => loader.reload()}
          toggle={toggle}
        />
      )}
    </SessionListBody>
  );
  return (
    <SafeAreaView edges={['top']} style={[styles.fill, { backgroundColor: AppColors.bg }]}>
      <View style={styles.fill} testID="feed-page">
        {body}
      </View>
    </SafeAreaView>
  );
}

/** The same items in the same order, section by section. */
function sameSections(a: FeedSections, b: FeedSections): boolean {
  // Items are compared by reference, so one parsed anew counts as different even with equal data.
  // With two followed and one suggested, following the third gives lengths 3 and 0 against 2 and
  // 1, which is a change. A busy flag leaves both lists as they are, which is not.
  const same = (x: readonly FeedItem[], y: readonly FeedItem[]) =>
    x.length === y.length && x.every((item, i) => item === y[i]);
  return same(a.following, b.following) && same(a.suggested, b.suggested);
}

/**
 * Passed whole to each card, so the memo on FeedCard has a single reference to compare.
 */
interface FeedCardActions {
  match: MatchCardActions;
  team: TeamCardActions;
}

/**
 * Scroll position and pull state live here, so this component draws again while the user scrolls.
 * The memoised cards and the stable actions keep that cheap.
 */
function FeedList({
  items,
  stale,
  onReload,
  toggle,
}: {
  items: readonly FeedItem[];
  stale: boolean;
  onReload: () => Promise<void>;
  toggle: ToggleRunner;
}) {
  const l10n = useLocalizations();
  const { followStateController } = useScope();
  // Drawn again only when an item changes section; each card watches its own follow flag.
  const sections = useSelectEqual(
    followStateController,
    (f) => feedSections(items, lookupOf(f)),
    sameSections,
  );
  // A card that moves mounts in its new section: that is drawn after the frame that shows the
  // tapped star, so a follow here or on another tab does not wait for it.
  const { following, suggested } = useDeferredValue(sections);
  // Keys by the item's place in the answer: a card that moves section keeps the others' keys.
  const places = useMemo(() => new Map(items.map((item, i) => [item, i])), [items]);
  // Each entry takes the row or team and returns the press handler, so one object serves all the
  // cards. Built inline, it would be new at each scroll event and defeat the memo on FeedCard.
  const actions = useMemo<FeedCardActions>(
    () => ({
      match: {
        onTap: (row) => () => routerHandle()?.push(`/matches/${row.fixtureId}`),
        onFollow: (row) => () => void toggle(fixtureFollowTarget(row)),
      },
      team: {
        onTap: (team) => () => routerHandle()?.push(`/teams/${team.teamId}`),
        onFollow: (team) => () => void toggle(teamFollowTarget(team)),
      },
    }),
    [toggle],
  );
  // Set by the pull gesture alone: the reload button and the pill call the same reload without
  // showing the pull spinner.
  const [pulling, setPulling] = useState(false);
  const [scrollY, setScrollY] = useState(0);
  // Null until the suggested header reports its layout, and its shadow stays off until then. With
  // a reported top of 700, the shadow is off at scroll 700 and on at 701.
  const [suggestedTop, setSuggestedTop] = useState<number | null>(null);

  // The flag is cleared in finally, so the spinner goes away whether the reload succeeds or fails.
  const pull = () => {
    setPulling(true);
    void onReload().finally(() => setPulling(false));
  };
  // The place keeps keys apart when an answer holds the same id twice. Match 2 as the second item
  // gets the key "match-2-1", in whichever section it stands.
  const card = (item: FeedItem) => (
    <FeedCard
      key={`${item.type}-${item.match?.fixtureId ?? item.team?.teamId}-${places.get(item)}`}
      item={item}
      actions={actions}
    />
  );

  // The list: header, its cards (or the prompt), then the suggested header and its cards.
  const children = [
    <SectionHeader
      key="h-following"
      title={l10n.myFollowing}
      level={1}
      raised={scrollY > 0}
      trailing={<ReloadButton onPress={() => void onReload()} />}
    />,
    <View key="following" style={styles.section}>
      {following.length > 0 ? following.map(card) : <FollowPrompt />}
    </View>,
  ];
  // With nothing suggested, the header goes as well as the cards, while the following section
  // keeps its header and shows the prompt. The header must be pushed straight after the two
  // children above, as its sticky index counts on that.
  if (suggested.length > 0) {
    children.push(
      <SectionHeader
        key="h-suggested"
        title={l10n.suggestedForYou}
        level={2}
        raised={suggestedTop !== null && scrollY > suggestedTop}
        onLayout={(e) => setSuggestedTop(e.nativeEvent.layout.y)}
      />,
      <View key="suggested" style={styles.section}>
        {suggested.map(card)}
      </View>,
    );
  }
  children.push(<View key="end" style={styles.end} />);

  // Sticky indices count the direct children of the scroll view. With suggestions these are header
  // 0, cards 1, header 2, cards 3 and end 4. Without them child 2 is the end spacer, so only 0 may
  // stick. A child added before the suggested header shifts these numbers.
  return (
    <View style={styles.fill}>
      <ScrollView
        testID="feed-list"
        stickyHeaderIndices={suggested.length > 0 ? [0, 2] : [0]}
        onScroll={(e) => setScrollY(e.nativeEvent.contentOffset.y)}
        scrollEventThrottle={32}
        refreshControl={
          kHasPullToRefresh ? <RefreshControl refreshing={pulling} onRefresh={pull} /> : undefined
        }
        alwaysBounceVertical
      >
        {children}
      </ScrollView>
      {stale ? <RefreshPill top={12} onPress={() => void onReload()} /> : null}
    </View>
  );
}

/**
 * It paints the page background itself, because cards scroll beneath it while it sticks. The
 * caller decides when it is raised, as only the list knows the scroll position.
 */
function SectionHeader({
  title,
  level,
  raised,
  trailing,
  onLayout,
}: {
  title: string;
  level: 1 | 2;
  raised: boolean;
  trailing?: ReactNode;
  onLayout?: (e: LayoutChangeEvent) => void;
}) {
  return (
    <View
      onLayout={onLayout}
      style={[
        styles.header,
        { backgroundColor: AppColors.bg },
        raised
          ? {
              boxShadow: `0px 2px 6px ${AppColors.active.isDark ? 'rgba(0,0,0,0.45)' : 'rgba(15,23,42,0.10)'}`,
            }
          : null,
      ]}
    >
      <View style={[columnContentStyle, styles.headerRow]}>
        <Text
          role="heading"
          aria-level={level}
          style={[styles.headerText, { color: AppColors.textHi }]}
        >
          {title}
        </Text>
        {trailing}
      </View>
    </View>
  );
}

/**
 * Draws again from above only when the item or the actions object changes, so a scroll event
 * passes it by. The star is left to the resolved card inside.
 */
const FeedCard = memo(function FeedCard({
  item,
  actions,
}: {
  item: FeedItem;
  actions: FeedCardActions;
}) {
  const entry = feedEntryOf(item);
  if (entry.kind === 'match') {
    return (
      <View style={columnContentStyle} testID={`feed-match-${entry.fixture.fixtureId}`}>
        <ResolvedMatchCard fixture={entry.fixture} actions={actions.match} showFollow />
      </View>
    );
  }
  if (entry.kind === 'team') {
    return (
      <View style={columnContentStyle} testID={`feed-team-${entry.team.teamId}`}>
        <ResolvedTeamCard team={entry.team} actions={actions.team} />
      </View>
    );
  }
  // An entry that is neither a match nor a team draws nothing and leaves the rest of the list
  // standing.
  return null;
});

/** The following section when it is empty: what following gives, and the way to the fixtures. */
function FollowPrompt() {
  const l10n = useLocalizations();
  const p = AppColors.active;
  // The title is a level 2 heading because it sits under the level 1 header of the following
  // section.
  return (
    <View style={columnContentStyle}>
      <View style={[styles.prompt, { backgroundColor: p.brandSoft }]} testID="follow-prompt">
        <AppIcon glyph={iconStar} size={28} color={p.onBrandSoft} />
        <Text role="heading" aria-level={2} style={[styles.promptTitle, { color: p.onBrandSoft }]}>
          {l10n.nothingToFollowTitle}
        </Text>
        <Text style={[styles.promptText, { color: p.onBrandSoft }]}>
          {l10n.nothingToFollowText}
        </Text>
        <Pressable
          role="button"
          onPress={() => routerHandle()?.go('/matches')}
          style={({ pressed }) => [
            styles.promptButton,
            { backgroundColor: p.brand },
            pressed && styles.pressed,
          ]}
        >
          <Text style={[styles.promptButtonText, { color: p.onBrand }]}>{l10n.browseMatches}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Header and section share the side padding of 16, which keeps the titles in line with the cards.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { height: kHeaderHeight, justifyContent: 'center', paddingHorizontal: 16 },
  headerRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  headerText: { fontSize: 20, fontWeight: '600' },
  section: { paddingHorizontal: 16, gap: 16, paddingBottom: 8 },
  end: { height: 32 },
  prompt: { borderRadius: 16, padding: 20, gap: 10, alignItems: 'flex-start' },
  promptTitle: { fontSize: 17, fontWeight: '600' },
  promptText: { fontSize: 14, lineHeight: 20 },
  promptButton: { marginTop: 6, borderRadius: 12, paddingHorizontal: 18, paddingVertical: 11 },
  promptButtonText: { fontSize: 15, fontWeight: '600' },
  pressed: { opacity: 0.85 },
});
