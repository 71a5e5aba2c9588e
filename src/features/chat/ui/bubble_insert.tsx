import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing } from 'react-native';

import { motionMs } from '@/core/ui/reduced_motion';
import { tween } from '@/core/ui/tween';

export const kInsertMs = 250;

/** How much of the insert animation is left for a bubble appended at `insertedAt`. */
export function insertRemainingMs(insertedAt: number | undefined, nowMs: number): number {
  if (insertedAt === undefined) return 0;
  const left = kInsertMs - (nowMs - insertedAt);
  return left > 0 ? Math.min(kInsertMs, left) : 0;
}

/**
 * A newly appended bubble fades and slides up into place over the rest of its 250 ms; a row
 * drawn again later (scrolled back into view) shows at once.
 */
export function BubbleInsert({
  insertedAt,
  children,
}: {
  insertedAt: number | undefined;
  children: ReactNode;
}) {
  const [ms] = useState(() =>
    motionMs(kInsertMs) === 0 ? 0 : insertRemainingMs(insertedAt, Date.now()),
  );
  const [t] = useState(() => new Animated.Value(ms > 0 ? 1 - ms / kInsertMs : 1));
  useEffect(() => {
    if (ms <= 0) return;
    const anim = tween(t, 1, ms, Easing.out(Easing.cubic));
    anim.start();
    return () => anim.stop();
  }, [t, ms]);
  if (ms <= 0) return <>{children}</>;
  const translateY = t.interpolate({ inputRange: [0, 1], outputRange: [12, 0] });
  return (
    <Animated.View testID="bubble-insert" style={{ opacity: t, transform: [{ translateY }] }}>
      {children}
    </Animated.View>
  );
}
