/*
 * Draws match outcome shares as a bar that grows sideways and as a ring with a legend. Both charts
 * take their progress from useGrowth, one animated value per mounted chart. The bar hands that
 * value to an animated width, while the ring copies it into React state through useTick and
 * rebuilds its arcs, figures and opacity on each change. Shares and rounding come from
 * outcome_math, whose results are matched to colours and segments by position, so order must be
 * kept throughout.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';

import { tween } from './tween';
import { Svg, Path } from '@/core/ui/vector/vector';

import { AppColors } from '@/core/theme/app_colors';
import { AppTypography } from '@/core/theme/app_typography';
import { donutSummary, outcomeBarWeights, roundHalfAway } from './outcome_math';

export { donutSummary, normaliseOutcomeValues, outcomeBarWeights } from './outcome_math';

export const kHomeGreen = '#22C55E';
export const kDrawGrey = '#94A3B8';
export const kAwayRed = '#EF4444';

const easeOutCubic = Easing.out(Easing.cubic);

/**
 * Runs 0 → 1 once after the first frame; later renders keep the value where it is. With
 * reduced motion on it is there at once, like every timed transition.
 */
function useGrowth(durationMs: number, native: boolean): Animated.Value {
  // The lazy initialiser creates the value on the first render only; a new one per render would
  // drop the progress and restart the effect.
  const [t] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      tween(t, 1, durationMs, easeOutCubic, { nativeDriver: native }).start();
    });
    // Covers both stages of an unmount: a frame still waiting never starts the tween, and a
    // running tween stops.
    return () => {
      cancelAnimationFrame(frame);
      t.stopAnimation();
    };
  }, [t, durationMs, native]);
  return t;
}

export interface AppOutcomeBarProps {
  home: number;
  draw: number;
  away: number;
}

/** A thin home/draw/away bar that grows in once. */
export function AppOutcomeBar({ home, draw, away }: AppOutcomeBarProps) {
  // The animated property is a width, which the native driver cannot animate, so this runs in
  // JavaScript.
  const t = useGrowth(600, false);
  // A part with weight 0 is not drawn, but the map index still counts it, so with no draws the
  // away part keeps index 2 and its red.
  const weights = outcomeBarWeights(home, draw, away);
  const colours = [kHomeGreen, kDrawGrey, kAwayRed];
  // The percentage is of the full-width track. The parts share the bar by flexGrow, so their
  // proportions hold at every width while it grows.
  const width = t.interpolate({ inputRange: [0, 1], outputRange: ['0%', '100%'] });
  return (
    <View style={styles.barTrack} testID="outcome-bar">
      <Animated.View style={[styles.bar, { width }]}>
        {weights.map((w, i) =>
          w > 0 ? (
            <View
              key={i}
              testID={`outcome-bar-part-${i}`}
              style={{ flexGrow: w, flexBasis: 0, backgroundColor: colours[i] }}
            />
          ) : null,
        )}
      </Animated.View>
    </View>
  );
}

export interface OutcomeSegment {
  label: string;
  /** A fraction from 0 to 1 or a percentage; the group decides which. */
  value: number;
  color: string;
}

/** The animation's value as a number the view can draw. */
function useTick(t: Animated.Value): number {
  const [v, setV] = useState(0);
  useEffect(() => {
    // Each animation step sets state and so re-renders the whole chart; SVG path strings and text
    // figures need a plain number.
    const id = t.addListener(({ value }) => setV(value));
    return () => t.removeListener(id);
  }, [t]);
  return v;
}

/**
 * The finished ring reaches 36 + 18 = 54 from the centre, 108 across, which leaves 4 free on each
 * side of the box.
 */
const kBox = 116;
const kHole = 36;
const kThickness = 18;
const kGapPx = 2;

/**
 * Angles are in radians. SVG's y axis points down, so a growing angle runs clockwise, which the
 * sweep flag of 1 matches.
 */
function arcPath(cx: number, cy: number, r: number, a0: number, a1: number): string {
  const x0 = cx + r * Math.cos(a0);
  const y0 = cy + r * Math.sin(a0);
  const x1 = cx + r * Math.cos(a1);
  const y1 = cy + r * Math.sin(a1);
  // Two points on a circle are joined by a short and a long arc; a section over half a turn needs
  // the long one.
  const large = a1 - a0 > Math.PI ? 1 : 0;
  return `M ${x0} ${y0} A ${r} ${r} 0 ${large} 1 ${x1} ${y1}`;
}

/** SVG paths of the ring's sections, clockwise from the top. */
function ringArcs(sweeps: readonly number[], c: number, r: number, gap: number): string[] {
  // The fallback to 1 keeps an empty or all-zero list from dividing by zero.
  const total = sweeps.reduce((a, b) => a + b, 0) || 1;
  const out: string[] = [];
  let start = -Math.PI / 2;
  for (const s of sweeps) {
    // Sweeps of 50, 30 and 20 become 180, 108 and 72 degrees, so the first runs from the top down
    // the right side to the bottom.
    const sweep = (s / total) * Math.PI * 2;
    const a0 = start + gap / 2;
    // A section narrower than the gap would end before it starts; the floor keeps its end just
    // past its start.
    const a1 = Math.max(a0 + 0.0001, start + sweep - gap / 2);
    // Advances by the full sweep, not the trimmed one, so the gaps do not add up and shift later
    // sections.
    start += sweep;
    // A full circle cannot be one arc: draw it in two halves.
    out.push(
      sweep >= Math.PI * 2 - 1e-6
        ? `${arcPath(c, c, r, -Math.PI / 2, Math.PI / 2)} ${arcPath(c, c, r, Math.PI / 2, (3 * Math.PI) / 2)}`
        : arcPath(c, c, r, a0, a1),
    );
  }
  return out;
}

/** A ring chart with its leader in the centre and a legend beside it. */
export function AppOutcomeDonut({ segments }: { segments: readonly OutcomeSegment[] }) {
  const anim = useGrowth(720, false);
  const t = useTick(anim);
  const summary = donutSummary(segments.map((s) => s.value));
  const thickness = kThickness * t;
  // The stroke is centred on its path, so moving the radius out by half the thickness holds the
  // inner edge at 36. At t = 0.5 the thickness is 9 and r is 40.5, so the ring spans 36 to 45.
  const r = kHole + thickness / 2;
  const c = kBox / 2;
  // Turns a length into an angle by dividing by the radius: 2 / 45 is about 0.044 radians when
  // fully grown. A lone segment gets no gap.
  const gap = segments.length > 1 && r > 0 ? kGapPx / r : 0;
  const arcs = ringArcs(summary.sweeps, c, r, gap).map((d, i) => ({ d, color: segments[i].color }));
  // A negative leadIndex means no leader: the label is left out, while the percentage is still
  // shown.
  const lead = summary.leadIndex >= 0 ? segments[summary.leadIndex] : null;
  return (
    <View style={styles.donutRow}>
      <View style={styles.donutBox}>
        {thickness > 0 ? (
          <Svg width={kBox} height={kBox} style={StyleSheet.absoluteFill}>
            {arcs.map((a, i) => (
              <Path key={i} d={a.d} stroke={a.color} strokeWidth={thickness} fill="none" />
            ))}
          </Svg>
        ) : null}
        <View style={[styles.centre, { opacity: t }]}>
          <Text style={[styles.centreFigure, { color: AppColors.textHi }]}>
            {`${roundHalfAway(summary.centrePct * t)}%`}
          </Text>
          {lead ? (
            <Text
              numberOfLines={1}
              style={[AppTypography.bodySm, styles.centreLabel, { color: AppColors.textHi }]}
            >
              {lead.label}
            </Text>
          ) : null}
        </View>
      </View>
      <View style={[styles.legend, { opacity: t }]}>
        {segments.map((s, i) => (
          <View key={i} style={styles.legendLine}>
            <View style={[styles.dot, { backgroundColor: s.color }]} />
            <Text numberOfLines={1} style={[styles.legendLabel, { color: AppColors.textHi }]}>
              {s.label}
            </Text>
            <Text style={[styles.legendValue, { color: AppColors.textHi }]}>
              {`${roundHalfAway(summary.normalised[i] * t)}%`}
            </Text>
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  barTrack: { height: 8, width: '100%', alignItems: 'flex-start' },
  bar: { height: 8, flexDirection: 'row', borderRadius: 4, overflow: 'hidden' },
  donutRow: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  donutBox: { width: kBox, height: kBox, alignItems: 'center', justifyContent: 'center' },
  centre: { alignItems: 'center', width: 64 },
  centreFigure: { fontSize: 20, fontWeight: '600', lineHeight: 26 },
  centreLabel: { fontWeight: '500', textAlign: 'center', width: 64 },
  legend: { flex: 1 },
  legendLine: { flexDirection: 'row', alignItems: 'center', paddingVertical: 3, gap: 8 },
  dot: { width: 9, height: 9, borderRadius: 4.5 },
  legendLabel: { flex: 1, fontSize: 14, fontWeight: '500' },
  legendValue: { fontSize: 15, fontWeight: '600' },
});
