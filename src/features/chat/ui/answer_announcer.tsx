import { useEffect, useMemo } from 'react';
import { AccessibilityInfo, Platform, Text, View } from 'react-native';

import { kVisuallyHidden, kVisuallyHiddenText } from '@/core/ui/visually_hidden';
import { plainMarkdown } from '@/features/chat/logic/markdown_plain';

/**
 * Tells a screen reader each finished answer once, politely; the reveal steps before it stay
 * silent (the thread's log region does not announce). iOS has no live regions: it is told
 * the text directly. It is told the words, not the markdown that draws them.
 */
export function AnswerAnnouncer({ answer }: { answer: { seq: number; text: string } | null }) {
  const told = useMemo(() => (answer ? plainMarkdown(answer.text) : ''), [answer]);
  useEffect(() => {
    if (Platform.OS === 'ios' && told) AccessibilityInfo.announceForAccessibility(told);
  }, [told, answer]);
  return (
    <View testID="answer-announcer" aria-live="polite" style={kVisuallyHidden}>
      {answer ? (
        <Text key={answer.seq} style={kVisuallyHiddenText}>
          {told}
        </Text>
      ) : null}
    </View>
  );
}
