/*
 * Draws the reminder choice as a title, a one-line subtitle and two tappable rows. It keeps no
 * state: texts and colours come in as props, and a tap goes out through onSelect with the row's
 * option. One local helper builds both rows, so they differ only in option, icon and wording.
 */
import { AppIcon, type IconGlyph } from '@/core/ui/app_icon';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ReminderOption, ReminderSheetTexts } from '@/core/calendar/match_reminder_sheet';
import { iconChevronForward } from '@/core/ui/gen/icons/chevron_forward';
import { iconCalendarOutline } from '@/core/ui/gen/icons/calendar_outline';
import { iconNotificationsOutline } from '@/core/ui/gen/icons/notifications_outline';

/**
 * The defaults are not merged in, so a caller that wants to change one colour has to give all
 * four.
 */
export interface ReminderSheetColors {
  surface: string;
  /**
   * Used for the heading and the title of each row.
   */
  onSurface: string;
  /**
   * Used for the subtitle, the second line of each row and its chevron.
   */
  secondary: string;
  primary: string;
}

const _defaultColors: ReminderSheetColors = {
  surface: '#ffffff',
  onSurface: '#1b1b1f',
  secondary: '#5f6368',
  primary: '#2f6df6',
};

/**
 * The reminder sheet's content: the title and match, and the two options. The overlay that
 * slides it in, draws its drag handle and closes it belongs to the caller.
 */
export function MatchReminderSheetView({
  texts,
  onSelect,
  colors = _defaultColors,
}: {
  texts: ReminderSheetTexts;
  onSelect: (option: ReminderOption) => void;
  colors?: ReminderSheetColors;
}) {
  // The option serves as React key, as test id suffix and as the value reported on a tap, so
  // 'calendar' gives the test id reminder-option-calendar.
  const row = (option: ReminderOption, icon: IconGlyph) => {
    // Anything but 'calendar' takes the notify wording, so a third option would need its own
    // branch here and in the line below.
    const title = option === 'calendar' ? texts.calendarTitle : texts.notifyTitle;
    const line = option === 'calendar' ? texts.calendarLine : texts.notifyLine;
    return (
      <Pressable
        key={option}
        accessibilityRole="button"
        testID={`reminder-option-${option}`}
        onPress={() => onSelect(option)}
        style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      >
        <AppIcon glyph={icon} size={24} color={colors.primary} />
        <View style={styles.rowText}>
          <Text style={[styles.rowTitle, { color: colors.onSurface }]}>{title}</Text>
          <Text style={[styles.rowLine, { color: colors.secondary }]}>{line}</Text>
        </View>
        <AppIcon glyph={iconChevronForward} size={18} color={colors.secondary} />
      </Pressable>
    );
  };
  return (
    <View style={[styles.sheet, { backgroundColor: colors.surface }]} testID="reminder-sheet">
      <Text role="heading" aria-level={2} style={[styles.title, { color: colors.onSurface }]}>
        {texts.title}
      </Text>
      <Text style={[styles.subtitle, { color: colors.secondary }]} numberOfLines={1}>
        {texts.subtitle}
      </Text>
      {row('calendar', iconCalendarOutline)}
      {row('notify', iconNotificationsOutline)}
    </View>
  );
}

/**
 * In a row, rowText takes the width the icons leave over, which keeps the chevron at the far edge
 * however short the text is.
 */
const styles = StyleSheet.create({
  sheet: {
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingHorizontal: 16,
    paddingTop: 8,
    paddingBottom: 24,
  },
  title: { fontSize: 17, fontWeight: '600' },
  subtitle: { fontSize: 13, marginTop: 2, marginBottom: 12 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, gap: 12 },
  pressed: { opacity: 0.6 },
  rowText: { flex: 1 },
  rowTitle: { fontSize: 15, fontWeight: '500' },
  rowLine: { fontSize: 12, marginTop: 2 },
});
