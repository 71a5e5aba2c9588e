import { FlashList, type FlashListRef } from '@shopify/flash-list';
import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Animated, AppState, Easing, Platform, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useScope } from '@/bootstrap/app_scope';
import { activeLanguage, isZh } from '@/core/localization/locale_choice';
import { PushSignals } from '@/core/push/push_signals';
import { recordingFiles } from '@/core/platform/recorder';
import { ValueNotifier } from '@/core/state/change_notifier';
import { useOwnedNotifier } from '@/core/state/use_owned_notifier';
import { useSelect, useWatch } from '@/core/state/use_watch';
import { AppColors } from '@/core/theme/app_colors';
import { afterNextPaint } from '@/core/ui/after_first_paint';
import { AppLoadingCenter, AppLoadingIndicator } from '@/core/ui/app_loading_indicator';
import { columnStyle } from '@/core/ui/column_style';
import { DismissKeyboardOnPointerDown } from '@/core/ui/dismiss_keyboard_on_pointer_down';
import { FreezeWhileCovered } from '@/core/ui/freeze_while_covered';
import { showSnackBar } from '@/core/ui/overlay_host';
import { motionMs } from '@/core/ui/reduced_motion';
import { tween } from '@/core/ui/tween';
import { chatLoginReason } from '@/features/auth/logic/auth_texts';
import { ChatCache } from '@/features/chat/data/chat_cache';
import { ChatThread } from '@/features/chat/logic/chat_thread';
import { threadDeps } from '@/features/chat/logic/thread_deps';
import type {
  UiCustomMessage,
  UiMessage,
  UiTextMessage,
} from '@/features/chat/logic/thread_messages';
import { useLocalizations, localizations } from '@/core/localization/use_localizations';
import { AnswerAnnouncer } from './answer_announcer';
import { BubbleInsert } from './bubble_insert';
import { MessageRow } from './message_row';
import { kFollowsSize, useSizeFollow } from './size_follow';
import { VoiceComposer } from './voice_composer';
import { VoiceServicesProvider } from './voice_services';
import {
  CalendarChipCard,
  CardScreenMounted,
  EmptyWithChips,
  MatchQuoteChip,
  ScheduleCard,
  SuggestionStrip,
} from './thread_cards';

// In the browser the toolkit drops the field's focus on every scroll event, the thread's own
// scroll to a new answer included; there a pointer down on the thread puts the keyboard away.
const kListKeyboardDismiss = Platform.OS === 'web' ? 'none' : 'on-drag';

/** The agent tab: the one conversation of the signed-in user. */
export function AgentHubPage() {
  const { authViewModel, appRemoteConfig } = useScope();
  useWatch(authViewModel);
  useWatch(appRemoteConfig);
  const [refreshTick] = useState(() => new ValueNotifier(0));

  useEffect(() => {
    let live = true;
    const onTabRequested = () => {
      const s = PushSignals.requestedAgentTab;
      if (s.value < 0) return;
      s.value = -1;
      if (live) refreshTick.value += 1;
    };
    const onPushArrived = () => (refreshTick.value += 1);
    PushSignals.requestedAgentTab.addListener(onTabRequested);
    PushSignals.pushArrivedTick.addListener(onPushArrived);
    const frame = requestAnimationFrame(onTabRequested);
    return () => {
      live = false;
      cancelAnimationFrame(frame);
      PushSignals.requestedAgentTab.removeListener(onTabRequested);
      PushSignals.pushArrivedTick.removeListener(onPushArrived);
    };
  }, [refreshTick]);

  // A new user gets a new thread at once, shown or not: a thread kept for the user before
  // would take a match or a question handed over meanwhile.
  const userKey = useSelect(authViewModel, (a) => a.userId ?? 'anon', { whileHidden: true });
  return (
    <SafeAreaView edges={['top']} style={[styles.fill, { backgroundColor: AppColors.bg }]}>
      <ChatThreadView
        key={`agent-${userKey}`}
        userKey={userKey}
        refreshTick={refreshTick}
        emptyTitle={localizations().agentEmptyTitle}
      />
    </SafeAreaView>
  );
}

/** The syncing mark, faded in and out over 200 ms; it stays mounted while it fades out. */
function SyncDot({ visible }: { visible: boolean }) {
  const [opacity] = useState(() => new Animated.Value(0));
  const [shown, setShown] = useState(visible);
  if (visible && !shown) setShown(true);
  useEffect(() => {
    const anim = tween(opacity, visible ? 1 : 0, 200, Easing.inOut(Easing.quad), {
      nativeDriver: false,
    });
    anim.start(({ finished }) => {
      if (finished && !visible) setShown(false);
    });
    return () => anim.stop();
  }, [visible, opacity]);
  // Under reduced motion it simply goes.
  if (!shown || (!visible && motionMs(200) === 0)) return null;
  return (
    <Animated.View
      style={{ opacity, marginLeft: 10 }}
      testID={visible ? 'agent-syncing' : 'agent-sync-fading'}
      aria-hidden={!visible}
    >
      <AppLoadingIndicator size={16} />
    </Animated.View>
  );
}

/** Cards the thread adds locally; one stable renderer so rows stay memoised. */
function renderCard(m: UiCustomMessage) {
  if (m.metadata.kind === 'calendar_card') return <CalendarChipCard event={m.metadata.event} />;
  if (m.metadata.kind === 'schedule_card') return <ScheduleCard card={m.metadata.card} />;
  return null;
}

/**
 * One row of the thread. The answer being revealed draws its latest step here, so a step
 * redraws this row alone; the list learns of the new height from the row's own layout.
 */
function ThreadRow({
  message,
  revealed,
  onDrawn,
  drawnBelow = false,
}: {
  message: UiMessage;
  revealed: ValueNotifier<UiTextMessage | null>;
  /** Told before each drawn step is painted. */
  onDrawn?: () => void;
  /** The message is drawn below the list for now; its row stays empty. */
  drawnBelow?: boolean;
}) {
  const shown = useSelect(revealed, (r) => (r.value?.id === message.id ? r.value : message));
  useLayoutEffect(() => onDrawn?.(), [shown, onDrawn]);
  return drawnBelow ? null : <MessageRow message={shown} renderCard={renderCard} />;
}

/**
 * The answer being revealed, below the list. `onGrow` keeps a reader at the end with it: in
 * the browser once its new size is laid out (reading the size in the step's own script would
 * make the browser lay out the page a second time each step), elsewhere as each step is drawn.
 */
function GrowingAnswer({
  message,
  revealed,
  insertedAt,
  onGrow,
}: {
  message: UiTextMessage;
  revealed: ValueNotifier<UiTextMessage | null>;
  insertedAt: number | undefined;
  onGrow: () => void;
}) {
  const box = useRef<View>(null);
  useSizeFollow(box, onGrow);
  return (
    <View ref={box}>
      <BubbleInsert insertedAt={insertedAt}>
        <ThreadRow
          message={message}
          revealed={revealed}
          onDrawn={kFollowsSize ? undefined : onGrow}
        />
      </BubbleInsert>
    </View>
  );
}

/** The conversation: cached first, synced, with the composer below. */
function ChatThreadView({
  userKey,
  refreshTick,
  emptyTitle,
}: {
  userKey: string;
  refreshTick: ValueNotifier<number>;
  emptyTitle: string;
}) {
  const scope = useScope();
  const { authViewModel, chatRepository, apiClient, unreadController, appRemoteConfig } = scope;
  const thread = useOwnedNotifier(
    () =>
      new ChatThread(
        threadDeps({
          repo: chatRepository,
          cache: new ChatCache(apiClient, userKey),
          api: apiClient,
          session: () => ({ signedIn: authViewModel.isSignedIn, userId: authViewModel.userId }),
          ensureSignedIn: () => scope.signInGate.ensureSignedIn(chatLoginReason()),
          markTopicRead: () => unreadController.markTopicRead(),
          showSnack: (text, durationMs) => showSnackBar(text, { durationMs }),
          deleteLocalFile: (p) => recordingFiles().delete(p),
          worldCupLabel: () => appRemoteConfig.worldCupLabelFor(activeLanguage()),
          isZh,
          afterPaint: afterNextPaint,
        }),
      ),
  );

  useEffect(() => {
    const frame = requestAnimationFrame(() => thread.start());
    const onTick = () => thread.refresh();
    refreshTick.addListener(onTick);
    const sub = AppState.addEventListener('change', (s) => {
      if (s === 'active') thread.onResume();
      else thread.setForeground(false);
    });
    return () => {
      cancelAnimationFrame(frame);
      refreshTick.removeListener(onTick);
      sub.remove();
    };
  }, [thread, refreshTick]);

  useFocusEffect(
    useCallback(() => {
      thread.setFocused(true);
      return () => thread.setFocused(false);
    }, [thread]),
  );

  const onChip = useCallback((t: string) => void thread.send(t, true), [thread]);
  // Stable, with the header below, so a reveal step or a sync redraws the list, not the composer.
  const onSendText = useCallback((t: string) => void thread.send(t), [thread]);
  const onSendVoice = useCallback(
    (p: string, ms: number) => void thread.sendVoice(p, ms),
    [thread],
  );
  const onTranscribe = useCallback((p: string) => thread.transcribeVoice(p), [thread]);
  const onCloseQuote = useCallback(() => thread.clearQuote(), [thread]);
  const renderItem = useCallback(
    ({ item, extraData }: { item: UiMessage; extraData?: unknown }) => (
      // Keyed by id so a recycled row never carries another bubble's animation.
      <BubbleInsert key={item.id} insertedAt={thread.insertedAt(item.id)}>
        <ThreadRow message={item} revealed={thread.revealed} drawnBelow={extraData === item.id} />
      </BubbleInsert>
    ),
    [thread],
  );
  const followUps = thread.followUps;
  const quote = thread.pendingQuote;
  const header = useMemo(
    () =>
      followUps.length || quote ? (
        <View>
          <SuggestionStrip chips={followUps} onTap={onChip} />
          {quote ? <MatchQuoteChip context={quote} onClose={onCloseQuote} /> : null}
        </View>
      ) : null,
    [followUps, quote, onChip, onCloseQuote],
  );

  // When the chips or the quote appear above the composer the list gets shorter; a reader at
  // the end keeps the end (the last card and its actions) in view above them.
  const listRef = useRef<FlashListRef<UiMessage>>(null);
  const atEnd = useRef(true);
  const listHeight = useRef(0);
  const lastOffset = useRef(0);
  const onListScroll = useCallback(
    (e: {
      nativeEvent: {
        contentOffset: { y: number };
        layoutMeasurement: { height: number };
        contentSize: { height: number };
      };
    }) => {
      const { contentOffset, layoutMeasurement, contentSize } = e.nativeEvent;
      const y = contentOffset.y;
      // Only the reader's own move up leaves the end: content that grew below it since the
      // last scroll does not.
      if (y + layoutMeasurement.height >= contentSize.height - 32) atEnd.current = true;
      else if (y < lastOffset.current) atEnd.current = false;
      lastOffset.current = y;
    },
    [],
  );
  const onListLayout = useCallback((e: { nativeEvent: { layout: { height: number } } }) => {
    const h = e.nativeEvent.layout.height;
    const shrank = h < listHeight.current;
    listHeight.current = h;
    if (shrank && atEnd.current) listRef.current?.scrollToEnd({ animated: false });
  }, []);
  // So does a reader at the end while the content grows: a revealed answer grows its own row,
  // which the list does not scroll for. Checked as the list commits its rows' layout, before
  // the frame is drawn.
  const contentHeight = useRef(0);
  const onListCommit = useCallback(() => {
    const list = listRef.current;
    if (!list) return;
    const h = list.getChildContainerDimensions().height;
    const grew = h > contentHeight.current;
    contentHeight.current = h;
    if (grew && atEnd.current) list.getNativeScrollRef()?.scrollToEnd({ animated: false });
  }, []);

  // A question the user sends is shown wherever the reader was: a long answer's last jump may
  // have left the list short of its end, and new messages alone never pull a reader down.
  const sent = thread.sentCount;
  useEffect(() => {
    if (sent === 0) return;
    atEnd.current = true;
    const frame = requestAnimationFrame(() => listRef.current?.scrollToEnd({ animated: false }));
    return () => cancelAnimationFrame(frame);
  }, [sent]);

  // The answer being revealed as the newest message is drawn below the list, its own row left
  // empty: its growth then moves nothing the list lays out, and the list does not measure its
  // rows again at every step. Once revealed its row draws it; the list measures it after that.
  const growing = thread.revealingLast;
  const followEnd = useCallback(() => {
    if (atEnd.current) listRef.current?.getNativeScrollRef()?.scrollToEnd({ animated: false });
  }, []);
  const footer = useMemo(
    () =>
      growing ? (
        <GrowingAnswer
          key={growing.id}
          message={growing}
          revealed={thread.revealed}
          insertedAt={thread.insertedAt(growing.id)}
          onGrow={followEnd}
        />
      ) : null,
    [growing, thread, followEnd],
  );

  const [voiceServices] = useState(() => ({ cache: scope.chatCache, api: apiClient }));
  const screenMounted = useCallback(() => thread.mounted, [thread]);
  const l10n = useLocalizations();
  const empty = thread.messages.length === 0;
  return (
    <VoiceServicesProvider value={voiceServices}>
      <CardScreenMounted.Provider value={screenMounted}>
        <DismissKeyboardOnPointerDown style={styles.fill}>
          <View style={[styles.bar, columnStyle]}>
            <Text
              numberOfLines={1}
              style={[styles.title, { color: AppColors.textHi }]}
              role="heading"
              aria-level={1}
            >
              {localizations().agentTitle}
            </Text>
            <SyncDot visible={thread.syncing} />
          </View>
          <View style={[styles.fill, columnStyle]} testID="agent-thread">
            {empty ? (
              thread.phase !== 'loading' ? (
                <EmptyWithChips title={emptyTitle} chips={thread.starters} onTap={onChip} />
              ) : (
                <AppLoadingCenter />
              )
            ) : (
              <FreezeWhileCovered>
                <FlashList
                  ref={listRef}
                  onScroll={onListScroll}
                  onLayout={onListLayout}
                  onCommitLayoutEffect={onListCommit}
                  // A log a keyboard can scroll; it does not announce each reveal step, the
                  // announcer below tells the finished answer.
                  role="log"
                  aria-label={l10n.a11yConversation}
                  aria-live="off"
                  tabIndex={0}
                  data={thread.messages as UiMessage[]}
                  extraData={growing?.id}
                  ListFooterComponent={footer}
                  keyExtractor={(m) => m.id}
                  getItemType={(m) =>
                    m.type === 'custom' ? m.metadata.kind : `${m.type}:${m.authorId}`
                  }
                  renderItem={renderItem}
                  maintainVisibleContentPosition={{
                    startRenderingFromBottom: true,
                    autoscrollToBottomThreshold: 0.25,
                  }}
                  keyboardDismissMode={kListKeyboardDismiss}
                  contentContainerStyle={styles.listContent}
                  overScrollMode="never"
                  bounces={false}
                />
              </FreezeWhileCovered>
            )}
            <AnswerAnnouncer answer={thread.finishedAnswer} />
          </View>
          <VoiceComposer
            header={header}
            hintText={thread.hintText}
            prefillText={thread.prefillText}
            returnedText={thread.returnedText}
            draft={scope.chatViewModel.draft}
            onSendText={onSendText}
            onSendVoice={onSendVoice}
            onTranscribe={onTranscribe}
          />
        </DismissKeyboardOnPointerDown>
      </CardScreenMounted.Provider>
    </VoiceServicesProvider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: { height: 52, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  title: { fontSize: 17, fontWeight: '600', flexShrink: 1 },
  listContent: { paddingHorizontal: 12, paddingVertical: 8 },
});
