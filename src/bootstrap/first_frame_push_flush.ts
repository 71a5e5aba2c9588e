import { useEffect } from 'react';

import type { PushBinding } from '@/core/navigation/contracts';

/**
 * Replays a push route that arrived before the router existed, once, after the root app's
 * first frame has been drawn, and only while the root app is still mounted.
 */
export function useFlushPendingPushRoute(push: Pick<PushBinding, 'flushPendingRoute'>): void {
  useEffect(() => {
    let live = true;
    const frame = requestAnimationFrame(() => {
      if (live) push.flushPendingRoute();
    });
    return () => {
      live = false;
      cancelAnimationFrame(frame);
    };
  }, [push]);
}
