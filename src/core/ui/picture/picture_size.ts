export interface PictureSize {
  width: number;
  height: number;
}

/** A size both of whose sides are positive numbers, else null. */
export function pictureSize(width: unknown, height: unknown): PictureSize | null {
  return typeof width === 'number' && typeof height === 'number' && width > 0 && height > 0
    ? { width, height }
    : null;
}
