/*
 * Draws one thread message as a card or as a plain bubble. Custom messages are settled first, by
 * their metadata kind; whatever remains becomes a bubble whose side and colours depend on whether
 * its author id is 'me'.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../../core/theme/app_colors';
import type { UiMessage } from '../logic/thread_messages';
import { CalendarChipCard, ScheduleCard } from './thread_cards';

/** Plain rows for the thread until the full bubbles take over. */
export function MessageRow({
  message,
}: {
  message: UiMessage;
  onAskFollowUp?: (text: string) => void;
}) {
  if (message.type === 'custom') {
    if (message.metadata.kind === 'calendar_card')
      return <CalendarChipCard event={message.metadata.event} />;
    if (message.metadata.kind === 'schedule_card')
      return <ScheduleCard card={message.metadata.card} />;
    // A custom message of another kind still gets a row, with an ellipsis as its content.
    return <Text style={{ color: AppColors.textMid }}>…</Text>;
  }
  const mine = message.authorId === 'me';
  // Custom messages have returned by now; of the rest, only type 'text' is read for its text.
  const text = message.type === 'text' ? message.text : '♪';
  return (
    <View
      style={[
        styles.bubble,
        mine
          ? { alignSelf: 'flex-end', backgroundColor: AppColors.brand }
          : { alignSelf: 'flex-start', backgroundColor: AppColors.surface },
      ]}
    >
      <Text style={{ color: mine ? AppColors.onBrand : AppColors.textHi }}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bubble: {
    maxWidth: '85%',
    borderRadius: 16,
    paddingHorizontal: 14,
    paddingVertical: 10,
    marginVertical: 4,
  },
});
