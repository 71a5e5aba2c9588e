import { AppIcon, type IconGlyph } from '@/core/ui/app_icon';
import { isValidElement, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/theme/app_colors';
import { AppShapes } from '@/core/theme/app_shapes';
import { withAlpha } from '@/core/theme/color_math';
import { guestPromptButtonLabel } from '@/features/auth/logic/auth_texts';
import { useEnsureSignedIn } from './present_login';

export interface GuestPromptProps {
  /** The icon above the title: a glyph (drawn 34 px in the brand colour) or a view. */
  icon: IconGlyph | ReactElement | null;
  title: string;
  subtitle: string;
  /** Passed on to the sign-in gate. */
  reason?: string | null;
  /** The sign-in gate; the app's when absent. Its answer is not needed: the screen swaps
   * the prompt once signed in. */
  ensureSignedIn?: (reason: string | null) => Promise<boolean>;
  colors?: { brand?: string; title?: string; secondaryText?: string; onBrand?: string };
  /** 1 where the prompt is all the screen shows (no bar above it with the title). */
  headingLevel?: 1 | 2;
}

/** The centred placeholder of a screen that has nothing to show a guest. */
export function GuestPrompt({
  icon,
  title,
  subtitle,
  reason = null,
  ensureSignedIn,
  colors,
  headingLevel = 2,
}: GuestPromptProps) {
  const appGate = useEnsureSignedIn();
  const gate = ensureSignedIn ?? appGate;
  const p = AppColors.active;
  const brand = colors?.brand ?? p.brand;
  return (
    <View style={styles.box} testID="guest-prompt">
      <View style={[styles.halo, { backgroundColor: withAlpha(brand, p.isDark ? 0.16 : 0.1) }]}>
        {icon === null || isValidElement(icon) ? (
          icon
        ) : (
          <AppIcon glyph={icon as IconGlyph} size={34} color={brand} />
        )}
      </View>
      <Text
        role="heading"
        aria-level={headingLevel}
        style={[styles.title, { color: colors?.title ?? p.onSurface }]}
      >
        {title}
      </Text>
      <Text style={[styles.subtitle, { color: colors?.secondaryText ?? p.textMid }]}>
        {subtitle}
      </Text>
      <Pressable
        accessibilityRole="button"
        onPress={() => void gate(reason).catch(() => false)}
        style={({ pressed }) => [
          styles.button,
          { backgroundColor: brand },
          pressed && styles.pressed,
        ]}
      >
        <Text style={[styles.buttonText, { color: colors?.onBrand ?? p.onBrand }]}>
          {guestPromptButtonLabel()}
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  halo: {
    width: 72,
    height: 72,
    borderRadius: 36,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 16,
  },
  title: { fontSize: 17, fontWeight: '600', lineHeight: 24, textAlign: 'center' },
  subtitle: {
    marginTop: 6,
    maxWidth: 320,
    fontSize: 13,
    lineHeight: 19,
    textAlign: 'center',
  },
  button: {
    width: 220,
    height: 50,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 22,
    ...AppShapes.rounded(14),
  },
  pressed: { opacity: 0.85 },
  buttonText: { fontSize: 16, fontWeight: '600' },
});
