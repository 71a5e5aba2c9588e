/*
 * Paints a decorative layer that fills its parent and ignores touches. The brightness picks one
 * set of tones, and three layers are stacked in order: the wash, the tilted markings, then the
 * glow. Because the glow comes last, it also veils the markings near the bottom centre. All shapes
 * share one 400 × 800 coordinate board, which is scaled to cover the view and cropped evenly at
 * the overflowing edges.
 */
import { StyleSheet, View } from 'react-native';
import {
  Svg,
  Circle,
  Defs,
  G,
  Line,
  LinearGradient,
  Path,
  RadialGradient,
  Rect,
  Stop,
} from '@/core/ui/vector/vector';

import type { Brightness } from '@/core/theme/app_palette';

interface BackdropTones {
  skyTop: string;
  /**
   * Reached 62% of the way down (y = 496 of 800) and held from there to the bottom edge.
   */
  skyBottom: string;
  lines: string;
  /**
   * Applied to strokes and fills alike, so the solid dots are as faint as the lines.
   */
  linesOpacity: number;
  glow: string;
  /**
   * Strength at the glow's centre, (200, 800); it falls to 0 at 420 units, which is y = 380
   * straight up.
   */
  glowOpacity: number;
}

const kTones: Record<Brightness, BackdropTones> = {
  light: {
    skyTop: '#DCE7FF',
    skyBottom: '#FFFFFF',
    lines: '#2563EB',
    linesOpacity: 0.13,
    glow: '#FFFFFF',
    glowOpacity: 0.95,
  },
  dark: {
    skyTop: '#132653',
    skyBottom: '#0B0F19',
    lines: '#FFFFFF',
    linesOpacity: 0.08,
    glow: '#2563EB',
    glowOpacity: 0.3,
  },
};

/** Pitch markings drawn as ink lines on a 400 × 800 board. */
function PitchLines() {
  // The dots need their own fill because the surrounding group sets fill to none; currentColor
  // picks up that group's color. The mirror matrix maps y to 800 - y, so the dot at y = 134 is
  // repeated at y = 666.
  return (
    <>
      <Rect x={28} y={56} width={344} height={688} rx={6} />
      <Line x1={28} y1={400} x2={372} y2={400} />
      <Circle cx={200} cy={400} r={58} />
      <Circle cx={200} cy={400} r={2.5} fill="currentColor" />
      {/* The two ends mirror each other about the halfway line. */}
      {[false, true].map((far) => (
        <G key={String(far)} transform={far ? 'matrix(1 0 0 -1 0 800)' : undefined}>
          <Rect x={104} y={56} width={192} height={112} />
          <Rect x={152} y={56} width={96} height={40} />
          <Path d="M 158 168 A 58 58 0 0 0 242 168" />
          <Circle cx={200} cy={134} r={2.5} fill="currentColor" />
          <Path d="M 28 70 A 14 14 0 0 0 42 56" />
          <Path d="M 358 56 A 14 14 0 0 0 372 70" />
        </G>
      ))}
    </>
  );
}

/**
 * The login screen's background: a sky-to-white wash over faint pitch markings, with a soft
 * glow rising from the bottom centre behind the panel.
 */
export function LoginBackdrop({ brightness }: { brightness: Brightness }) {
  const t = kTones[brightness];
  // The gradient ids include the brightness, for example "loginWash-dark", so a light and a dark
  // backdrop in one web document do not share an id. The url(#...) fills below must use the same
  // strings.
  const wash = `loginWash-${brightness}`;
  const glow = `loginGlow-${brightness}`;
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill} testID="login-backdrop">
      <Svg width="100%" height="100%" viewBox="0 0 400 800" preserveAspectRatio="xMidYMid slice">
        <Defs>
          <LinearGradient id={wash} x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor={t.skyTop} />
            <Stop offset="0.62" stopColor={t.skyBottom} />
            <Stop offset="1" stopColor={t.skyBottom} />
          </LinearGradient>
          <RadialGradient id={glow} cx="200" cy="800" r="420" gradientUnits="userSpaceOnUse">
            <Stop offset="0" stopColor={t.glow} stopOpacity={t.glowOpacity} />
            <Stop offset="1" stopColor={t.glow} stopOpacity={0} />
          </RadialGradient>
        </Defs>
        <Rect x={-400} y={0} width={1200} height={800} fill={`url(#${wash})`} />
        <G
          color={t.lines}
          stroke={t.lines}
          strokeOpacity={t.linesOpacity}
          fillOpacity={t.linesOpacity}
          strokeWidth={2}
          fill="none"
          // A slight tilt makes the markings read as drawn rather than as a diagram.
          transform="rotate(-8 200 400)"
        >
          <PitchLines />
        </G>
        <Rect x={-400} y={0} width={1200} height={800} fill={`url(#${glow})`} />
      </Svg>
    </View>
  );
}
