/*
 * Renders an answer's markdown into keyed React nodes. The palette's cached styles and a renderer
 * kept for the component's lifetime form the options, and the nodes that come back are given keys
 * before they are drawn.
 */
import { useMemo, useState } from 'react';
import { View } from 'react-native';
import { useMarkdown } from 'react-native-marked';

import { AppColors } from '@/core/theme/app_colors';
import type { ChatMarkdownProps } from './chat_markdown';
import { chatMarkdownStyles } from './chat_markdown_styles';
import { keyedByPlace } from './markdown_keys';
import { SafeMarkdownRenderer } from './safe_markdown_renderer';

/**
 * Agent markdown with the link policy: http(s) in the in-app browser, any other link does
 * nothing, raw HTML shows as text.
 */
export default function ChatMarkdownView({ text, opener }: ChatMarkdownProps) {
  const palette = AppColors.active;
  // Created once per mount, so the opener from the first render is the one the renderer keeps.
  const [renderer] = useState(() => new SafeMarkdownRenderer(opener));
  const styles = chatMarkdownStyles(palette);
  // Memoised so that a streamed answer, which changes only the text, passes the same options
  // object on each step.
  const options = useMemo(
    () => ({
      renderer,
      styles,
      colorScheme: palette.brightness,
      theme: {
        colors: {
          text: palette.onSurface,
          link: palette.brand,
          code: palette.surfaceElev,
          border: palette.border,
        },
      },
    }),
    [renderer, styles, palette],
  );
  const nodes = useMarkdown(text, options);
  const keyed = useMemo(() => keyedByPlace(nodes), [nodes]);
  return <View testID="answer-markdown">{keyed}</View>;
}
