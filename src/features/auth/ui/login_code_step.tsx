/*
 * Draws the code-entry step inside the login panel, keeping no state of its own. Every value shown
 * comes from the controller, and typing, resending and going back to the phone number are handed
 * straight to it. LoginPanel draws the error text and the continue button beneath this step, so
 * here an error only marks the input.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { loginTexts, resendLabel } from '@/features/auth/logic/auth_texts';
import type { LoginController } from '@/features/auth/logic/login_controller';
import { SmsCodeInput } from './sms_code_input';
import { tapPad } from '@/core/ui/tap_target';
import { kPanel } from './login_palette';

export function CodeStep({ controller: c }: { controller: LoginController }) {
  const texts = loginTexts();
  // The input is locked while a code is being verified. The resend button follows canResend alone:
  // disabled stops the press, aria-disabled announces it, and the same flag switches the text to
  // the waiting style.
  return (
    <>
      <Text role="heading" aria-level={2} style={styles.codeTitle}>
        {texts.codeTitle}
      </Text>
      <View style={styles.numberRow}>
        <Text testID="code-phone-line" numberOfLines={1} style={styles.numberText}>
          {c.phoneLine}
        </Text>
        <Pressable
          testID="change-number"
          accessibilityRole="button"
          onPress={() => c.editPhone()}
          style={kChangeTap}
        >
          <Text style={styles.change}>{texts.changeNumber}</Text>
        </Pressable>
      </View>
      <View style={styles.gap12}>
        <SmsCodeInput
          value={c.code}
          onChangeText={(t) => c.setCode(t)}
          enabled={!c.verifying}
          hasError={!!c.error}
          accessibilityLabel={texts.codeTitle}
        />
      </View>
      <Pressable
        testID="resend"
        role="button"
        aria-disabled={!c.canResend}
        disabled={!c.canResend}
        onPress={() => c.resend()}
        style={styles.resend}
      >
        <Text style={[styles.resendText, !c.canResend && styles.resendWaiting]}>
          {resendLabel(c.cooldown)}
        </Text>
      </Pressable>
    </>
  );
}

/**
 * Built once at module load; CodeStep reads it only when it renders, so its place below the
 * component does no harm.
 */
const kChangeTap = tapPad(14, 8);

/**
 * The phone line may shrink and is cut to one line, which leaves room for the change button beside
 * it. Tabular digits keep the resend label from shifting as its number changes. resendWaiting has
 * to follow resendText in the style array to override its colour and weight.
 */
const styles = StyleSheet.create({
  gap12: { marginTop: 12 },
  codeTitle: { fontSize: 18, fontWeight: '700', textAlign: 'center', color: kPanel.text },
  numberRow: {
    marginTop: 4,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  numberText: {
    flexShrink: 1,
    fontSize: 14,
    color: kPanel.muted,
    fontVariant: ['tabular-nums'],
  },
  change: { fontSize: 14, fontWeight: '600', color: kPanel.brand },
  // 44 px tall for taps; the margins give back what the padding adds beyond the drawn 6 px.
  resend: {
    alignSelf: 'flex-end',
    marginTop: 0,
    marginBottom: -8,
    paddingVertical: 14,
    paddingHorizontal: 4,
  },
  resendText: { fontSize: 14, fontWeight: '600', color: kPanel.brand },
  resendWaiting: { color: kPanel.hint, fontWeight: '400', fontVariant: ['tabular-nums'] },
});
