import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/theme/app_colors';
import { withAlpha } from '@/core/theme/color_math';
import { AppCachedImage } from '@/core/ui/app_cached_image';

// A picture is never drawn more than twice as tall as it is wide.
const kMinAspect = 0.5;

/**
 * A picture in an answer, through the app's image cache and its retry rules: a failing
 * address is asked for a bounded number of times, then its alternative text stays.
 */
export function AnswerImage({ uri, alt }: { uri: string; alt?: string }) {
  const [aspect, setAspect] = useState<number | null>(null);
  return (
    <View
      testID="answer-image"
      style={[
        styles.box,
        { backgroundColor: withAlpha(AppColors.textMid, 0.08) },
        aspect ? { aspectRatio: aspect } : styles.pending,
      ]}
    >
      <AppCachedImage
        url={uri}
        alt={alt ?? ''}
        fit="contain"
        style={StyleSheet.absoluteFill}
        onSize={({ width, height }) => setAspect(Math.max(kMinAspect, width / height))}
        fallback={
          alt ? (
            <Text numberOfLines={3} style={[styles.alt, { color: AppColors.textMid }]}>
              {alt}
            </Text>
          ) : null
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', borderRadius: 10, overflow: 'hidden', marginVertical: 4 },
  pending: { height: 120 },
  alt: { fontSize: 13, textAlign: 'center', paddingHorizontal: 12 },
});
