/*
 * Lays equal-width tabs over a sliding thumb. A press only reports its index; the move happens
 * when the caller passes that index back, which starts two tweens, one for the thumb's alignment
 * and one for the label colours. The thumb's size and travel come from the track's measured width,
 * so it is drawn only after the first layout.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/theme/app_colors';
import { withAlpha } from '@/core/theme/color_math';
import { tween } from './tween';

/** The indicator's alignment: −1 on the first segment, +1 on the last, 0 for one segment. */
export function segmentAlignment(index: number, count: number): number {
  // Also avoids dividing by count − 1 = 0 below.
  if (count <= 1) return 0;
  const i = Math.max(0, Math.min(count - 1, index));
  // With four segments, index 1 gives −1 + 2/3, about −0.33; an index of 9 is clamped to 3 and
  // gives +1.
  return -1 + (2 * i) / (count - 1);
}

export interface AppSegmentedProps {
  labels: string[];
  index: number;
  /**
   * Also called when the tab already selected is pressed.
   */
  onChanged: (index: number) => void;
}

/**
 * Used as the track's padding, the thumb's inset and in the inner width; these must agree for the
 * thumb to line up with the tabs.
 */
const kPad = 4;

/** A label's colour: onBrandSoft while the thumb is on it, textMid a segment away. */
function labelColor(pos: Animated.Value, i: number, n: number) {
  if (n <= 1) return AppColors.onBrandSoft;
  // At position 0.5 labels 0 and 1 are both halfway between the colours. Clamping keeps labels
  // further away at textMid instead of extrapolating past it.
  return pos.interpolate({
    inputRange: [i - 1, i, i + 1],
    outputRange: [AppColors.textMid, AppColors.onBrandSoft, AppColors.textMid],
    extrapolate: 'clamp',
  });
}

/** A segmented switch; it keeps no state, the caller passes the new index back. */
export function AppSegmented({ labels, index, onChanged }: AppSegmentedProps) {
  // At least 1, so an empty list does not divide the width by zero.
  const n = Math.max(1, labels.length);
  const [width, setWidth] = useState(0);
  // Starts at the current index, so the thumb does not slide in on mount.
  const [align] = useState(() => new Animated.Value(segmentAlignment(index, n)));
  // The labels' colours follow their own position value (colours animate off the native driver).
  const [labelPos] = useState(() => new Animated.Value(index));
  // A 308 wide track leaves 300 inside. With three tabs each segment is 100 and the thumb travels
  // 0 to 200, so index 1, alignment 0, puts it at 100.
  const inner = Math.max(0, width - 2 * kPad);
  const segment = inner / n;

  useEffect(() => {
    const thumb = tween(align, segmentAlignment(index, n), 260, Easing.out(Easing.cubic));
    const labels = tween(labelPos, index, 200, Easing.out(Easing.cubic), { nativeDriver: false });
    thumb.start();
    labels.start();
    // A new index stops both tweens before the next pair starts, so two never drive the same
    // value.
    return () => {
      thumb.stop();
      labels.stop();
    };
  }, [align, labelPos, index, n]);

  // Alignment −1..1 maps onto 0..(inner − segment).
  const translateX = align.interpolate({
    inputRange: [-1, 1],
    outputRange: [0, Math.max(0, inner - segment)],
  });

  return (
    <View
      role="tablist"
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      style={[styles.track, { backgroundColor: AppColors.surfaceHi }]}
    >
      {width > 0 ? (
        <Animated.View
          pointerEvents="none"
          style={[
            styles.indicator,
            {
              width: segment,
              backgroundColor: AppColors.brandSoft,
              transform: [{ translateX }],
            },
            Platform.OS === 'web'
              ? ({
                  boxShadow: `0px 2px 8px ${withAlpha(AppColors.brandSoft, 0.3)}`,
                } as object)
              : null,
          ]}
        />
      ) : null}
      {labels.map((label, i) => {
        // Follows the prop at once, so accessibility state does not wait for the colour tween.
        const selected = i === index;
        return (
          <Pressable
            key={i}
            role="tab"
            aria-selected={selected}
            onPress={() => onChanged(i)}
            style={styles.segment}
          >
            <Animated.Text
              numberOfLines={1}
              adjustsFontSizeToFit
              style={[styles.label, { color: labelColor(labelPos, i, n) }]}
            >
              {label}
            </Animated.Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The indicator is positioned absolutely, so it takes no share of the row, and it comes before the
 * labels, so they are painted over it.
 */
const styles = StyleSheet.create({
  track: { height: 40, padding: kPad, borderRadius: 12, flexDirection: 'row' },
  indicator: { position: 'absolute', top: kPad, bottom: kPad, left: kPad, borderRadius: 9 },
  segment: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 4 },
  label: { fontSize: 15, fontWeight: '600' },
});
