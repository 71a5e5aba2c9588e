import createElement from 'react-native-web/dist/exports/createElement';

import { useFirstContentShown } from '@/core/ui/first_content';
import type { PictureProps } from './picture';
import { pictureSize } from './picture_size';

export type { PictureFit, PictureProps, PictureSize } from './picture';

export function Picture({ uri, fit = 'contain', style, alt = '', onLoad, onError }: PictureProps) {
  // A browser decodes pictures (SVG crests especially) on the page's one thread: they load once
  // the first screen's content is shown, and until then the view's fallback stays.
  const ready = useFirstContentShown();
  return createElement('img', {
    src: ready ? uri : undefined,
    alt,
    draggable: false,
    decoding: 'async',
    style: [{ objectFit: fit }, style],
    onLoad:
      onLoad &&
      ((e: { currentTarget?: { naturalWidth?: unknown; naturalHeight?: unknown } }) =>
        onLoad(pictureSize(e.currentTarget?.naturalWidth, e.currentTarget?.naturalHeight))),
    onError,
  });
}

/** Fetches a picture into the browser's HTTP cache; false when it could not be fetched. */
export function prefetchPicture(url: string): Promise<boolean> {
  return new Promise((resolve) => {
    const img = new window.Image();
    img.onload = () => resolve(true);
    img.onerror = () => resolve(false);
    img.src = url;
  });
}
