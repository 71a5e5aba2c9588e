import { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/theme/app_colors';
import { afterNextPaint } from '@/core/ui/after_first_paint';
import type { LinkOpener } from '@/features/chat/logic/markdown_links';
import { markdownBaseStyle } from './chat_markdown_styles';

export { chatMarkdownStyles, markdownBaseStyle } from './chat_markdown_styles';

export interface ChatMarkdownProps {
  text: string;
  /** Tests replace the in-app browser. */
  opener?: LinkOpener;
}

type MarkdownViewComponent = ComponentType<ChatMarkdownProps>;

// The markdown chain is the largest part of an answer's code: it loads with the first answer
// that needs it, and that answer shows as plain text until then.
let _view: MarkdownViewComponent | null = null;
let _loading: Promise<MarkdownViewComponent> | null = null;

/** Starts loading the markdown view; resolves with it. */
export function preloadChatMarkdown(): Promise<MarkdownViewComponent> {
  return (_loading ??= import('./chat_markdown_view').then(
    (m) => (_view = m.default),
    (e: unknown) => {
      _loading = null; // the next answer tries again
      throw e;
    },
  ));
}

/**
 * Agent markdown with the link policy: http(s) in the in-app browser, any other link does
 * nothing, raw HTML shows as text.
 */
export function ChatMarkdown(props: ChatMarkdownProps) {
  const [MarkdownView, setView] = useState<MarkdownViewComponent | null>(() => _view);
  useEffect(() => {
    if (MarkdownView) return;
    let live = true;
    // Asked for once the plain text has been painted, so a thread's first frame does not wait.
    const cancel = afterNextPaint(() =>
      preloadChatMarkdown().then(
        (v) => live && setView(() => v),
        () => {}, // stays plain text
      ),
    );
    return () => {
      live = false;
      cancel();
    };
  }, [MarkdownView]);
  if (!MarkdownView) {
    // Drawn like a one-paragraph answer, so the swap to markdown does not move the thread.
    return (
      <View style={styles.paragraph}>
        <Text style={markdownBaseStyle(AppColors.active)}>{props.text}</Text>
      </View>
    );
  }
  return <MarkdownView {...props} />;
}

const styles = StyleSheet.create({
  // The markdown styles' paragraph spacing.
  paragraph: { paddingVertical: 3 },
});
