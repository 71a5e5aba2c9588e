import { useEffect, useMemo, useState, type ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/theme/app_colors';
import { afterNextPaint } from '@/core/ui/after_first_paint';
import { markdownFits } from '@/features/chat/logic/markdown_guard';
import type { LinkOpener } from '@/features/chat/logic/markdown_links';
import { plainMarkdown } from '@/features/chat/logic/markdown_plain';
import { BubbleBoundary } from './bubble_boundary';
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
 * An answer's words without their markdown syntax, drawn like a one-paragraph answer so that
 * the swap to the drawn markdown does not move the thread.
 */
export function PlainAnswer({ text }: { text: string }) {
  const plain = useMemo(() => plainMarkdown(text), [text]);
  return (
    <View style={styles.paragraph}>
      <Text style={markdownBaseStyle(AppColors.active)}>{plain}</Text>
    </View>
  );
}

/**
 * Agent markdown with the link policy: http(s) in the in-app browser, any other link does
 * nothing, raw HTML shows as text. An answer too large or nested too deep for the markdown
 * view, or one the view fails to draw, shows as plain text.
 */
export function ChatMarkdown(props: ChatMarkdownProps) {
  const fits = useMemo(() => markdownFits(props.text), [props.text]);
  const [MarkdownView, setView] = useState<MarkdownViewComponent | null>(() => _view);
  useEffect(() => {
    if (MarkdownView || !fits) return;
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
  }, [MarkdownView, fits]);
  if (!MarkdownView || !fits) return <PlainAnswer text={props.text} />;
  return (
    <BubbleBoundary text={props.text} fallback={<PlainAnswer text={props.text} />}>
      <MarkdownView {...props} />
    </BubbleBoundary>
  );
}

const styles = StyleSheet.create({
  // The markdown styles' paragraph spacing.
  paragraph: { paddingVertical: 3 },
});
