import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, useWindowDimensions } from 'react-native';

import type { FitTextProps } from './fit_text';
import { fitSteps, type FitStep } from './fit_text_steps';

export type { FitTextProps } from './fit_text';

/** Draws `el` as `step` would, inline, so that its overflow can be read. */
function tryStep(el: HTMLElement, step: FitStep, lineHeightShare: number | null): boolean {
  const s = el.style;
  s.fontSize = `${step.fontSize}px`;
  if (lineHeightShare !== null) s.lineHeight = `${step.fontSize * lineHeightShare}px`;
  s.overflow = 'hidden';
  if (step.lines === 1) {
    s.display = 'block';
    s.whiteSpace = 'nowrap';
    s.setProperty('-webkit-line-clamp', 'none');
  } else {
    s.display = '-webkit-box';
    s.whiteSpace = 'normal';
    s.setProperty('-webkit-box-orient', 'vertical');
    s.setProperty('-webkit-line-clamp', String(step.lines));
  }
  return el.scrollWidth <= el.clientWidth && el.scrollHeight <= el.clientHeight;
}

const fitsAsDrawn = (el: HTMLElement) =>
  el.scrollWidth <= el.clientWidth && el.scrollHeight <= el.clientHeight;

/**
 * A text that shrinks, and where allowed wraps, to fit its box instead of being cut; only below
 * `minFontSize` does it end with an ellipsis. The browser has no such text view: each step is
 * tried on the drawn element before the frame is painted, and the first that fits is kept.
 */
export function FitText({
  minFontSize,
  maxLines = 1,
  wrapFontSize,
  style,
  onLayout,
  ...rest
}: FitTextProps) {
  const flat = StyleSheet.flatten(style) ?? {};
  const base = typeof flat.fontSize === 'number' ? flat.fontSize : 14;
  const lineHeightShare = typeof flat.lineHeight === 'number' ? flat.lineHeight / base : null;
  const steps = useMemo(
    () => fitSteps({ fontSize: base, minFontSize, maxLines, wrapFontSize }),
    [base, minFontSize, maxLines, wrapFontSize],
  );
  const [step, setStep] = useState<FitStep>(steps[0]);
  const ref = useRef<Text>(null);
  const { width: windowWidth } = useWindowDimensions();

  const fit = useCallback(() => {
    const el = ref.current as unknown as HTMLElement | null;
    if (!el || !el.isConnected) return;
    // Most texts fit as they are: one read, nothing drawn again.
    if (step === steps[0] && fitsAsDrawn(el)) return;
    const drawn = el.style.cssText;
    const chosen = steps.find((s) => tryStep(el, s, lineHeightShare)) ?? steps[steps.length - 1];
    el.style.cssText = drawn;
    setStep(chosen);
  }, [step, steps, lineHeightShare]);

  // Again when the text, the window or the text's own box changes.
  useLayoutEffect(fit, [fit, rest.children, windowWidth]);

  return (
    <Text
      {...rest}
      ref={ref}
      onLayout={(e) => {
        onLayout?.(e);
        fit();
      }}
      numberOfLines={step.lines}
      style={[
        style,
        { fontSize: step.fontSize },
        lineHeightShare !== null ? { lineHeight: step.fontSize * lineHeightShare } : null,
      ]}
    />
  );
}
