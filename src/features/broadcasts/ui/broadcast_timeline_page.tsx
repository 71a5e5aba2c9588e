/*
 * Shows the commentary of one match, or whatever stands in its place: loading, follow gate, error
 * or empty text. The decisions live in a BroadcastTimelineState, which gets its outside effects as
 * callbacks and is started once the view has mounted. Rendering only reads that state, and presses
 * go back to it as method calls. The list in turn lends the state two functions, one telling
 * whether the reader is near the bottom and one jumping to the end, for as long as it is mounted.
 */
import { AppIcon } from '@/core/ui/app_icon';
import { useCallback, useEffect, useRef } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useScope } from '@/bootstrap/app_scope';
import { localizations, useLocalizations } from '@/core/localization/use_localizations';
import { routerHandle } from '@/core/navigation/navigation';
import { PushSignals } from '@/core/push/push_signals';
import { useOwnedNotifier } from '@/core/state/use_owned_notifier';
import { AppColors } from '@/core/theme/app_colors';
import { withAlpha } from '@/core/theme/color_math';
import { AppShapes } from '@/core/theme/app_shapes';
import { AppTypography } from '@/core/theme/app_typography';
import { shadowStyle } from '@/core/ui/app_card';
import { AppEmpty } from '@/core/ui/app_empty';
import { AppLoadingCenter } from '@/core/ui/app_loading_indicator';
import { Breathing } from '@/core/ui/breathing';
import { AppDialog } from '@/core/ui/confirm_dialog';
import { showDialog } from '@/core/ui/overlay_host';
import { PressScale } from '@/core/ui/press_scale';
import { leavePage } from '@/core/ui/stack_title_bar';
import type { AppLocalizations } from '@/l10n/gen/app_localizations';
import type { BroadcastEntry } from '@/features/match_data/data/fixture_row';
import {
  BroadcastTimelineState,
  isFinishedBroadcastStatus,
  isLiveBroadcastStatus,
  isNearBottom,
} from '@/features/broadcasts/logic/broadcast_timeline_state';
import { useFollowFeedback } from '@/features/subscriptions/ui/follow_outcome';
import { broadcastFollowDeps } from './broadcast_follow';
import { iconChatbubbles } from '@/core/ui/gen/icons/chatbubbles';
import { iconChatbubblesOutline } from '@/core/ui/gen/icons/chatbubbles_outline';
import { iconChevronBack } from '@/core/ui/gen/icons/chevron_back';
import { iconRadio } from '@/core/ui/gen/icons/radio';
import { iconWarningOutline } from '@/core/ui/gen/icons/warning_outline';
import { columnStyle, kColumnMaxWidth } from '@/core/ui/column_style';

/**
 * Shared by the live chip and the minute below it, so the two stay the same red.
 */
const kLiveRed = '#EF4444';
const kRecapGreen = '#22C55E';

/**
 * Resolves with what the dialog passes to close. The dismiss value is false, so a dialog closed
 * without a choice counts as "Not now" and the caller has two cases to handle, not three. A tap on
 * the barrier is no way out.
 */
function askToFollow(l10n: AppLocalizations): Promise<boolean> {
  return showDialog<boolean>(
    (close) => (
      <AppDialog
        title={l10n.broadcastDialogTitle}
        message={l10n.broadcastDialogText}
        cancelLabel={l10n.broadcastNotNow}
        confirmLabel={l10n.broadcastFollowAndEnter}
        onDone={close}
      />
    ),
    { dismissValue: false, barrierDismissible: false, label: l10n.broadcastDialogTitle },
  );
}

/** The live commentary thread of one match. */
export function BroadcastTimelinePage({ fixtureId }: { fixtureId: number }) {
  // Another match is another thread: its own state, poll and gate.
  return <BroadcastTimelineView key={fixtureId} fixtureId={fixtureId} />;
}

/**
 * Relies on the key set by BroadcastTimelinePage: fixtureId is captured when the state is built,
 * so a changed prop without a remount would go on showing the former match.
 */
function BroadcastTimelineView({ fixtureId }: { fixtureId: number }) {
  const scope = useScope();
  const l10n = useLocalizations();
  const insets = useSafeAreaInsets();
  const feedback = useFollowFeedback();

  // These callbacks outlive the render that made them, so what can change later is looked up
  // inside them at the time of the call instead of being captured as a value.
  const state = useOwnedNotifier(
    () =>
      new BroadcastTimelineState(fixtureId, {
        broadcasts: (id) => scope.matchesRepository.broadcasts(id),
        detail: (id) => scope.matchesRepository.detail(id),
        // Read at each call, so a sign-in that happens while the page is open is noticed.
        isSignedIn: () => scope.authViewModel.isSignedIn,
        ensureSignedIn: (reason) => scope.signInGate.ensureSignedIn(reason),
        // Uses localizations() and not the l10n of this render, which would keep the old language
        // if the locale changed before the dialog opens.
        askToFollow: () => askToFollow(localizations()),
        ...broadcastFollowDeps(scope, feedback),
        exit: leavePage,
        // The handle can be null while no router is registered; the optional call then does
        // nothing.
        openAgent: () => routerHandle()?.go('/agent'),
        requestMatchAsk: (ctx) => PushSignals.requestMatchAsk(ctx),
        gateReason: () => localizations().broadcastGateReason,
      }),
  );
  // Loading and polling are side effects, so they begin after the commit and not during render.
  // The check skips a state that is already disposed, whose poll would have no owner left to stop
  // it.
  useEffect(() => {
    if (!state.disposed) state.start();
  }, [state]);

  // Used further down only for the width of the rail. The comparison is exact, so every other
  // locale name gets the wide rail.
  const zh = l10n.localeName === 'zh';
  const { homeName, awayName } = state.sides;
  // The home name alone decides: Arsenal and Chelsea give "Arsenal vs Chelsea", while a missing
  // home name gives the localized title even if the away name is known.
  const title = homeName ? `${homeName} vs ${awayName}` : l10n.broadcastTitle;

  return (
    <View style={[styles.page, { backgroundColor: AppColors.bg, paddingTop: insets.top }]}>
      <View style={[styles.bar, columnStyle, { borderBottomColor: AppColors.border }]}>
        <Pressable
          role="button"
          aria-label={l10n.broadcastBack}
          hitSlop={10}
          onPress={leavePage}
          style={styles.back}
          testID="broadcast-back"
        >
          <AppIcon glyph={iconChevronBack} size={24} color={AppColors.textHi} />
        </Pressable>
        <View style={styles.titles}>
          <Text
            role="heading"
            aria-level={1}
            numberOfLines={1}
            style={[AppTypography.titleMd, { color: AppColors.textHi }]}
            testID="broadcast-title"
          >
            {title}
          </Text>
          <Text numberOfLines={1} style={[AppTypography.caption, { color: AppColors.textMid }]}>
            {l10n.broadcastSubtitle}
          </Text>
        </View>
      </View>
      <View style={styles.column}>
        <Body state={state} zh={zh} l10n={l10n} />
      </View>
      {state.showsAskBar ? (
        <View style={[styles.askLane, { paddingBottom: Math.max(insets.bottom, 12) }]}>
          <PressScale
            onTap={() => state.ask()}
            accessibilityLabel={l10n.broadcastAskPundit}
            style={[styles.ask, { backgroundColor: AppColors.brand }]}
            testID="broadcast-ask"
          >
            <AppIcon glyph={iconChatbubbles} size={18} color={AppColors.onBrand} />
            <Text numberOfLines={1} style={[styles.askText, { color: AppColors.onBrand }]}>
              {l10n.broadcastAskPundit}
            </Text>
          </PressScale>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Picks exactly one view, and the order of the checks is their priority. While loading is set
 * nothing else shows, and an error hides items that may be present. Moving a check changes which
 * view wins when several flags hold at once.
 */
function Body({
  state,
  zh,
  l10n,
}: {
  state: BroadcastTimelineState;
  zh: boolean;
  l10n: AppLocalizations;
}) {
  if (state.loading) return <AppLoadingCenter />;
  // Asked before loadError so that a refused reader is offered the follow step and not a Retry
  // button.
  if (state.subscribeRequired) {
    return <SubscribeGate l10n={l10n} onFollow={() => state.followAndEnter()} />;
  }
  if (state.loadError) {
    return (
      <View style={styles.fill} testID="broadcast-error">
        <AppEmpty
          icon={iconWarningOutline}
          text={l10n.somethingWentWrong}
          action={{ label: l10n.retry, onPress: () => state.retry() }}
        />
      </View>
    );
  }
  if (state.items.length > 0) return <ThreadList state={state} zh={zh} l10n={l10n} />;
  const status = state.status;
  // Tells apart the two empty texts: 2H and FT count as started and say that nothing has been
  // written yet, while NS, a missing status or an unknown one promises updates after kickoff.
  const started = isLiveBroadcastStatus(status) || isFinishedBroadcastStatus(status);
  return (
    <View style={styles.fill} testID="broadcast-empty">
      <AppEmpty
        icon={iconChatbubblesOutline}
        text={started ? l10n.broadcastNoneYet : l10n.broadcastBeforeKickoff}
      />
    </View>
  );
}

/**
 * Mounted only while there are items. When the gate, the error or the empty view replaces it, its
 * cleanup takes the list away from the state.
 */
function ThreadList({
  state,
  zh,
  l10n,
}: {
  state: BroadcastTimelineState;
  zh: boolean;
  l10n: AppLocalizations;
}) {
  const ref = useRef<ScrollView>(null);
  // Kept in a ref because these numbers change with each scroll event and nothing on screen
  // depends on them; as React state they would re-render the whole thread. All three are 0 until
  // the first layout.
  const metrics = useRef({ offset: 0, content: 0, viewport: 0 });

  useEffect(() => {
    // Both functions look into the refs when called, so attaching once is enough however often the
    // list renders or scrolls.
    state.attachList({
      isAtBottom: () => isNearBottom(metrics.current),
      // Jumps without animation. The ref is null once the scroll view is gone, and the call is
      // then skipped.
      jumpToEnd: () => ref.current?.scrollToEnd({ animated: false }),
    });
    // Without this the state would keep asking a list that is no longer on screen and get its last
    // known position.
    return () => state.attachList(null);
  }, [state]);

  // Replaces the whole object, which is fine because readers go through metrics.current and hold
  // no copy. Events are throttled to one per 32 ms, so the offset can lag slightly during a fast
  // scroll.
  const onScroll = useCallback((e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
    metrics.current = {
      offset: contentOffset.y,
      content: contentSize.height,
      viewport: layoutMeasurement.height,
    };
  }, []);
  // Fills in the viewport height before any scroll event has arrived, and again after a rotation
  // or resize. If it stayed 0, the distance to the bottom would come out too large by a full
  // screen.
  const onLayout = useCallback((e: LayoutChangeEvent) => {
    metrics.current.viewport = e.nativeEvent.layout.height;
  }, []);
  // Lines added by a poll change the height without a scroll event, so it is recorded here; the
  // offset stays that of the last scroll. With offset 0, content 900 and viewport 600, for
  // example, 300 remain below the visible part.
  const onContentSize = useCallback((_w: number, h: number) => {
    metrics.current.content = h;
  }, []);

  return (
    <ScrollView
      ref={ref}
      style={styles.fill}
      contentContainerStyle={styles.thread}
      onScroll={onScroll}
      scrollEventThrottle={32}
      onLayout={onLayout}
      onContentSizeChange={onContentSize}
      // A log a keyboard can reach and scroll, like the agent's thread; polls do not read out.
      role="log"
      aria-label={l10n.broadcastSubtitle}
      aria-live="off"
      tabIndex={0}
      testID="broadcast-thread"
    >
      {state.items.map((entry, i) => (
        <BroadcastBubble key={i} entry={entry} zh={zh} l10n={l10n} />
      ))}
    </ScrollView>
  );
}

/**
 * A phase other than the three known ones borrows the live label but takes the brand colour
 * instead of red. minuteText gives such an entry no minute, so its rail holds just the chip and
 * the connector.
 */
function phaseLook(phase: string, l10n: AppLocalizations): { label: string; color: string } {
  if (phase === 'pre') return { label: l10n.broadcastPhasePre, color: AppColors.brand };
  if (phase === 'post') return { label: l10n.broadcastPhasePost, color: kRecapGreen };
  if (phase === 'live') return { label: l10n.broadcastPhaseLive, color: kLiveRed };
  return { label: l10n.broadcastPhaseLive, color: AppColors.brand };
}

/** The minute shown under a live line's chip: its label, else the minute and a prime. */
export function minuteText(entry: BroadcastEntry): string {
  // Entries before and after the match can carry a minute too, but it is not shown: post with
  // minute 90 gives ''.
  if (entry.phase !== 'live') return '';
  // An empty label is falsy and falls through to the number, so minute 45 with label '' gives 45'.
  // A label such as 45+2 is returned as it is, without a prime.
  if (entry.minuteLabel) return entry.minuteLabel;
  // Compared with null and not tested for truth, so minute 0 still shows as 0'.
  return entry.minute !== null ? `${entry.minute}'` : '';
}

/**
 * One row of the thread: a rail with chip, minute and connector, and the card beside it. The rail
 * has a fixed width, 44 for Chinese and 68 otherwise, so that cards line up whatever their chip
 * says. The row stretches both columns to one height, and the connector takes what the rail has
 * left, which makes it grow with a longer text.
 */
function BroadcastBubble({
  entry,
  zh,
  l10n,
}: {
  entry: BroadcastEntry;
  zh: boolean;
  l10n: AppLocalizations;
}) {
  const chip = phaseLook(entry.phase, l10n);
  // May be ''. The markup turns that into null with a ternary, because && would leave a bare
  // string inside a View, which React Native does not accept.
  const minute = minuteText(entry);
  return (
    <View style={styles.row} testID="broadcast-bubble">
      <View style={[styles.rail, { width: zh ? 44 : 68 }]}>
        <View style={[styles.chip, { backgroundColor: withAlpha(chip.color, 0.12) }]}>
          <Text style={[styles.chipText, { color: chip.color }]}>{chip.label}</Text>
        </View>
        {minute ? <Text style={styles.minute}>{minute}</Text> : null}
        <View style={[styles.connector, { backgroundColor: AppColors.border }]} />
      </View>
      <View
        style={[
          styles.card,
          { backgroundColor: AppColors.surface },
          shadowStyle(AppColors.cardShadow),
        ]}
      >
        <Text style={[styles.text, { color: AppColors.textHi }]}>{entry.text}</Text>
      </View>
    </View>
  );
}

/**
 * Holds no state of its own. Pressing the button only calls back, and the gate stays up until the
 * state clears subscribeRequired and Body chooses another view.
 */
function SubscribeGate({ l10n, onFollow }: { l10n: AppLocalizations; onFollow: () => void }) {
  return (
    <View style={styles.gate} testID="broadcast-gate">
      <Breathing periodMs={1150} scale>
        <View style={[styles.gateBadge, { backgroundColor: withAlpha(AppColors.brand, 0.14) }]}>
          <AppIcon glyph={iconRadio} size={34} color={AppColors.brand} />
        </View>
      </Breathing>
      <Text
        role="heading"
        aria-level={2}
        style={[AppTypography.titleLg, styles.center, { color: AppColors.textHi }]}
      >
        {l10n.broadcastGateTitle}
      </Text>
      <Text style={[AppTypography.bodyMd, styles.center, { color: AppColors.textMid }]}>
        {l10n.broadcastGateText}
      </Text>
      <Pressable
        role="button"
        onPress={onFollow}
        style={[styles.gateButton, { backgroundColor: AppColors.brand }]}
        testID="broadcast-follow"
      >
        <Text style={[styles.gateButtonText, { color: AppColors.onBrand }]}>
          {l10n.broadcastFollowAndEnter}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * Built once when the module loads, so colours from AppColors are applied inline during render and
 * only the constant red sits in here. column and askLane share one maximum width and centring,
 * which keeps the button aligned with the thread on wide screens. The minWidth of 0 on titles and
 * card lets long text shrink or wrap on the web, where a flex item otherwise refuses to get
 * narrower than its content.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
  center: { textAlign: 'center' },
  bar: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    gap: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  back: { padding: 4 },
  titles: { flex: 1, minWidth: 0 },
  column: { flex: 1, width: '100%', maxWidth: kColumnMaxWidth, alignSelf: 'center' },
  thread: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 16, gap: 12 },
  row: { flexDirection: 'row', gap: 10 },
  rail: { alignItems: 'center', gap: 4 },
  chip: { paddingHorizontal: 8, paddingVertical: 3, borderRadius: 999 },
  chipText: { fontSize: 11, fontWeight: '700' },
  minute: { color: kLiveRed, fontSize: 13, fontWeight: '700' },
  connector: { flex: 1, width: 1.5, minHeight: 8, borderRadius: 1 },
  card: { flex: 1, minWidth: 0, paddingHorizontal: 14, paddingVertical: 12, ...AppShapes.card },
  text: { fontSize: 15, lineHeight: 22.5 },
  gate: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 28, gap: 14 },
  gateBadge: {
    width: 72,
    height: 72,
    borderRadius: 36,
    alignItems: 'center',
    justifyContent: 'center',
  },
  gateButton: {
    marginTop: 8,
    minWidth: 200,
    paddingHorizontal: 24,
    paddingVertical: 14,
    alignItems: 'center',
    ...AppShapes.button,
  },
  gateButtonText: { fontSize: 16, fontWeight: '600' },
  askLane: {
    width: '100%',
    maxWidth: kColumnMaxWidth,
    alignSelf: 'center',
    paddingHorizontal: 16,
    paddingTop: 8,
  },
  ask: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingVertical: 14,
    paddingHorizontal: 16,
    ...AppShapes.rounded(14),
  },
  askText: { fontSize: 16, fontWeight: '600', flexShrink: 1 },
});
