import { View } from 'react-native';

import { ChatMarkdown, PlainAnswer } from './chat_markdown';

const kPadding = { paddingHorizontal: 16, paddingTop: 6, paddingBottom: 12 };

/** The agent's plain answer: markdown across the thread's width, no bubble behind it. */
export function MarkdownTextBubble({ text }: { text: string }) {
  return (
    <View testID="markdown-bubble" style={kPadding}>
      <ChatMarkdown text={text} />
    </View>
  );
}

/** A message's words alone, where its own bubble could not be drawn. */
export function PlainTextBubble({ text }: { text: string }) {
  return (
    <View testID="plain-bubble" style={kPadding}>
      <PlainAnswer text={text} />
    </View>
  );
}
