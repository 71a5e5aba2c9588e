/*
 * Draws a square icon of four vertically centred bars, either still or moving. While `animating`,
 * an effect loops one phase value and each bar's height and top follow from it; otherwise plain
 * views use the idle levels and no loop runs.
 */
import { useEffect, useMemo, useState } from 'react';
import { Animated, Easing, View } from 'react-native';

import { withAlpha } from '@/core/theme/color_math';
import { loopStep } from '@/core/ui/tween';
import { voiceWaveLevels } from '@/features/chat/logic/message_cards';

export interface VoiceWaveIconProps {
  color: string;
  animating: boolean;
  /** Side of the square, in logical pixels. */
  size: number;
}

export const kVoiceWaveCycleMs = 820;
// The sine is sampled this finely for the interpolation; plenty at 20-odd pixels.
const kSamples = 32;

/** Four rounded bars; they rise and fall in a travelling wave while `animating`. */
export function VoiceWaveIcon({ color, animating, size }: VoiceWaveIconProps) {
  const [phase] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (!animating) return;
    // Each run starts from the beginning of the wave; the cleanup resets the phase too, so a
    // stopped icon holds no half-finished position.
    phase.setValue(0);
    // Heights are layout, so this runs on the JS driver.
    const loop = Animated.loop(
      loopStep(phase, 1, kVoiceWaveCycleMs, Easing.linear, { nativeDriver: false }),
    );
    loop.start();
    return () => {
      loop.stop();
      phase.setValue(0);
    };
  }, [animating, phase]);

  const heights = useMemo(() => {
    const inputRange = Array.from({ length: kSamples + 1 }, (_, k) => k / kSamples);
    return [0, 1, 2, 3].map((i) =>
      phase.interpolate({
        inputRange,
        outputRange: inputRange.map((t) => Math.max(4, size * voiceWaveLevels(t, true)[i])),
      }),
    );
  }, [phase, size]);

  // Each bar sits in the middle of a quarter of the width. At size 20 a slot is 5 and a bar 2.2
  // wide, so the first starts at 1.4 and the last ends at 18.6, leaving equal margins.
  const slot = size / 4;
  const barWidth = slot * 0.44;
  const fill = withAlpha(color, animating ? 0.96 : 0.78);
  const idle = voiceWaveLevels(0, false);
  return (
    <View
      testID="voice-wave"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={{ width: size, height: size }}
    >
      {[0, 1, 2, 3].map((i) => {
        const style = {
          position: 'absolute' as const,
          left: slot * i + slot / 2 - barWidth / 2,
          width: barWidth,
          borderRadius: barWidth / 2,
          backgroundColor: fill,
        };
        if (!animating) {
          // Bars never get shorter than 4: at size 20 a level of 0.1 would give 2, so the height
          // becomes 4 and the top 8.
          const h = Math.max(4, size * idle[i]);
          return <View key={i} style={[style, { height: h, top: (size - h) / 2 }]} />;
        }
        const h = heights[i];
        // The same centring as for the still bars, built from Animated nodes because `h` is not a
        // plain number here.
        const top = Animated.divide(Animated.subtract(size, h), 2);
        return <Animated.View key={i} style={[style, { height: h, top }]} />;
      })}
    </View>
  );
}
