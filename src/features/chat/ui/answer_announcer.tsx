import { useEffect } from 'react';
import { AccessibilityInfo, Platform, Text, View } from 'react-native';

import { kVisuallyHidden } from '@/core/ui/visually_hidden';

/**
 * Tells a screen reader each finished answer once, politely; the reveal steps before it stay
 * silent (the thread's log region does not announce). iOS has no live regions: it is told
 * the text directly.
 */
export function AnswerAnnouncer({ answer }: { answer: { seq: number; text: string } | null }) {
  useEffect(() => {
    if (Platform.OS === 'ios' && answer) AccessibilityInfo.announceForAccessibility(answer.text);
  }, [answer]);
  return (
    <View testID="answer-announcer" aria-live="polite" style={kVisuallyHidden}>
      {answer ? <Text key={answer.seq}>{answer.text}</Text> : null}
    </View>
  );
}
