import { AppIcon } from '@/core/ui/app_icon';
import { Platform, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useWatch } from '@/core/state/use_watch';
import { AppColors, kDangerRed } from '@/core/theme/app_colors';
import {
  meterBarGeometry,
  type VoiceComposerController,
} from '@/features/chat/logic/voice_composer_controller';
import { VoiceComposerTexts } from '@/features/chat/logic/voice_composer_texts';
import type { VoiceZone } from '@/features/chat/logic/voice_zone';
import { iconClose } from '@/core/ui/gen/icons/close';
import { iconText } from '@/core/ui/gen/icons/text';

const kMeterWidth = 176;
const kMeterHeight = 46;
const kBubbleWidth = 220;
const kBubbleHeight = 92;
const kInactiveFill = 'rgba(255, 255, 255, 0.88)';
const kInactiveInk = 'rgba(0, 0, 0, 0.82)';

/** The 26 bars of the input level, newest on the right. */
export function LevelMeter({ levels }: { levels: readonly number[] }) {
  return (
    <View testID="level-meter" style={{ width: kMeterWidth, height: kMeterHeight }}>
      {meterBarGeometry(levels, kMeterWidth, kMeterHeight).map((bar, i) => (
        <View
          key={i}
          style={{
            position: 'absolute',
            left: bar.centerX - bar.width / 2,
            top: kMeterHeight / 2 - bar.halfHeight,
            width: bar.width,
            height: bar.halfHeight * 2,
            borderRadius: bar.width / 2,
            backgroundColor: '#FFFFFF',
          }}
        />
      ))}
    </View>
  );
}

/**
 * The finger picks a target by position, not by focus. A phone's reader hears the target under
 * it as selected; in the browser a plain box may not carry that state, and the status line
 * (a live region) tells which target is under the finger.
 */
function dropTargetState(active: boolean): { 'aria-selected'?: boolean; 'aria-hidden'?: true } {
  return Platform.OS === 'web' ? { 'aria-hidden': true } : { 'aria-selected': active };
}

function DropTarget({
  label,
  icon,
  color,
  ink,
  active,
  side,
  screenWidth,
  screenHeight,
}: {
  label: string;
  icon: 'cancel' | 'text';
  color: string;
  /** Icon and label on the filled target. */
  ink: string;
  active: boolean;
  side: 'left' | 'right';
  screenWidth: number;
  screenHeight: number;
}) {
  const fg = active ? ink : kInactiveInk;
  return (
    <View
      testID={`drop-${icon}`}
      {...dropTargetState(active)}
      style={{
        position: 'absolute',
        [side]: 0.05 * screenWidth,
        bottom: 0.17 * screenHeight,
        width: 0.4 * screenWidth,
        height: 92,
        borderRadius: 26,
        backgroundColor: active ? color : kInactiveFill,
        alignItems: 'center',
        justifyContent: 'center',
        gap: 4,
        transform: [{ scale: active ? 1.04 : 1 }],
      }}
    >
      <AppIcon glyph={icon === 'cancel' ? iconClose : iconText} size={26} color={fg} />
      <Text style={{ color: fg, fontSize: 14, fontWeight: '700' }} numberOfLines={1}>
        {label}
      </Text>
    </View>
  );
}

function BubbleContent({ zone, levels }: { zone: VoiceZone; levels: readonly number[] }) {
  if (zone === 'cancel') return <AppIcon glyph={iconClose} size={40} color="#FFFFFF" />;
  if (zone === 'text') return <AppIcon glyph={iconText} size={36} color="#FFFFFF" />;
  return <LevelMeter levels={levels} />;
}

/**
 * Drawn over everything while a take runs: countdown, level bubble, the two drop targets and
 * the status line. It takes no touches; the finger stays with the talk bar.
 */
export function RecordingOverlay({ controller }: { controller: VoiceComposerController }) {
  useWatch(controller);
  const { width, height } = useWindowDimensions();
  const zone = controller.zone;
  const countdown = controller.countdown;
  const palette = AppColors.active;
  const primary = palette.primary;
  // The dark scheme's primary is a pale tint that white bars vanish on; its container tone
  // is the same hue, deep enough for them.
  const bubbleBlue = palette.isDark ? palette.scheme.primaryContainer : primary;
  const zoneColor = zone === 'cancel' ? kDangerRed : bubbleBlue;
  const bubbleLeft = (width - kBubbleWidth) / 2;
  return (
    <View testID="recording-overlay" style={[StyleSheet.absoluteFill, styles.dim]}>
      {countdown !== null ? (
        <Text testID="recording-countdown" style={[styles.countdown, { top: 0.3 * height, width }]}>
          {countdown}
        </Text>
      ) : null}
      <View style={{ position: 'absolute', top: 0.36 * height, left: bubbleLeft }}>
        <View testID="level-bubble" style={[styles.bubble, { backgroundColor: zoneColor }]}>
          <BubbleContent zone={zone} levels={controller.levels} />
        </View>
        {/* The tail: a small triangle pointing down, left of centre. */}
        <View
          style={[styles.tail, { left: kBubbleWidth / 2 - 11 - 18, borderTopColor: zoneColor }]}
        />
      </View>
      <DropTarget
        label={VoiceComposerTexts.cancel()}
        icon="cancel"
        color={kDangerRed}
        ink="#FFFFFF"
        active={zone === 'cancel'}
        side="left"
        screenWidth={width}
        screenHeight={height}
      />
      <DropTarget
        label={VoiceComposerTexts.convertToText()}
        icon="text"
        color={primary}
        ink={palette.scheme.onPrimary}
        active={zone === 'text'}
        side="right"
        screenWidth={width}
        screenHeight={height}
      />
      <Text
        testID="recording-status"
        role="status"
        aria-live="polite"
        style={[styles.status, { bottom: 0.06 * height, width }]}
      >
        {controller.statusLine}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  dim: { backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  countdown: {
    position: 'absolute',
    left: 0,
    textAlign: 'center',
    color: '#FFFFFF',
    fontSize: 22,
    fontWeight: '700',
  },
  bubble: {
    width: kBubbleWidth,
    height: kBubbleHeight,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tail: {
    position: 'absolute',
    top: kBubbleHeight,
    width: 0,
    height: 0,
    borderLeftWidth: 11,
    borderRightWidth: 11,
    borderTopWidth: 11,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
  },
  status: {
    position: 'absolute',
    left: 0,
    textAlign: 'center',
    color: '#FFFFFF',
    fontSize: 14,
  },
});
