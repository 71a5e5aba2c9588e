import { useEffect, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useOwnedNotifier } from '@/core/state/use_owned_notifier';
import { firstContentShown } from './first_content';
import { attemptUrl, ImageRetry, isLoadableImageUrl } from './image_retry';
import { Picture, prefetchPicture, type PictureFit, type PictureSize } from './picture/picture';

/**
 * The app's one image cache: the platform image library's disk cache on a phone, the
 * browser's HTTP cache on the web. Public images: no request headers are ever added.
 */
export const appImageCacheManager = {
  key: 'bv_image_cache_v1',
  /** Downloads the image into the cache when missing; false when it could not be fetched. */
  async prefetch(url: string): Promise<boolean> {
    if (!isLoadableImageUrl(url)) return false;
    try {
      return await prefetchPicture(url);
    } catch {
      return false;
    }
  },
};

export interface AppCachedImageProps {
  url: string;
  fallback: ReactNode;
  width?: number;
  height?: number;
  fit?: PictureFit;
  /** Rounds the picture itself (a parent's rounded clip does not always reach it on the web). */
  radius?: number;
  /** Spoken text; empty (the default) marks the picture as decoration beside its own label. */
  alt?: string;
  /** The box, where its size comes from the parent rather than width and height. */
  style?: StyleProp<ViewStyle>;
  /** Told the picture's own size once it has loaded, when the platform gives it. */
  onSize?: (size: PictureSize) => void;
  testID?: string;
}

/** A network image through the app cache; the fallback shows while it loads or after it failed. */
export function AppCachedImage({
  url,
  fallback,
  width,
  height,
  fit = 'contain',
  radius,
  alt = '',
  style,
  onSize,
  testID,
}: AppCachedImageProps) {
  const retry = useOwnedNotifier(() => new ImageRetry(url));
  useEffect(() => retry.setUrl(url), [retry, url]);
  const box =
    radius === undefined
      ? { width, height }
      : { width, height, borderRadius: radius, overflow: 'hidden' as const };
  if (!isLoadableImageUrl(url)) {
    return (
      <View style={[styles.center, box, style]} testID={testID}>
        {fallback}
      </View>
    );
  }
  // Until the retry state has caught up with a new url, draw the new url's first attempt.
  const current = retry.url === url;
  const attempt = current ? retry.attempt : 0;
  const loaded = current && retry.loaded;
  return (
    <View style={[box, style]} testID={testID}>
      {loaded ? null : <View style={[StyleSheet.absoluteFill, styles.center]}>{fallback}</View>}
      {/* Keyed by the load, so a recycled row never shows the previous row's picture. */}
      <Picture
        key={attemptUrl(url, attempt)}
        uri={attemptUrl(url, attempt)}
        cacheKey={url}
        fit={fit}
        style={[
          box,
          !width && !height ? StyleSheet.absoluteFill : null,
          loaded ? null : styles.hidden,
        ]}
        onLoad={(size) => {
          retry.onLoad();
          if (size) onSize?.(size);
        }}
        onError={() => retry.onError()}
        alt={alt}
      />
    </View>
  );
}

export interface WarmImageCacheDeps {
  fetch(url: string): Promise<boolean>;
  wait(ms: number): Promise<void>;
  /** Downloads start once it settles. */
  ready?: () => Promise<void>;
}

const _defaultDeps: WarmImageCacheDeps = {
  fetch: (url) => appImageCacheManager.prefetch(url),
  wait: (ms) => new Promise((r) => setTimeout(r, ms)),
  // The first screen's content goes first: no download shares its line or its main thread.
  ready: firstContentShown,
};

const kWarmWorkers = 6;
const kWarmRetryGapMs = 400;

/** Downloads the given images into the cache ahead of use; never fails. */
export async function warmImageCache(
  urls: readonly string[],
  deps: WarmImageCacheDeps = _defaultDeps,
): Promise<void> {
  const todo = [...new Set(urls.filter((u) => typeof u === 'string' && u !== ''))];
  if (todo.length === 0) return;
  await deps.ready?.();
  let next = 0;
  const tryOnce = async (url: string) => {
    try {
      return await deps.fetch(url);
    } catch {
      return false;
    }
  };
  const worker = async () => {
    while (next < todo.length) {
      const url = todo[next++];
      if (await tryOnce(url)) continue;
      await deps.wait(kWarmRetryGapMs);
      await tryOnce(url);
    }
  };
  await Promise.all(Array.from({ length: kWarmWorkers }, worker));
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  hidden: { opacity: 0 },
});
