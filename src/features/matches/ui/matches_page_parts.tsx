/*
 * Draws the pieces of a matches screen: a title bar with two views and a league filter, a schedule
 * header with tabs and day chips, a body for loading, error and empty states, and virtualised
 * lists of fixtures and teams. The components keep no selection of their own: the current view,
 * tab, day and league arrive as props and presses leave through callbacks, so a highlight moves
 * once the caller passes new props. The league sheet differs in handing its pick back through a
 * promise. Tabs and segments share one tween hook, and both lists draw from deferred values of
 * their data.
 */
import { AppIcon } from '@/core/ui/app_icon';
import { useDeferredValue, useEffect, useState, type ReactElement } from 'react';
import {
  Animated,
  Easing,
  Platform,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { useLocalizations } from '@/core/localization/use_localizations';
import type { AppRemoteConfig } from '@/core/remote/app_remote_config';
import { AppColors } from '@/core/theme/app_colors';
import { withAlpha } from '@/core/theme/color_math';
import { AppEmpty } from '@/core/ui/app_empty';
import { AppLoadingCenter } from '@/core/ui/app_loading_indicator';
import { showSheet } from '@/core/ui/overlay_host';
import { leagueOptionDisplayName } from '@/features/match_data/data/competition_display_name';
import type { FixtureRow } from '@/features/match_data/data/fixture_row';
import type { LeagueOption } from '@/features/match_data/data/league_option';
import {
  dayChipLabel,
  dayHeaderLabel,
  groupFixturesByDay,
  sameDay,
} from '@/features/match_data/logic/schedule_days';
import type { TeamCard } from '@/features/match_data/data/team_card';
import { TeamCardWidget } from '@/features/match_ui/ui/team_card_widget';
import { LeagueMark, MatchCard } from '@/features/match_ui/ui/match_card';
import { iconCalendarClearOutline } from '@/core/ui/gen/icons/calendar_clear_outline';
import { iconCalendarOutline } from '@/core/ui/gen/icons/calendar_outline';
import { iconCheckmark } from '@/core/ui/gen/icons/checkmark';
import { iconChevronDown } from '@/core/ui/gen/icons/chevron_down';
import { iconRefresh } from '@/core/ui/gen/icons/refresh';
import { iconWarningOutline } from '@/core/ui/gen/icons/warning_outline';
import { CardList } from '@/features/match_ui/ui/card_list';

/** The widest a column of cards gets on a desktop window. */
export const kColumnMaxWidth = 780;

/**
 * Gives one animated number between 0 (inactive) and 1 (active). The caller interpolates it into a
 * style, as TopTab does for a font size and SegmentButton for a background colour.
 */
function useStyleTween(active: boolean, ms = 160): Animated.Value {
  // The lazy initialiser builds the value once, so the same object survives re-renders and a
  // running tween is not reset. Starting at the end that matches `active` lets a tab mounted as
  // selected appear at full size instead of growing into it.
  const [v] = useState(() => new Animated.Value(active ? 1 : 0));
  // Runs after mount and again when `active` or `ms` changes. Starting a timing stops the one
  // already running on the same value, so a quick second press turns back from wherever the value
  // had got to. The easing slows towards the end: 80 ms into a 160 ms run from 0 to 1, the value
  // is already 0.75. The native driver stays off because font size is a layout property it cannot
  // animate.
  useEffect(() => {
    Animated.timing(v, {
      toValue: active ? 1 : 0,
      duration: ms,
      easing: Easing.out(Easing.quad),
      useNativeDriver: false,
    }).start();
  }, [v, active, ms]);
  return v;
}

/**
 * The label's size glides with the tween, while its weight and colour switch at once with
 * `selected`.
 */
function TopTab({
  label,
  selected,
  onPress,
}: {
  label: string;
  selected: boolean;
  onPress: () => void;
}) {
  const t = useStyleTween(selected);
  // The tween maps linearly onto the size: at 0.75 the label is 16 + 0.75 × 6 = 20.5. The
  // `topTabs` row aligns on the baseline, so the growing label stays level with its neighbour.
  const fontSize = t.interpolate({ inputRange: [0, 1], outputRange: [16, 22] });
  return (
    <Pressable
      onPress={onPress}
      role="tab"
      aria-selected={selected}
      hitSlop={6}
      style={styles.topTab}
    >
      <Animated.Text
        numberOfLines={1}
        style={{
          fontSize,
          fontWeight: selected ? '700' : '500',
          color: selected ? AppColors.textHi : AppColors.textLo,
        }}
      >
        {label}
      </Animated.Text>
    </Pressable>
  );
}

/**
 * Lays the two view tabs on the left and the reload button and filter on the right. The filter
 * comes in as a ready element, so the bar knows nothing of leagues.
 */
export function TitleBar({
  view,
  onView,
  filter,
  onReload,
}: {
  /**
   * 0 is the fixtures view and 1 the teams view. The hidden heading tests for 0 alone, so another
   * number would be announced as teams with neither tab selected.
   */
  view: number;
  onView: (v: number) => void;
  filter: ReactElement;
  /**
   * Null leaves the reload button out altogether rather than disabling it.
   */
  onReload: (() => void) | null;
}) {
  const l10n = useLocalizations();
  return (
    <View style={styles.titleBar}>
      {/* The screen's name for assistive technology; the tabs below are its visible title. */}
      <Text role="heading" aria-level={1} style={styles.srOnly}>
        {view === 0 ? l10n.tabFixtures : l10n.teams}
      </Text>
      <View style={styles.topTabs} role="tablist">
        <TopTab label={l10n.tabFixtures} selected={view === 0} onPress={() => onView(0)} />
        <TopTab label={l10n.teams} selected={view === 1} onPress={() => onView(1)} />
      </View>
      <View style={styles.titleRight}>
        {onReload ? (
          <Pressable
            onPress={onReload}
            accessibilityRole="button"
            aria-label={l10n.reload}
            style={[styles.reload, { backgroundColor: AppColors.surfaceHi }]}
            testID="reload-button"
          >
            <AppIcon glyph={iconRefresh} size={18} color={AppColors.textMid} />
          </Pressable>
        ) : null}
        {filter}
      </View>
    </View>
  );
}

/**
 * Shows the current league's mark and name; pressing it just calls `onPress`, and opening the
 * sheet is left to the caller.
 */
export function LeagueFilterButton({
  leagues,
  selectedId,
  config,
  onPress,
}: {
  leagues: readonly LeagueOption[];
  selectedId: number | null;
  config: AppRemoteConfig;
  onPress: () => void;
}) {
  const l10n = useLocalizations();
  // An id that is not in `leagues`, for example while the list is still empty, resolves to null
  // like no selection at all. The button then reads "all competitions" although `selectedId` keeps
  // its value.
  const option = selectedId === null ? null : (leagues.find((l) => l.id === selectedId) ?? null);
  const name = option
    ? leagueOptionDisplayName(option, config, l10n.localeName)
    : l10n.allCompetitions;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      aria-label={`${l10n.leagueFilter}: ${name}`}
      style={[styles.filter, { backgroundColor: AppColors.surfaceHi }]}
      testID="league-filter"
    >
      {LeagueMark.forOption(option, 24)}
      <Text numberOfLines={1} style={[styles.filterText, { color: AppColors.textHi }]}>
        {name}
      </Text>
      <AppIcon glyph={iconChevronDown} size={14} color={AppColors.textLo} />
    </Pressable>
  );
}

interface LeagueSheetProps {
  leagues: readonly LeagueOption[];
  selectedId: number | null;
  config: AppRemoteConfig;
  /**
   * Passed in ready-made, so the sheet's content makes no localisation call of its own.
   */
  texts: { allCompetitions: string; localeName: string; leagueFilter: string };
  /**
   * Receives null for the "all competitions" tile, otherwise the league's id.
   */
  onPick: (id: number | null) => void;
}

/**
 * A radio list with the "all competitions" tile first. A press reports the pick straight away
 * through `onPick`; there is no separate confirm step.
 */
function LeagueSheet({ leagues, selectedId, config, texts, onPick }: LeagueSheetProps) {
  const { height } = useWindowDimensions();
  // A plain function returning an element, not a component, so its output can sit directly in the
  // list and must carry its own `key`. A null `option` stands for all competitions: it reports
  // null and gets the test id `league-tile-all`, while a league with id 39 gets `league-tile-39`.
  const tile = (key: string, option: LeagueOption | null, name: string, selected: boolean) => (
    <Pressable
      key={key}
      onPress={() => onPick(option?.id ?? null)}
      role="radio"
      aria-checked={selected}
      style={[
        styles.sheetTile,
        selected ? { backgroundColor: withAlpha(AppColors.brand, 0.08) } : null,
      ]}
      testID={`league-tile-${option?.id ?? 'all'}`}
    >
      {LeagueMark.forOption(option)}
      <Text numberOfLines={1} style={[styles.sheetTileText, { color: AppColors.textHi }]}>
        {name}
      </Text>
      {selected ? <AppIcon glyph={iconCheckmark} size={20} color={AppColors.brand} /> : null}
    </Pressable>
  );
  // The sheet takes at most 70% of the window, 560 on a window 800 high, and follows a resize
  // because the height comes from a hook. `sheetScroll` may shrink but not grow, so a short list
  // keeps the sheet small and a long one scrolls under the fixed title.
  return (
    <View style={[styles.sheetBody, { maxHeight: height * 0.7 }]}>
      <Text role="heading" aria-level={2} style={[styles.sheetTitle, { color: AppColors.textHi }]}>
        {texts.leagueFilter}
      </Text>
      <ScrollView style={styles.sheetScroll}>
        {tile('all', null, texts.allCompetitions, selectedId === null)}
        {leagues.map((l) =>
          tile(
            String(l.id),
            l,
            leagueOptionDisplayName(l, config, texts.localeName),
            l.id === selectedId,
          ),
        )}
      </ScrollView>
    </View>
  );
}

/** The league sheet: "All competitions", then each league; resolves with the pick. */
export function showLeagueSheet(
  leagues: readonly LeagueOption[],
  selectedId: number | null,
  config: AppRemoteConfig,
  texts: { allCompetitions: string; localeName: string; leagueFilter: string },
): Promise<{ id: number | null } | undefined> {
  // The id travels inside an object so that two results stay distinct: `{ id: null }` means "all
  // competitions" was picked, while undefined means there was no pick. A caller must test the
  // result itself before reading `id`, or it would clear the filter when nothing was chosen.
  return showSheet<{ id: number | null }>(
    (close) => (
      <LeagueSheet
        leagues={leagues}
        selectedId={selectedId}
        config={config}
        texts={texts}
        onPick={(id) => close({ id })}
      />
    ),
    { label: texts.leagueFilter },
  );
}

/**
 * Half of the schedule's two-way switch. The pill behind the label fades in with the tween, while
 * the text colour changes at once.
 */
function SegmentButton({
  label,
  selected,
  onPress,
}: {
  label: string;
  selected: boolean;
  onPress: () => void;
}) {
  const t = useStyleTween(selected);
  // The unselected end is a fully transparent colour and not the word 'transparent', so both ends
  // are colours whose channels can be blended, and the `surfaceHi` track shows through at 0.
  const backgroundColor = t.interpolate({
    inputRange: [0, 1],
    outputRange: ['rgba(0,0,0,0)', AppColors.brand],
  });
  return (
    <Pressable onPress={onPress} role="tab" aria-selected={selected} style={styles.segmentPress}>
      <Animated.View style={[styles.segment, { backgroundColor }]}>
        <Text
          style={[styles.segmentText, { color: selected ? AppColors.onBrand : AppColors.textMid }]}
        >
          {label}
        </Text>
      </Animated.View>
    </Pressable>
  );
}

/**
 * Tab 0 adds a scrolling row of day chips under the switch; on any other tab the row is not
 * mounted, so its scroll position is lost when the user leaves and returns.
 */
export function ScheduleHeader({
  tab,
  onTab,
  days,
  selectedDay,
  onDay,
  onCalendar,
  nowMs,
}: {
  tab: number;
  onTab: (t: number) => void;
  /**
   * Each date's timestamp is its chip's key, so no two entries may hold the same instant.
   */
  days: Date[];
  /**
   * Null means no day filter and lights the "all" chip. A day that is not among `days` lights none
   * of the chips.
   */
  selectedDay: Date | null;
  onDay: (d: Date | null) => void;
  onCalendar: () => void;
  nowMs: number;
}) {
  const l10n = useLocalizations();
  // Rebuilt from `nowMs` instead of read from the clock, so the day labels agree with the time the
  // caller is working with.
  const now = new Date(nowMs);
  return (
    <View style={styles.scheduleHeader}>
      <View style={[styles.segments, { backgroundColor: AppColors.surfaceHi }]} role="tablist">
        <SegmentButton label={l10n.tabFixtures} selected={tab === 0} onPress={() => onTab(0)} />
        <SegmentButton label={l10n.results} selected={tab === 1} onPress={() => onTab(1)} />
      </View>
      {tab === 0 ? (
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.chips}
        >
          <Chip
            selected={false}
            onPress={onCalendar}
            label={l10n.pickDate}
            icon
            testID="day-chip-calendar"
          />
          <Chip
            selected={selectedDay === null}
            onPress={() => onDay(null)}
            label={l10n.dayAll}
            testID="day-chip-all"
          />
          {days.map((d) => (
            <Chip
              key={d.getTime()}
              selected={sameDay(d, selectedDay)}
              onPress={() => onDay(d)}
              label={dayChipLabel(d, now, l10n)}
              testID={`day-chip-${d.getMonth() + 1}-${d.getDate()}`}
            />
          ))}
        </ScrollView>
      ) : null}
    </View>
  );
}

/**
 * One shape for two uses. Day chips act as radio choices with a checked state. With `icon` set the
 * chip becomes an ordinary button that draws the calendar glyph; `label` is then not drawn and
 * serves as the spoken name, which the glyph alone would not give.
 */
function Chip({
  label,
  selected,
  onPress,
  icon = false,
  testID,
}: {
  label: string;
  selected: boolean;
  onPress: () => void;
  icon?: boolean;
  testID?: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      role={icon ? 'button' : 'radio'}
      aria-checked={icon ? undefined : selected}
      aria-label={icon ? label : undefined}
      testID={testID}
      style={[
        styles.chip,
        {
          backgroundColor: selected ? withAlpha(AppColors.brand, 0.16) : AppColors.surfaceHi,
          borderColor: selected ? withAlpha(AppColors.brand, 0.6) : 'transparent',
        },
      ]}
    >
      {icon ? (
        <AppIcon glyph={iconCalendarOutline} size={16} color={AppColors.brand} />
      ) : (
        <Text
          style={[
            styles.chipText,
            {
              color: selected ? AppColors.brand : AppColors.textMid,
              fontWeight: selected ? '700' : '500',
            },
          ]}
        >
          {label}
        </Text>
      )}
    </Pressable>
  );
}

/**
 * What the list area should show. 'rows' is the case for a real list, which StateBody does not
 * draw.
 */
export type ListState = 'loading' | 'error' | 'empty' | 'rows';

/**
 * Stands in for a list that has nothing to show. `onRetry` is used in the error state and
 * `emptyText` in the empty one; the other states ignore them.
 */
export function StateBody({
  state,
  emptyText,
  onRetry,
}: {
  state: ListState;
  emptyText: string;
  onRetry: () => void;
}) {
  const l10n = useLocalizations();
  if (state === 'loading') {
    return (
      <View style={styles.stateBox} testID="list-loading">
        <AppLoadingCenter />
      </View>
    );
  }
  if (state === 'error') {
    return (
      <View style={styles.stateBox} testID="list-error">
        <AppEmpty
          text={l10n.somethingWentWrong}
          icon={iconWarningOutline}
          action={{ label: l10n.retry, onPress: onRetry }}
        />
      </View>
    );
  }
  // Reached by falling through, so 'rows' would land here as well. The caller has to render its
  // list in that case and not this component.
  return (
    <View style={styles.stateBox} testID="list-empty">
      <AppEmpty text={emptyText} icon={iconCalendarClearOutline} />
    </View>
  );
}

/**
 * The flat list's entries. `kind` tells the two shapes apart for the type checker and is also the
 * item type handed to CardList, keeping headers and cards separate.
 */
type Item =
  { kind: 'header'; key: string; label: string } | { kind: 'row'; key: string; row: FixtureRow };

/**
 * These methods are called while a card renders, not when it is pressed. Each returns the handler
 * for that row, or undefined when the row has none, so the action itself belongs inside the
 * returned function; done directly in the method, it would fire on drawing.
 */
export interface RowActions {
  onTap(row: FixtureRow): (() => void) | undefined;
  onFollow(row: FixtureRow): (() => void) | undefined;
  onRemind(row: FixtureRow): (() => void) | undefined;
}

/** Day groups of cards, virtualised; pull-to-refresh where the platform has it. */
export function FixtureList({
  rows,
  actions,
  showFollow,
  onRefresh,
  refreshing,
  nowMs,
  testID,
}: {
  rows: readonly FixtureRow[];
  actions: RowActions;
  showFollow: boolean;
  onRefresh: () => void;
  refreshing: boolean;
  nowMs: number;
  testID: string;
}) {
  const l10n = useLocalizations();
  // A new list is drawn in a background render that yields to input, not in one long task.
  const shown = useDeferredValue(rows, [] as readonly FixtureRow[]);
  const now = new Date(nowMs);
  // The day groups are flattened into one array, since a virtualised list takes a single run of
  // items. Each header is pushed just before its rows, and that order is what places it above
  // them. The first render works from the deferred value's empty starting array, so it yields no
  // items.
  const items: Item[] = [];
  groupFixturesByDay(shown).forEach((g, gi) => {
    items.push({
      kind: 'header',
      key: `h${gi}-${g.day.getTime()}`,
      label: dayHeaderLabel(g.day, now, l10n),
    });
    // Keys carry the group's index, so one fixture id appearing in two groups still gets two keys:
    // fixture 42 is `r0-42` in the first group and `r1-42` in the second. Within a group the ids
    // must be unique. A new group placed in front shifts the index and so changes the keys after
    // it.
    for (const r of g.rows) items.push({ kind: 'row', key: `r${gi}-${r.fixtureId}`, row: r });
  });
  return (
    <CardList
      data={items}
      testID={testID}
      keyExtractor={(i) => i.key}
      getItemType={(i) => i.kind}
      contentContainerStyle={styles.listContent}
      refreshControl={
        Platform.OS === 'web' ? undefined : (
          <RefreshControl refreshing={refreshing} onRefresh={onRefresh} />
        )
      }
      renderItem={({ item }) => (
        <View style={styles.column}>
          {item.kind === 'header' ? (
            <Text
              role="heading"
              aria-level={2}
              style={[styles.dayHeader, { color: AppColors.textMid }]}
            >
              {item.label}
            </Text>
          ) : (
            <View style={styles.cardGap} testID="fixture-row">
              <MatchCard
                fixture={item.row}
                onTap={actions.onTap(item.row)}
                onFollow={actions.onFollow(item.row)}
                onRemind={actions.onRemind(item.row)}
                showFollow={showFollow}
                nowMs={nowMs}
              />
            </View>
          )}
        </View>
      )}
    />
  );
}

/**
 * A flat list of team cards without headers. It too starts from an empty array and fills in a
 * deferred render, so the first frame has no cards even when `teams` is already full.
 */
export function TeamsList({
  teams,
  onOpen,
  onFollow,
  onRefresh,
  refreshing,
}: {
  teams: readonly TeamCard[];
  onOpen: (t: TeamCard) => void;
  onFollow: (t: TeamCard) => void;
  onRefresh: () => void;
  refreshing: boolean;
}) {
  const shown = useDeferredValue(teams, [] as readonly TeamCard[]);
  // The team id is the whole key here, so a team may appear once in `teams`.
  return (
    <CardList
      data={shown}
      testID="teams-list"
      keyExtractor={(t) => String(t.teamId)}
      contentContainerStyle={styles.listContent}
      refreshControl={
        Platform.OS === 'web' ? undefined : (
          <RefreshControl refreshing={refreshing} onRefresh={onRefresh} />
        )
      }
      renderItem={({ item }) => (
        <View style={[styles.column, styles.cardGap]}>
          <TeamCardWidget team={item} onTap={() => onOpen(item)} onFollow={() => onFollow(item)} />
        </View>
      )}
    />
  );
}

/**
 * The title bar, schedule header, state box and list column repeat the same full width, cap and
 * centring, which keeps their edges in line. With 16 of padding on each side, a 400-wide window
 * leaves 368 for a card and a 1200-wide one 780 − 32 = 748. In the title bar the tabs may not
 * shrink but the right side may, so a long league name gives way first.
 */
const styles = StyleSheet.create({
  titleBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    height: 56,
    width: '100%',
    maxWidth: kColumnMaxWidth,
    alignSelf: 'center',
  },
  srOnly: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
  topTabs: { flexDirection: 'row', alignItems: 'baseline', gap: 18, flexShrink: 0 },
  topTab: { paddingVertical: 4 },
  titleRight: { flexDirection: 'row', alignItems: 'center', gap: 8, flexShrink: 1, marginLeft: 12 },
  reload: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
  filter: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingLeft: 6,
    paddingRight: 10,
    height: 36,
    borderRadius: 18,
    flexShrink: 1,
  },
  filterText: { fontSize: 13, fontWeight: '600', maxWidth: 178, flexShrink: 1 },
  sheetBody: { paddingHorizontal: 12, paddingBottom: 8 },
  sheetTitle: { fontSize: 17, fontWeight: '600', textAlign: 'center', marginVertical: 8 },
  sheetScroll: { flexGrow: 0, flexShrink: 1 },
  sheetTile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderRadius: 12,
  },
  sheetTileText: { flex: 1, fontSize: 15, fontWeight: '500' },
  scheduleHeader: {
    width: '100%',
    maxWidth: kColumnMaxWidth,
    alignSelf: 'center',
    paddingHorizontal: 16,
    gap: 10,
  },
  segments: { flexDirection: 'row', borderRadius: 12, padding: 4, height: 40 },
  segmentPress: { flex: 1 },
  segment: { flex: 1, borderRadius: 9, alignItems: 'center', justifyContent: 'center' },
  segmentText: { fontSize: 15, fontWeight: '600' },
  chips: { gap: 8, paddingVertical: 2, paddingRight: 16 },
  chip: {
    height: 32,
    minWidth: 44,
    paddingHorizontal: 12,
    borderRadius: 16,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chipText: { fontSize: 13 },
  stateBox: {
    flex: 1,
    minHeight: 280,
    width: '100%',
    maxWidth: kColumnMaxWidth,
    alignSelf: 'center',
  },
  listContent: { paddingTop: 4, paddingBottom: 96 },
  column: { width: '100%', maxWidth: kColumnMaxWidth, alignSelf: 'center', paddingHorizontal: 16 },
  dayHeader: {
    fontSize: 13,
    fontWeight: '700',
    letterSpacing: 0.3,
    marginTop: 14,
    marginBottom: 8,
  },
  cardGap: { marginBottom: 12 },
});
