import { Image } from 'expo-image';
import type { StyleProp, ImageStyle } from 'react-native';

import { pictureSize, type PictureSize } from './picture_size';

export type { PictureSize } from './picture_size';

export type PictureFit = 'contain' | 'cover' | 'fill' | 'none' | 'scale-down';

export interface PictureProps {
  uri: string;
  /** The disk cache entry on a phone; the browser caches by URL. */
  cacheKey?: string;
  fit?: PictureFit;
  style?: StyleProp<ImageStyle>;
  /** Spoken text; empty marks the picture as decoration. */
  alt?: string;
  /** With the picture's own size in pixels when the platform tells it. */
  onLoad?: (size: PictureSize | null) => void;
  onError?: () => void;
}

/**
 * A network picture. Phones draw it with the platform image library and its disk cache; the
 * browser build (picture.web.tsx) uses a plain image element and the HTTP cache, which keeps
 * the library out of the web bundle.
 */
export function Picture({
  uri,
  cacheKey,
  fit = 'contain',
  style,
  alt,
  onLoad,
  onError,
}: PictureProps) {
  return (
    <Image
      source={{ uri, cacheKey }}
      cachePolicy="disk"
      contentFit={fit}
      style={style}
      onLoad={onLoad && ((e) => onLoad(pictureSize(e?.source?.width, e?.source?.height)))}
      onError={onError}
      alt={alt}
      accessibilityLabel={alt}
      accessibilityIgnoresInvertColors
      transition={0}
    />
  );
}

/** Downloads a picture into the cache; false when it could not be fetched. */
export function prefetchPicture(url: string): Promise<boolean> {
  return Image.prefetch(url, 'disk');
}
