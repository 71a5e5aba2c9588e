import { useLayoutEffect, type RefObject } from 'react';
import type { View } from 'react-native';

/**
 * A resize observer is told after the frame's layout and before its paint: a scroll set
 * there shows in that frame, and nothing in script makes the browser lay out the page.
 */
export const kFollowsSize = true;

/** Calls `onResize` when the view's size changes, before that frame is painted. */
export function useSizeFollow(ref: RefObject<View | null>, onResize: () => void): void {
  useLayoutEffect(() => {
    const node = ref.current as unknown as Element | null;
    if (!node) return;
    const observer = new ResizeObserver(() => onResize());
    observer.observe(node);
    return () => observer.disconnect();
  }, [ref, onResize]);
}
