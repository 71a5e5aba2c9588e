import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { guestPromptButtonLabel } from '../logic/auth_texts';

export interface GuestPromptProps {
  /** The icon drawn above the title (34 px, brand colour). */
  icon: ReactNode;
  title: string;
  subtitle: string;
  /** Passed on to the sign-in gate. */
  reason?: string | null;
  /** The sign-in gate; its answer is not needed: the screen swaps the prompt once signed in. */
  ensureSignedIn: (reason: string | null) => Promise<boolean>;
  colors?: { brand?: string; title?: string; secondaryText?: string; onBrand?: string };
}

/** The centred placeholder of a screen that has nothing to show a guest. */
export function GuestPrompt({
  icon,
  title,
  subtitle,
  reason = null,
  ensureSignedIn,
  colors,
}: GuestPromptProps) {
  const brand = colors?.brand ?? '#1F6FFF';
  return (
    <View style={styles.box}>
      {icon}
      <Text style={[styles.title, { color: colors?.title ?? '#1B1B1F' }]}>{title}</Text>
      <Text style={[styles.subtitle, { color: colors?.secondaryText ?? '#5E6470' }]}>
        {subtitle}
      </Text>
      <Pressable
        accessibilityRole="button"
        onPress={() => void ensureSignedIn(reason).catch(() => false)}
        style={({ pressed }) => [
          styles.button,
          { backgroundColor: brand },
          pressed && styles.pressed,
        ]}
      >
        <Text style={[styles.buttonText, { color: colors?.onBrand ?? '#FFFFFF' }]}>
          {guestPromptButtonLabel()}
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 10 },
  title: { fontSize: 17, fontWeight: '600', textAlign: 'center', marginTop: 6 },
  subtitle: { fontSize: 13, lineHeight: 19, textAlign: 'center' },
  button: {
    width: 220,
    height: 50,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 10,
  },
  pressed: { opacity: 0.85 },
  buttonText: { fontSize: 16, fontWeight: '600' },
});
