import { StyleSheet, View } from 'react-native';

import { lazyScreen } from '@/core/ui/lazy_screen';
import { showSheet, type Close } from '@/core/ui/overlay_host';

// The calendar is its own chunk, fetched when the sheet first opens. The sheet opens at once
// and shows the loading mark, or the load error with Retry when the code does not arrive.
const LazyMatchDatePicker = lazyScreen(
  async () => (await import('./match_date_picker')).MatchDatePicker,
);

/** Opens the calendar sheet; the picked day (local midnight), or undefined when dismissed. */
function show(
  selected: Date | null,
  logosByDay: ReadonlyMap<number, readonly string[]>,
  last: Date,
  first: Date,
): Promise<Date | undefined> {
  return showSheet<Date>(
    (close: Close<Date | undefined>) => (
      <View style={styles.body}>
        <LazyMatchDatePicker
          selected={selected}
          logosByDay={logosByDay}
          first={first}
          last={last}
          onPicked={close}
        />
      </View>
    ),
    { label: (texts) => texts.pickDate },
  );
}

export const MatchDatePickerSheet = { show } as const;

const styles = StyleSheet.create({
  // About the calendar's height, so the sheet does not jump when it arrives.
  body: { minHeight: 300 },
});
