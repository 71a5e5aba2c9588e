import { View } from 'react-native';

import { ChatMarkdown } from './chat_markdown';

/** The agent's plain answer: markdown across the thread's width, no bubble behind it. */
export function MarkdownTextBubble({ text }: { text: string }) {
  return (
    <View
      testID="markdown-bubble"
      style={{ paddingHorizontal: 16, paddingTop: 6, paddingBottom: 12 }}
    >
      <ChatMarkdown text={text} />
    </View>
  );
}
