/*
 * Draws the tappable pieces around the chat thread: suggestion chips, the quote of the match being
 * asked about, and the schedule and calendar cards. Chips hand their own text back through `onTap`
 * and keep no record of a choice. The two cards start from raw JSON, let
 * `MatchReminder.fromCalendarEvent` read it, and draw nothing when no match is still ahead. A tap
 * on a match opens the reminder sheet and passes along a function that tells whether the screen is
 * still open, so the answer can be asked for later, when the outcome is known.
 */
import { AppIcon } from '@/core/ui/app_icon';
import {
  createContext,
  memo,
  useContext,
  useEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import {
  Animated,
  Easing,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { MatchReminder } from '@/core/calendar/match_reminder';
import { openMatchReminder } from '@/core/calendar/ui/overlay_reminder_host';
import { isZh } from '@/core/localization/locale_choice';
import type { MatchAskContext } from '@/core/push/match_ask_context';
import { AppColors } from '@/core/theme/app_colors';
import { withAlpha } from '@/core/theme/color_math';
import { PressScale } from '@/core/ui/press_scale';
import { tapPad } from '@/core/ui/tap_target';
import { tween } from '@/core/ui/tween';
import { isJsonMap } from '@/core/json/json_read';
import type { Json } from '@/features/chat/logic/thread_messages';
import { formatKickoff } from '@/features/chat/logic/kickoff_format';
import { localizations } from '@/core/localization/use_localizations';
import { iconCalendarOutline } from '@/core/ui/gen/icons/calendar_outline';
import { iconChatbubblesOutline } from '@/core/ui/gen/icons/chatbubbles_outline';
import { iconChevronForward } from '@/core/ui/gen/icons/chevron_forward';
import { iconClose } from '@/core/ui/gen/icons/close';
import { iconFootballOutline } from '@/core/ui/gen/icons/football_outline';
import { iconNotifications } from '@/core/ui/gen/icons/notifications';
import { iconNotificationsOutline } from '@/core/ui/gen/icons/notifications_outline';
import { Picture } from '@/core/ui/picture/picture';

/**
 * A schedule card draws at most this many matches; the others are only counted in its last line.
 */
const kScheduleRows = 6;

/**
 * Whether the screen that shows the cards is still open: a reminder chosen from a card tells
 * its outcome only then. The thread provides it; a card drawn elsewhere asks its own mount.
 */
export const CardScreenMounted = createContext<(() => boolean) | null>(null);

/**
 * Returns a function rather than a boolean, because a value read at tap time would be out of date
 * once the reminder sheet has done its work.
 */
function useScreenMounted(): () => boolean {
  const screen = useContext(CardScreenMounted);
  // A ref, not state: the flag changes nothing on screen, and the returned function has to read
  // its current value rather than the one of an earlier render.
  const own = useRef(true);
  useEffect(() => {
    // Set again on every mount, not only by the initial value: React's strict mode runs the
    // cleanup and then the effect once more on the same ref, which would otherwise stay false.
    own.current = true;
    return () => {
      own.current = false;
    };
  }, []);
  // The screen's answer wins over the card's own, so a card that leaves the thread while its
  // screen stays open does not count as closed.
  return screen ?? (() => own.current);
}

/** Reminders of a schedule card that are still ahead, in card order. */
export function upcomingReminders(card: Json, nowMs = Date.now()): MatchReminder[] {
  // Anything but an array counts as no events, so a malformed card ends up empty instead of
  // throwing during a render.
  const events = Array.isArray(card.events) ? card.events : [];
  const out: MatchReminder[] = [];
  for (const e of events) {
    if (!isJsonMap(e)) continue;
    const r = MatchReminder.fromCalendarEvent(e);
    // Entries that give no reminder are skipped one by one and do not spoil the rest. The
    // comparison is strict: a kickoff exactly at `nowMs` is already out.
    if (r && r.kickoffUtcMs > nowMs) out.push(r);
  }
  return out;
}

/** The ease-out-back pop of a chip, started after `delayMs`; its size never passes full. */
function PopInChip({ delayMs, children }: { delayMs: number; children: ReactNode }) {
  // The lazy initialiser makes one animated value for the chip's whole life, so a redraw does not
  // send it back to 0.
  const [v] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const anim = tween(v, 1, 260, Easing.out(Easing.back(1.7)), {
      delay: delayMs,
      nativeDriver: false,
    });
    // Until the delay is over the value is 0: the chip is invisible at 0.82 scale but already
    // holds its place, since opacity and transform do not affect layout. Neighbours therefore
    // don't shift as chips pop in.
    anim.start();
    return () => anim.stop();
  }, [v, delayMs]);
  // The curve overshoots 1; both the opacity and the scale read it clamped to 0..1.
  const opacity = v.interpolate({ inputRange: [0, 1], outputRange: [0, 1], extrapolate: 'clamp' });
  // Halfway, at 0.5, the scale is 0.82 + 0.18 × 0.5 = 0.91; from 1 upwards it stays at 1.
  const scale = v.interpolate({
    inputRange: [0, 1],
    outputRange: [0.82, 1],
    extrapolate: 'clamp',
  });
  return <Animated.View style={{ opacity, transform: [{ scale }] }}>{children}</Animated.View>;
}

/**
 * One rounded chip in two sizes. The label is cut to a single line, yet `onTap` and the screen
 * reader get the full text. Only the compact form limits its own width, to 78% of the window (312
 * on a 400-wide one), so that one long suggestion cannot fill the sideways-scrolling strip.
 */
export function SuggestionChip({
  text,
  onTap,
  compact,
}: {
  text: string;
  onTap: (t: string) => void;
  compact?: boolean;
}) {
  const { width } = useWindowDimensions();
  return (
    <PressScale
      onTap={() => onTap(text)}
      accessibilityLabel={text}
      testID="suggestion-chip"
      tapStyle={compact ? kCompactChipTap : kChipTap}
    >
      <View
        style={[
          styles.chip,
          { borderColor: withAlpha(AppColors.brand, 0.35), backgroundColor: AppColors.surface },
          compact ? { maxWidth: width * 0.78, paddingVertical: 7 } : null,
        ]}
      >
        <Text
          numberOfLines={1}
          style={[styles.chipText, { color: AppColors.textHi, fontSize: compact ? 13 : 14 }]}
        >
          {text}
        </Text>
      </View>
    </PressScale>
  );
}

// Chips are drawn 32 (compact) or 38 px tall and take taps over 44.
const kCompactChipTap = tapPad(6, 0);
/**
 * The pad counts on both edges: 38 + 2 × 3 = 44, and 32 + 2 × 6 = 44 for the compact chip. A
 * change to a chip's padding or font size calls for new pads.
 */
const kChipTap = tapPad(3, 0);

/** Follow-up chips above the composer; takes no space without chips. */
export const SuggestionStrip = memo(function SuggestionStrip({
  chips,
  onTap,
}: {
  /**
   * Repeated texts are fine, as the key joins index and text. A chip that keeps both stays mounted
   * and does not pop again; a new text in the same place mounts afresh and plays its entrance.
   */
  chips: readonly string[];
  /**
   * `memo` compares props by identity, so a new function or a new chips array on each parent
   * render redraws the strip.
   */
  onTap: (t: string) => void;
}) {
  // An empty scroll view would still take up room, because the strip's style has a fixed height.
  if (chips.length === 0) return null;
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.strip}
      contentContainerStyle={styles.stripContent}
    >
      {chips.map((c, i) => (
        <PopInChip key={`${i}:${c}`} delayMs={45 * i}>
          <SuggestionChip text={c} onTap={onTap} compact />
        </PopInChip>
      ))}
    </ScrollView>
  );
});

/** The empty thread: a title and the starter chips. */
export function EmptyWithChips({
  title,
  chips,
  onTap,
}: {
  title: string;
  /**
   * Only the first eight are shown. Each starts 45 ms after the one before, so the eighth begins
   * at 45 × 7 = 315 ms.
   */
  chips: readonly string[];
  onTap: (t: string) => void;
}) {
  // The content grows to fill the view, which centres it when there is room; when it is taller
  // than the view it scrolls.
  return (
    <ScrollView contentContainerStyle={styles.empty} testID="thread-empty">
      <View style={[styles.emptyIcon, { backgroundColor: withAlpha(AppColors.brand, 0.12) }]}>
        <AppIcon glyph={iconChatbubblesOutline} size={30} color={AppColors.brand} />
      </View>
      <Text style={[styles.emptyTitle, { color: AppColors.textHi }]}>{title}</Text>
      {chips.length > 0 ? (
        <View style={styles.emptyChips}>
          {chips.slice(0, 8).map((c, i) => (
            <PopInChip key={`${i}:${c}`} delayMs={45 * i}>
              <SuggestionChip text={c} onTap={onTap} />
            </PopInChip>
          ))}
        </View>
      ) : null}
    </ScrollView>
  );
}

function Logo({ uri }: { uri: string }) {
  const [failed, setFailed] = useState(false);
  // Icon and picture are both 18 px, so the row does not move when a missing address or a failed
  // load swaps one for the other.
  if (!uri || failed)
    return <AppIcon glyph={iconFootballOutline} size={18} color={AppColors.textMid} />;
  // The alt text is empty because the team names stand in the same chip as text.
  return <Picture uri={uri} style={styles.logo} alt="" onError={() => setFailed(true)} />;
}

/** Which match the next question is about, with a close button. */
export function MatchQuoteChip({
  context,
  onClose,
}: {
  context: MatchAskContext;
  onClose: () => void;
}) {
  // The text column takes the width left over by the bar, logos and button, so long team names are
  // cut to one line instead of pushing the close button out.
  return (
    <View
      testID="match-quote-chip"
      style={[styles.quote, { backgroundColor: withAlpha(AppColors.brand, 0.08) }]}
    >
      <View style={[styles.quoteBar, { backgroundColor: AppColors.brand }]} />
      <Logo uri={context.homeLogo} />
      <Text style={[styles.vs, { color: AppColors.textMid }]}>vs</Text>
      <Logo uri={context.awayLogo} />
      <View style={styles.quoteText}>
        <Text style={[styles.quoteLabel, { color: AppColors.brand }]}>
          {localizations().aboutThisMatch}
        </Text>
        <Text numberOfLines={1} style={[styles.quoteTeams, { color: AppColors.textHi }]}>
          {context.homeName} vs {context.awayName}
        </Text>
      </View>
      <Pressable
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel={localizations().close}
        style={styles.quoteClose}
      >
        <AppIcon glyph={iconClose} size={18} color={AppColors.textMid} />
      </Pressable>
    </View>
  );
}

/**
 * The outer slot sets the limit and the inner card shrinks to its content at the left. In a thread
 * as wide as the window, the 90% cap decides at 400 (360 against 368 between the margins), while
 * at 300 the margins do (268 against 270).
 */
function CardFrame({ children, testID }: { children: ReactNode; testID: string }) {
  const { width } = useWindowDimensions();
  // In line with the bubbles, and never past their edge.
  return (
    <View style={[styles.cardSlot, { maxWidth: width * 0.9 }]}>
      <View
        testID={testID}
        style={[styles.card, { backgroundColor: AppColors.surface, borderColor: AppColors.border }]}
      >
        {children}
      </View>
    </View>
  );
}

function ScheduleRow({ reminder, zh }: { reminder: MatchReminder; zh: boolean }) {
  const mounted = useScreenMounted();
  // The competition and its separating dot are added together, so a match without one shows the
  // kickoff alone, with no trailing dot.
  const when =
    formatKickoff(reminder.kickoffUtcMs, zh) +
    (reminder.competition ? ` · ${reminder.competition}` : '');
  return (
    <PressScale
      onTap={() => openMatchReminder(reminder, mounted)}
      accessibilityLabel={`${reminder.home} vs ${reminder.away}`}
      testID="schedule-row"
    >
      <View style={styles.row}>
        <View style={styles.rowText}>
          <Text numberOfLines={1} style={[styles.rowTeams, { color: AppColors.textHi }]}>
            {reminder.home} vs {reminder.away}
          </Text>
          <Text numberOfLines={1} style={[styles.rowWhen, { color: AppColors.textMid }]}>
            {when}
          </Text>
        </View>
        <View style={[styles.bell, { backgroundColor: withAlpha(AppColors.brand, 0.12) }]}>
          <AppIcon glyph={iconNotificationsOutline} size={16} color={AppColors.brand} />
        </View>
      </View>
    </PressScale>
  );
}

/** Several matches from an answer, each leading to the reminder sheet. */
export const ScheduleCard = memo(function ScheduleCard({ card }: { card: Json }) {
  // Read once here and passed down, so every row of the card formats its kickoff for the same
  // language.
  const zh = isZh();
  const list = upcomingReminders(card);
  // Leaves no frame with a bare title when every match has started or the events could not be
  // read.
  if (list.length === 0) return null;
  // A title that is missing, blank or not a string gives way to the localized one; " Derby " is
  // shown as "Derby".
  const title =
    typeof card.title === 'string' && card.title.trim()
      ? card.title.trim()
      : localizations().yourMatchSchedule;
  // With eight upcoming matches this is 2 and the closing line appears; with six it is 0 and with
  // four it is -2, and neither draws one.
  const more = list.length - kScheduleRows;
  return (
    <CardFrame testID="schedule-card">
      <View style={styles.cardHead}>
        <AppIcon glyph={iconNotifications} size={16} color={AppColors.accent} />
        <Text numberOfLines={1} style={[styles.cardTitle, { color: AppColors.textHi }]}>
          {title}
        </Text>
      </View>
      {list.slice(0, kScheduleRows).map((r, i) => (
        <View key={`${r.fixtureId}:${i}`}>
          {i > 0 ? <View style={[styles.divider, { backgroundColor: AppColors.border }]} /> : null}
          <ScheduleRow reminder={r} zh={zh} />
        </View>
      ))}
      {more > 0 ? (
        <Text style={[styles.more, { color: AppColors.textMid }]}>
          {localizations().moreMatches(more)}
        </Text>
      ) : null}
    </CardFrame>
  );
});

/** One match from an answer, offered for the calendar or a reminder. */
export const CalendarChipCard = memo(function CalendarChipCard({ event }: { event: Json }) {
  // Stays above the early return: hooks must run in the same order on every render, including the
  // one where the match is no longer upcoming.
  const mounted = useScreenMounted();
  const reminder = MatchReminder.fromCalendarEvent(event);
  if (!reminder || !reminder.isUpcoming) return null;
  // The whole card is one press target around the frame, unlike the schedule card, where each row
  // takes its own tap.
  return (
    <PressScale
      onTap={() => openMatchReminder(reminder, mounted)}
      testID="calendar-card"
      accessibilityLabel={localizations().addToCalendar}
    >
      <CardFrame testID="calendar-card-frame">
        <View style={styles.row}>
          <View style={[styles.bell, { backgroundColor: withAlpha(AppColors.accent, 0.16) }]}>
            <AppIcon glyph={iconCalendarOutline} size={16} color={AppColors.accent} />
          </View>
          <View style={styles.rowText}>
            <Text style={[styles.rowTeams, { color: AppColors.textHi }]}>
              {localizations().addToCalendar}
            </Text>
            <Text numberOfLines={1} style={[styles.rowWhen, { color: AppColors.textMid }]}>
              {reminder.home} vs {reminder.away}
            </Text>
          </View>
          <AppIcon glyph={iconChevronForward} size={18} color={AppColors.textLo} />
        </View>
      </CardFrame>
    </PressScale>
  );
});

/**
 * Holds sizes, spacing and weights only. These objects are built once when the module loads, so
 * theme colours are added inline at render; placed here, they would keep the palette of that first
 * moment. In `rowText`, the zero minimum width lets a long line shrink and be cut instead of
 * widening the row in the browser.
 */
const styles = StyleSheet.create({
  chip: { borderWidth: 1, borderRadius: 999, paddingHorizontal: 14, paddingVertical: 9 },
  chipText: { fontWeight: '600' },
  // 40 px of space; the scroll area reaches 6 px beyond it so the chips' tap areas are whole.
  strip: { height: 52, marginVertical: -6, flexGrow: 0 },
  stripContent: { paddingHorizontal: 12, gap: 8, alignItems: 'center' },
  empty: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 14 },
  emptyIcon: {
    width: 60,
    height: 60,
    borderRadius: 30,
    alignItems: 'center',
    justifyContent: 'center',
  },
  emptyTitle: { fontSize: 20, fontWeight: '600', textAlign: 'center', lineHeight: 28 },
  emptyChips: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    columnGap: 8,
    rowGap: 10,
    marginTop: 6,
  },
  quote: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    marginHorizontal: 12,
    marginTop: 6,
    borderRadius: 12,
    paddingVertical: 8,
    paddingRight: 8,
    overflow: 'hidden',
  },
  quoteBar: { width: 3, alignSelf: 'stretch', marginRight: 6 },
  logo: { width: 18, height: 18, borderRadius: 4 },
  vs: { fontSize: 11, fontWeight: '600' },
  quoteText: { flex: 1, marginLeft: 6 },
  quoteLabel: { fontSize: 11, fontWeight: '600' },
  quoteTeams: { fontSize: 14, fontWeight: '600' },
  // Laid out as an 18 px icon in 4 px of space, it takes taps over 44 x 44.
  quoteClose: { padding: 13, margin: -9 },
  cardSlot: { alignSelf: 'stretch', alignItems: 'flex-start', marginHorizontal: 16 },
  card: {
    maxWidth: '100%',
    borderRadius: 16,
    borderWidth: StyleSheet.hairlineWidth,
    paddingHorizontal: 14,
    paddingVertical: 10,
    marginVertical: 4,
  },
  cardHead: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 4 },
  cardTitle: { fontSize: 15, fontWeight: '600', flexShrink: 1 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 8 },
  rowText: { flex: 1, minWidth: 0 },
  rowTeams: { fontSize: 14, fontWeight: '600' },
  rowWhen: { fontSize: 12, marginTop: 2 },
  bell: { width: 30, height: 30, borderRadius: 15, alignItems: 'center', justifyContent: 'center' },
  divider: { height: StyleSheet.hairlineWidth },
  more: { fontSize: 12, paddingTop: 6 },
});
