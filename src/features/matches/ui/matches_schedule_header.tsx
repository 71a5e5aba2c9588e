/*
 * Draws the bar above the schedule: a two-way switch between upcoming fixtures and results and, on
 * the first of these, a scrolling row of day chips. Tab and day are owned by the caller, so
 * presses go out through callbacks and the highlight follows the props that come back. The file
 * also computes the header's height without measuring it; the styles and that sum read the same
 * constants, so the two have to change together.
 */
import { AppIcon } from '@/core/ui/app_icon';
import { Animated, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useLocalizations } from '@/core/localization/use_localizations';
import { AppColors } from '@/core/theme/app_colors';
import { withAlpha } from '@/core/theme/color_math';
import { dayChipLabel, sameDay } from '@/features/match_data/logic/schedule_days';
import { iconCalendarOutline } from '@/core/ui/gen/icons/calendar_outline';
import { kColumnMaxWidth } from '@/core/ui/column_style';
import { useStyleTween } from './matches_page_parts';

/**
 * `label` is the visible text and `name` the spoken one. The background follows the tween, while
 * the text colour switches at once with `selected`.
 */
function SegmentButton({
  label,
  name,
  selected,
  onPress,
}: {
  label: string;
  /** Told apart from the view switch's "Fixtures" above; it starts with what is shown. */
  name: string;
  selected: boolean;
  onPress: () => void;
}) {
  const t = useStyleTween(selected);
  // Runs from fully transparent to the brand colour, so the track behind shows through an
  // unselected segment.
  const backgroundColor = t.interpolate({
    inputRange: [0, 1],
    outputRange: ['rgba(0,0,0,0)', AppColors.brand],
  });
  return (
    <Pressable
      onPress={onPress}
      role="tab"
      aria-selected={selected}
      aria-label={name}
      style={styles.segmentPress}
    >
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
 * Tab 0 mounts the chip row and any other tab leaves it out, the same test that
 * `scheduleHeaderHeight` makes.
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
  days: Date[];
  /**
   * Null selects the "all" chip, and pressing that chip sends null back.
   */
  selectedDay: Date | null;
  onDay: (d: Date | null) => void;
  onCalendar: () => void;
  nowMs: number;
}) {
  const l10n = useLocalizations();
  const now = new Date(nowMs);
  return (
    <View style={styles.scheduleHeader}>
      <View
        style={[styles.segments, { backgroundColor: AppColors.surfaceHi }]}
        role="tablist"
        aria-label={l10n.a11yScheduleSwitch}
      >
        <SegmentButton
          label={l10n.tabFixtures}
          name={l10n.a11yUpcomingTab}
          selected={tab === 0}
          onPress={() => onTab(0)}
        />
        <SegmentButton
          label={l10n.results}
          name={l10n.a11yResultsTab}
          selected={tab === 1}
          onPress={() => onTab(1)}
        />
      </View>
      {tab === 0 ? (
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          style={styles.chipRow}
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
 * A radio choice by default. With `icon` it is a plain button showing the calendar glyph, has no
 * checked state, and uses `label` as its spoken name.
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
 * Shared by the styles and the height sum below. The row's negative margin takes back half of the
 * chips' vertical padding, so only 4 − 2 = 2 is added above and below them.
 */
const kSegmentsHeight = 40;
const kHeaderGap = 10;
const kChipHeight = 32;
const kChipsPadding = 4;
const kChipRowMargin = -2;

/** The header's height on `tab`: the segments, and on the fixtures tab the row of day chips. */
export function scheduleHeaderHeight(tab: number): number {
  // On tab 0 this is 40 + 10 + 32 + 2 × (4 − 2) = 86; on any other tab it is 40. The gap counts
  // only with the chips, since a flex gap needs a second child. A new row or a different chip
  // height has to be entered here too.
  return (
    kSegmentsHeight +
    (tab === 0 ? kHeaderGap + kChipHeight + 2 * (kChipsPadding + kChipRowMargin) : 0)
  );
}

/**
 * Sideways, the row reaches 4 past the header's padding on both edges. The left padding of 4 puts
 * the first chip back in line with the segments, and the right padding of 20 leaves 16 after the
 * last chip.
 */
const styles = StyleSheet.create({
  scheduleHeader: {
    width: '100%',
    maxWidth: kColumnMaxWidth,
    alignSelf: 'center',
    paddingHorizontal: 16,
    gap: kHeaderGap,
  },
  segments: { flexDirection: 'row', borderRadius: 12, padding: 4, height: kSegmentsHeight },
  segmentPress: { flex: 1 },
  segment: { flex: 1, borderRadius: 9, alignItems: 'center', justifyContent: 'center' },
  segmentText: { fontSize: 15, fontWeight: '600' },
  // Room around the chips for the focus ring, which the scrolling row would clip; the row's
  // margins keep the chips where they were.
  chipRow: { marginVertical: kChipRowMargin, marginHorizontal: -4 },
  chips: { gap: 8, paddingVertical: kChipsPadding, paddingLeft: 4, paddingRight: 20 },
  chip: {
    height: kChipHeight,
    minWidth: 44,
    paddingHorizontal: 12,
    borderRadius: 16,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chipText: { fontSize: 13 },
});
