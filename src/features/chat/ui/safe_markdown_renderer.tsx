import type { ReactNode } from 'react';
import { Pressable, Text, type ImageStyle, type TextStyle } from 'react-native';
import { Renderer } from 'react-native-marked';

import {
  openMarkdownLink,
  safeLinkUrl,
  type LinkOpener,
} from '@/features/chat/logic/markdown_links';
import { AnswerImage } from './answer_image';

/**
 * The markdown renderer for agent answers. Links go through the link policy (http and https
 * in the in-app browser, nothing else) instead of the library's own handler, which would hand
 * any scheme to the system; images load only from http(s), through the app's image view; raw
 * HTML stays literal text.
 */
export class SafeMarkdownRenderer extends Renderer {
  private _keys = 0;

  constructor(private readonly _opener?: LinkOpener) {
    super();
  }

  private _key(): string {
    return `safe-md-${this._keys++}`;
  }

  private _open(href: string): void {
    void (this._opener ? openMarkdownLink(href, this._opener) : openMarkdownLink(href));
  }

  link(
    children: string | ReactNode[],
    href: string,
    styles?: TextStyle,
    title?: string,
  ): ReactNode {
    return (
      <Text
        key={this._key()}
        accessibilityRole="link"
        accessibilityLabel={title || undefined}
        onPress={() => this._open(href)}
        style={styles}
      >
        {children}
      </Text>
    );
  }

  linkImage(
    href: string,
    imageUrl: string,
    alt?: string,
    style?: ImageStyle,
    title?: string,
  ): ReactNode {
    return (
      <Pressable key={this._key()} accessibilityRole="link" onPress={() => this._open(href)}>
        {this.image(imageUrl, alt, style, title)}
      </Pressable>
    );
  }

  // The library's own picture asks for the size again after every failed load, without end;
  // the app's image view retries a bounded number of times.
  image(uri: string, alt?: string, _style?: ImageStyle, title?: string): ReactNode {
    const url = safeLinkUrl(uri);
    const label = alt || title || '';
    if (!url) return label ? <Text key={this._key()}>{label}</Text> : null;
    return <AnswerImage key={this._key()} uri={url} alt={label} />;
  }
}
