/*
 * Shows the sheet the presenter currently holds as a modal that slides up over the screen. Whether
 * it is open follows from presenter.texts alone, so no separate open flag is kept here. The
 * backdrop tap, the platform's close request and a chosen option all end in presenter.close, which
 * clears the texts and settles the promise from present.
 */
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { useWatch } from '../../state/use_watch';
import type { ReminderSheetPresenter } from '../reminder_sheet_presenter';
import { MatchReminderSheetView, type ReminderSheetColors } from './match_reminder_sheet_view';

/** A bottom sheet over a dimmed backdrop; a tap outside dismisses it. */
export function MatchReminderSheetModal({
  presenter,
  colors,
}: {
  presenter: ReminderSheetPresenter;
  /**
   * Left out, it reaches the view as undefined, and the view's default palette then applies.
   */
  colors?: ReminderSheetColors;
}) {
  // The presenter object stays the same when its texts change, so the redraw has to come from its
  // notifications.
  useWatch(presenter);
  const texts = presenter.texts;
  return (
    <Modal
      visible={texts !== null}
      transparent
      animationType="slide"
      onRequestClose={() => presenter.close(null)}
    >
      <View style={styles.fill}>
        <Pressable
          style={styles.backdrop}
          accessibilityLabel="Close"
          onPress={() => presenter.close(null)}
        />
        {texts ? (
          <MatchReminderSheetView
            texts={texts}
            colors={colors}
            onSelect={(o) => presenter.close(o)}
          />
        ) : null}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end' },
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.35)',
  },
});
