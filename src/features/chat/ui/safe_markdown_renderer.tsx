import type { ReactNode } from 'react';
import { Pressable, Text, type ImageStyle, type TextStyle } from 'react-native';
import { Renderer } from 'react-native-marked';

import {
  openMarkdownLink,
  safeLinkUrl,
  type LinkOpener,
} from '@/features/chat/logic/markdown_links';

/**
 * The markdown renderer for agent answers. Links go through the link policy (http and https
 * in the in-app browser, nothing else) instead of the library's own handler, which would hand
 * any scheme to the system; images load only from http(s); raw HTML stays literal text.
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

  image(uri: string, alt?: string, style?: ImageStyle, title?: string): ReactNode {
    if (!safeLinkUrl(uri)) {
      return alt ? <Text key={this._key()}>{alt}</Text> : null;
    }
    return super.image(uri, alt, style, title);
  }
}
