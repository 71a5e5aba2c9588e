/*
 * Shows a one-time code as a row of separate cells while one nearly invisible text input on top
 * does the real editing. The parent owns the text: an edit goes out through onChangeText, and the
 * cells redraw from the value that comes back. The cells hold no state but their own pop
 * animation, so typing, paste and autofill all deal with a single field.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Platform, Pressable, StyleSheet, Text, TextInput } from 'react-native';

import { kSmsCodeLength } from '@/features/auth/logic/login_controller';

export const kSmsCodeColors = {
  cell: '#F3F5FA',
  cellBorder: '#D8DDE8',
  activeBorder: '#1F6FFF',
  errorBorder: '#EF4444',
  errorCell: '#FEF2F2',
  text: '#1B1B1F',
} as const;

export interface SmsCodeInputProps {
  value: string;
  onChangeText: (text: string) => void;
  enabled?: boolean;
  hasError?: boolean;
  autoFocus?: boolean;
  accessibilityLabel?: string;
}

/** One cell; it pops slightly when a digit lands in it. */
function Cell({ digit, active, hasError }: { digit: string; active: boolean; hasError: boolean }) {
  // The initializer function runs once, so the cell keeps one animated value across renders and a
  // running pop is not reset.
  const [scale] = useState(() => new Animated.Value(1));
  const filled = digit.length > 0;
  // The digit is a dependency, so replacing 3 with 7 pops again. An emptied cell returns early and
  // does not pop.
  useEffect(() => {
    if (!filled) return;
    scale.setValue(1.12);
    // The browser has no native animation driver, so the web runs this in JavaScript.
    const anim = Animated.timing(scale, {
      toValue: 1,
      duration: 180,
      useNativeDriver: Platform.OS !== 'web',
    });
    anim.start();
    return () => anim.stop();
  }, [digit, filled, scale]);
  // Later entries of a style array win, so on the active cell the error border replaces the active
  // one.
  return (
    <Animated.View
      style={[
        styles.cell,
        active && styles.activeCell,
        hasError && styles.errorCell,
        { transform: [{ scale }] },
      ]}
    >
      <Text style={styles.digit}>{digit}</Text>
    </Animated.View>
  );
}

/**
 * The four code cells, drawn over one text input that holds the whole code, so the platform's
 * one-time-code autofill and paste fill all cells at once.
 */
export function SmsCodeInput({
  value,
  onChangeText,
  enabled = true,
  hasError = false,
  autoFocus = true,
  accessibilityLabel,
}: SmsCodeInputProps) {
  const input = useRef<TextInput>(null);
  // Pads a short value with empty cells: "12" over four cells gives "1", "2", "", "".
  const digits = Array.from({ length: kSmsCodeLength }, (_, i) => value[i] ?? '');
  // The next cell to fill is the active one: "12" marks index 2. A full four-digit code would give
  // 4, so the minimum keeps the mark on the last cell, index 3.
  const activeIndex = Math.min(value.length, kSmsCodeLength - 1);
  return (
    <Pressable
      accessible={false}
      onPress={() => input.current?.focus()}
      disabled={!enabled}
      style={styles.row}
    >
      {digits.map((d, i) => (
        <Cell key={i} digit={d} active={enabled && i === activeIndex} hasError={hasError} />
      ))}
      <TextInput
        ref={input}
        testID="sms-code-input"
        value={value}
        onChangeText={onChangeText}
        editable={enabled}
        autoFocus={autoFocus}
        maxLength={kSmsCodeLength}
        keyboardType="number-pad"
        inputMode="numeric"
        textContentType="oneTimeCode"
        autoComplete={Platform.OS === 'android' ? 'sms-otp' : 'one-time-code'}
        importantForAutofill="yes"
        caretHidden
        contextMenuHidden={false}
        accessibilityLabel={accessibilityLabel}
        style={styles.hiddenInput}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', gap: 12 },
  cell: {
    width: 58,
    height: 60,
    borderRadius: 16,
    borderWidth: 1.5,
    borderColor: kSmsCodeColors.cellBorder,
    backgroundColor: kSmsCodeColors.cell,
    alignItems: 'center',
    justifyContent: 'center',
  },
  activeCell: { borderColor: kSmsCodeColors.activeBorder },
  errorCell: { borderColor: kSmsCodeColors.errorBorder, backgroundColor: kSmsCodeColors.errorCell },
  digit: { fontSize: 24, fontWeight: '700', color: kSmsCodeColors.text },
  // Covers the cells so a tap anywhere focuses it; invisible but still focusable and autofillable.
  hiddenInput: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    opacity: 0.011,
    color: 'transparent',
    fontSize: 1,
  },
});
