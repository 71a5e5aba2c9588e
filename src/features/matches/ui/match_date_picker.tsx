/*
 * Draws one month at a time as a seven-column grid and reports a single chosen day. The visible
 * month, the marked day and the pending timer are local state; the bounds and the logo map come in
 * as props and decide which cells can be tapped and what they show. A tap moves the mark at once,
 * then a timer calls onPicked after a short pause, so the choice is seen before the parent reacts.
 * The pager changes only the visible month and never the mark, so browsing months picks nothing.
 */
import { AppIcon, type IconGlyph } from '@/core/ui/app_icon';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useLocalizations } from '@/core/localization/use_localizations';
import { AppColors } from '@/core/theme/app_colors';
import { withAlpha } from '@/core/theme/color_math';
import { AppCachedImage } from '@/core/ui/app_cached_image';
import { PressScale } from '@/core/ui/press_scale';
import {
  addMonths,
  canGoBack,
  canGoForward,
  monthGrid,
  monthOf,
  todayTarget,
  withinBounds,
} from '@/features/matches/logic/month_pager';
import { localDayOf, sameDay } from '@/features/match_data/logic/schedule_days';
import { iconChevronBack } from '@/core/ui/gen/icons/chevron_back';
import { iconChevronForward } from '@/core/ui/gen/icons/chevron_forward';

/**
 * The time between a tap and the onPicked call, in milliseconds. The parent learns of the day only
 * after it, so a longer value keeps the calendar open that much longer.
 */
export const kPickCloseDelayMs = 140;

/**
 * Both lists start on Monday and must line up with the columns of monthGrid. The letters repeat (T
 * and S twice), so the header keys its cells by index, not by letter.
 */
const _weekdaysEn = ['M', 'T', 'W', 'T', 'F', 'S', 'S'];
const _weekdaysZh = ['一', '二', '三', '四', '五', '六', '日'];

export interface MatchDatePickerProps {
  /**
   * Read only when the picker mounts, to set the first mark and the first month; a later change of
   * this prop moves neither.
   */
  selected: Date | null;
  /**
   * Keyed by the time value of a day's Date. The lookup uses getTime() of the grid's own dates, so
   * a key that is off by even a millisecond finds no logos.
   */
  logosByDay: ReadonlyMap<number, readonly string[]>;
  /**
   * The two bounds work together: they enable the day cells, limit the month arrows and decide
   * where the today button leads. Without a selected day, the calendar also opens on the month of
   * this one.
   */
  first: Date;
  last: Date;
  onPicked: (day: Date) => void;
  /** The clock "today" is read from; tests pin it. */
  nowMs?: number;
}

/**
 * One day of the grid, with no state of its own. Today's look wins over the mark: when today is
 * picked it keeps the solid circle, and only ariaPressed tells that it is marked.
 */
function DayCell({
  day,
  logos,
  isToday,
  marked,
  enabled,
  onPress,
  zh,
}: {
  zh: boolean;
  day: Date;
  /**
   * Used as React keys, so the URLs need to be distinct within a day. At most four are drawn: in a
   * 32 wide box two logos of 14 and a gap of 2 take 30, so they wrap into two rows of two.
   */
  logos: readonly string[];
  isToday: boolean;
  marked: boolean;
  enabled: boolean;
  onPress: () => void;
}) {
  // Days with fixtures get a tint, bold digits and stronger text, but this does not affect
  // tapping: a day without fixtures can still be picked while it is inside the bounds.
  const has = logos.length > 0;
  const circle = isToday
    ? AppColors.brand
    : marked
      ? withAlpha(AppColors.brand, 0.16)
      : 'transparent';
  const colour = isToday
    ? AppColors.onBrand
    : marked
      ? AppColors.brand
      : has
        ? AppColors.textHi
        : AppColors.textLo;
  const bold = isToday || marked || has;
  return (
    <View style={styles.cellWrap}>
      <PressScale
        onTap={enabled ? onPress : undefined}
        scale={0.94}
        accessibilityLabel={day.toLocaleDateString(zh ? 'zh-CN' : 'en-GB', {
          weekday: 'long',
          month: 'long',
          day: 'numeric',
        })}
        ariaPressed={marked}
      >
        <View
          style={[
            styles.cell,
            {
              backgroundColor: has ? withAlpha(AppColors.brand, 0.06) : 'transparent',
              opacity: enabled ? 1 : 0.35,
            },
          ]}
          testID={`picker-day-${day.getFullYear()}-${day.getMonth() + 1}-${day.getDate()}`}
        >
          <View style={[styles.dayCircle, { backgroundColor: circle }]}>
            <Text style={[styles.dayNumber, { color: colour, fontWeight: bold ? '700' : '500' }]}>
              {day.getDate()}
            </Text>
          </View>
          {has ? (
            <View style={styles.logos}>
              {logos.slice(0, 4).map((u) => (
                <AppCachedImage
                  key={u}
                  url={u}
                  width={14}
                  height={14}
                  fit="contain"
                  fallback={null}
                />
              ))}
            </View>
          ) : null}
        </View>
      </PressScale>
    </View>
  );
}

/**
 * A round month arrow. The tap handler stays in place when the arrow is disabled and checks the
 * flag itself, so a tap at the end of the range does nothing.
 */
function PagerButton({
  glyph,
  enabled,
  label,
  onPress,
}: {
  glyph: IconGlyph;
  enabled: boolean;
  label: string;
  onPress: () => void;
}) {
  return (
    <PressScale
      onTap={() => (enabled ? onPress() : undefined)}
      accessibilityLabel={label}
      scale={0.9}
    >
      <View
        style={[
          styles.pagerButton,
          { backgroundColor: enabled ? withAlpha(AppColors.brand, 0.1) : 'transparent' },
        ]}
        aria-disabled={!enabled}
      >
        <AppIcon glyph={glyph} size={15} color={enabled ? AppColors.brand : AppColors.textLo} />
      </View>
    </PressScale>
  );
}

/** A month calendar of fixture days; picking a day closes it with that day. */
export function MatchDatePicker({
  selected,
  logosByDay,
  first,
  last,
  onPicked,
  nowMs,
}: MatchDatePickerProps) {
  const l10n = useLocalizations();
  const zh = l10n.localeName === 'zh';
  // Fixed at mount by the state initialiser, so the highlighted day does not move if midnight
  // passes while the calendar is open.
  const [today] = useState(() => localDayOf(nowMs ?? Date.now()));
  const [visible, setVisible] = useState(() => monthOf(selected ?? first));
  const [marked, setMarked] = useState<Date | null>(selected);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Cancels a pending pick when the calendar goes away within the pause; otherwise onPicked would
  // fire for a picker that is no longer on screen.
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  const pick = (day: Date) => {
    setMarked(day);
    // A second tap within the pause replaces the first. Tapping the 12th at 0 ms and the 13th at
    // 100 ms gives one onPicked call, for the 13th, at about 240 ms.
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      // Rebuilt from its date parts, so the parent receives local midnight and a Date object of
      // its own, not the one held in the mark.
      onPicked(new Date(day.getFullYear(), day.getMonth(), day.getDate()));
    }, kPickCloseDelayMs);
  };
  // Worked out from the visible month on each render, so an arrow turns off as soon as a step
  // reaches the bound on its side.
  const back = canGoBack(visible, first);
  const forward = canGoForward(visible, last);
  const weekdays = zh ? _weekdaysZh : _weekdaysEn;
  return (
    <View style={styles.sheet}>
      <Text style={[styles.title, { color: AppColors.textHi }]} role="heading" aria-level={2}>
        {l10n.pickDate}
      </Text>
      <View style={styles.calendar}>
        <View style={styles.weekRow}>
          {weekdays.map((w, i) => (
            <Text key={i} style={[styles.weekday, { color: AppColors.textLo }]}>
              {w}
            </Text>
          ))}
        </View>
        <View style={styles.grid}>
          {monthGrid(visible).map((day, i) =>
            day === null ? (
              <View key={i} style={styles.cellWrap} />
            ) : (
              <DayCell
                zh={zh}
                key={i}
                day={day}
                logos={logosByDay.get(day.getTime()) ?? []}
                isToday={sameDay(day, today)}
                marked={sameDay(day, marked)}
                enabled={withinBounds(day, first, last)}
                onPress={() => pick(day)}
              />
            ),
          )}
        </View>
      </View>
      <View style={styles.pager}>
        <PagerButton
          glyph={iconChevronBack}
          enabled={back}
          label={l10n.previousMonth}
          onPress={() => setVisible((m) => addMonths(m, -1))}
        />
        <View style={styles.pagerMiddle}>
          <PressScale
            onTap={() => {
              // With no target the visible month stays as it is. A target only turns the page; the
              // day still has to be tapped to be picked.
              const target = todayTarget(today, first, last);
              if (target) setVisible(target);
            }}
            scale={0.97}
          >
            <View style={styles.monthBlock}>
              <Text style={[styles.monthLabel, { color: AppColors.textHi }]} testID="picker-month">
                {l10n.monthLabel(visible.getFullYear(), visible.getMonth() + 1)}
              </Text>
              <Text style={[styles.todayText, { color: AppColors.brand }]}>{l10n.today}</Text>
            </View>
          </PressScale>
        </View>
        <PagerButton
          glyph={iconChevronForward}
          enabled={forward}
          label={l10n.nextMonth}
          onPress={() => setVisible((m) => addMonths(m, 1))}
        />
      </View>
    </View>
  );
}

/**
 * The grid has room for six weeks: a cell is a seventh of the width and 16.66% of the height, and
 * six of those make 99.96%, just under the full height. The fixed calendar height keeps the pager
 * in place when months differ in their number of weeks.
 */
const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 12, paddingBottom: 12 },
  title: { fontSize: 17, fontWeight: '600', marginVertical: 4, textAlign: 'center' },
  calendar: { height: 420 },
  weekRow: { flexDirection: 'row', paddingVertical: 6 },
  weekday: { flex: 1, textAlign: 'center', fontSize: 12, fontWeight: '600' },
  grid: { flex: 1, flexDirection: 'row', flexWrap: 'wrap' },
  cellWrap: { width: `${100 / 7}%`, height: '16.66%' },
  cell: {
    flex: 1,
    margin: 2.5,
    paddingHorizontal: 2,
    paddingVertical: 3,
    borderRadius: 13,
    alignItems: 'center',
    overflow: 'hidden',
    minHeight: 56,
  },
  dayCircle: {
    width: 22,
    height: 22,
    borderRadius: 11,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dayNumber: { fontSize: 12 },
  logos: {
    marginTop: 3,
    width: 32,
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    gap: 2,
  },
  pager: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  pagerButton: {
    width: 42,
    height: 42,
    borderRadius: 21,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pagerMiddle: { flex: 1, alignItems: 'center' },
  monthBlock: { alignItems: 'center' },
  monthLabel: { fontSize: 15, fontWeight: '600' },
  todayText: { fontSize: 12, marginTop: 1 },
});
