/*
 * Draws the sign-in form as one translucent card that switches between phone entry and code entry.
 * The controller passed in by the page owns the form's values and actions; the card itself
 * remembers only whether the phone field has focus. It does not subscribe to the controller, so a
 * change there shows when the parent renders again. The step decides which inputs and which main
 * button appear, while the reason, the error, the Google option and the agreement row are laid out
 * the same way for both steps.
 */
import { AppIcon } from '@/core/ui/app_icon';
import { useState, type ReactNode } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type ViewStyle,
} from 'react-native';
import { LegalLinksText } from '@/core/legal/legal_links_text';
import { useLocalizations } from '@/core/localization/use_localizations';
import { kDangerRed } from '@/core/theme/app_colors';
import { AppShapes } from '@/core/theme/app_shapes';
import { AppLoadingIndicator } from '@/core/ui/app_loading_indicator';
import { kLegalOperator } from '@/features/legal/data/legal_operator';
import { loginTexts } from '@/features/auth/logic/auth_texts';
import type { LoginController } from '@/features/auth/logic/login_controller';
import { kNoFocusRing } from './field_styles';
import { GoogleMark } from './google_mark';
import { tapPadFor } from '@/core/ui/tap_target';
import { iconCallOutline } from '@/core/ui/gen/icons/call_outline';
import { iconCheckmark } from '@/core/ui/gen/icons/checkmark';
import { iconChevronDown } from '@/core/ui/gen/icons/chevron_down';
import { kPanel } from './login_palette';
import { CodeStep } from './login_code_step';

/**
 * Presses that start asynchronous work discard the returned promise with void. Their outcome comes
 * back through controller fields such as error, sending and verifying, so a new action should
 * report its result there as well.
 */
export function LoginPanel({
  controller: c,
  pickRegion,
}: {
  controller: LoginController;
  /**
   * Handed on to the controller's own pickRegion and not called here. It receives the current dial
   * code and resolves to a string or null; LoginPage supplies the country picker unless its caller
   * passes another function.
   */
  pickRegion: (current: string) => Promise<string | null>;
}) {
  // Read during render and not at module load, so the strings are looked up afresh each time the
  // panel draws.
  const texts = loginTexts();
  const l10n = useLocalizations();
  // Needed because the visible border belongs to the View around the icon and the input, not to
  // the TextInput. Focus and blur set this flag, the flag colours that border, and kNoFocusRing
  // keeps the browser from drawing a second outline inside it.
  const [phoneFocused, setPhoneFocused] = useState(false);
  // Shown only when the locale name is exactly "zh". A number made up of blanks is trimmed to
  // nothing, which is falsy, so the line is left out altogether and no empty gap with a 16 px
  // margin remains.
  const filing = l10n.localeName === 'zh' ? kLegalOperator.webFilingNumber.trim() : '';
  // Spoken name of the tick box, which holds nothing but an icon; the visible sentence is a
  // separate sibling drawn by LegalLinksText. The four parts are joined without separators, so any
  // spaces between them must come from the localized strings.
  const agreeLabel = `${texts.agreePrefix}${l10n.termsOfService}${l10n.legalAnd}${l10n.privacyPolicy}`;
  // codeStep is tested twice so that a single error line can serve both steps. With a phone number
  // the order is fields, send button, error; with a code it is code input, resend, error, continue
  // button. The keyboard's submit key calls submitPhone and does not pass through the send button,
  // so the button's disabled state does not hold it back; that decision lies with the controller.
  return (
    <View style={styles.panel}>
      {c.reason ? <Text style={styles.reason}>{c.reason}</Text> : null}
      {c.codeStep ? (
        <CodeStep controller={c} />
      ) : (
        <>
          <View style={styles.phoneRow}>
            <Pressable
              testID="region-button"
              accessibilityRole="button"
              accessibilityLabel={c.dialCode}
              onPress={() => void c.pickRegion(pickRegion)}
              style={({ pressed }) => [styles.region, styles.field, pressed && styles.pressed]}
            >
              <Text style={styles.flag}>{c.flag}</Text>
              <Text style={styles.dial}>{c.dialCode}</Text>
              <AppIcon glyph={iconChevronDown} size={14} color={kPanel.muted} />
            </Pressable>
            <View style={[styles.field, styles.phoneField, phoneFocused && styles.fieldFocused]}>
              <AppIcon glyph={iconCallOutline} size={16} color={kPanel.hint} />
              <TextInput
                testID="phone-input"
                value={c.phone}
                onChangeText={(t) => c.setPhone(t)}
                onFocus={() => setPhoneFocused(true)}
                onBlur={() => setPhoneFocused(false)}
                onSubmitEditing={() => c.submitPhone()}
                placeholder={texts.phoneHint}
                placeholderTextColor={kPanel.hint}
                accessibilityLabel={texts.phoneHint}
                keyboardType="phone-pad"
                inputMode="tel"
                textContentType="telephoneNumber"
                // The dial code has its own button: the field takes the national number.
                autoComplete="tel-national"
                returnKeyType="send"
                autoFocus
                autoCorrect={false}
                numberOfLines={1}
                style={styles.phoneInput}
              />
            </View>
          </View>
          <FilledButton
            testID="send-code"
            label={texts.sendCode}
            busy={c.sending}
            disabled={!c.canSend}
            onPress={() => void c.sendCode()}
            style={styles.gap12}
          />
        </>
      )}
      {c.error ? (
        <Text testID="login-error" accessibilityRole="alert" style={styles.error}>
          {c.error}
        </Text>
      ) : null}
      {c.codeStep ? (
        <FilledButton
          testID="continue"
          label={texts.continueLabel}
          busy={c.verifying}
          disabled={!c.canContinue}
          onPress={() => void c.verifyCode()}
          style={styles.gap16}
        />
      ) : null}
      {kOffersGoogle ? (
        <>
          <View style={styles.dividerRow}>
            <View style={styles.dividerLine} />
            <Text style={styles.dividerText}>{texts.otherMethods}</Text>
            <View style={styles.dividerLine} />
          </View>
          <Pressable
            testID="google-sign-in"
            accessibilityRole="button"
            accessibilityLabel={texts.google}
            onPress={() => void c.signInWithGoogle()}
            style={({ pressed }) => [styles.social, pressed && styles.socialPressed]}
          >
            <GoogleMark size={20} />
            <Text style={styles.socialText}>{texts.google}</Text>
          </Pressable>
        </>
      ) : null}
      <View style={styles.agreeRow}>
        <Pressable
          testID="agree-box"
          role="checkbox"
          aria-checked={c.agreed}
          aria-label={agreeLabel}
          onPress={() => c.setAgreed(!c.agreed)}
          style={kBoxTap}
        >
          <View style={[styles.box, c.agreed ? styles.boxTicked : styles.boxEmpty]}>
            {c.agreed ? <AppIcon glyph={iconCheckmark} size={14} color={kPanel.onBrand} /> : null}
          </View>
        </Pressable>
        <LegalLinksText
          prefix={texts.agreePrefix}
          linkColor={kPanel.legalLink}
          textAlign="left"
          style={styles.legal}
        />
      </View>
      {filing ? <Text style={styles.filing}>{filing}</Text> : null}
    </View>
  );
}

// The browser build cannot sign in with Google: it offers only the phone, with no other way.
const kOffersGoogle = Platform.OS !== 'web';

// Small text buttons and the tick box take taps over at least 44 x 44, drawn as before.
const kBoxTap = tapPadFor(18, 18);

/**
 * Shared by the send and continue buttons so that both show waiting and disabled states alike.
 */
function FilledButton({
  label,
  busy,
  disabled,
  onPress,
  style,
  testID,
}: {
  /**
   * Serves as the visible text and as the accessible name, so the button can still be announced
   * while the spinner replaces the text.
   */
  label: string;
  /**
   * Changes only the look and aria-busy. It does not block presses, so a caller that wants none
   * during the work must pass disabled too.
   */
  busy: boolean;
  /**
   * Blocks the press in every case but dims the button only when it is not busy. Disabled and idle
   * gives opacity 0.45; disabled and busy keeps full colour, so the spinner stays clear.
   */
  disabled: boolean;
  onPress: () => void;
  /**
   * Merged after the base style, so a caller's margin applies; the panel passes a top margin of 12
   * or 16. The disabled and pressed styles come later still and win over an opacity given here.
   */
  style?: ViewStyle;
  testID?: string;
}): ReactNode {
  // The filled style fixes the height at 52, so swapping the text for the 20 px spinner does not
  // move what lies below.
  return (
    <Pressable
      testID={testID}
      role="button"
      aria-label={label}
      aria-disabled={disabled}
      aria-busy={busy}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.filled,
        style,
        disabled && !busy && styles.filledDisabled,
        pressed && styles.pressed,
      ]}
    >
      {busy ? (
        <AppLoadingIndicator size={20} strokeWidth={2.4} color={kPanel.onBrand} />
      ) : (
        <Text style={styles.filledText}>{label}</Text>
      )}
    </Pressable>
  );
}

/**
 * The web gets one CSS boxShadow; elsewhere the shadow fields serve iOS and elevation serves
 * Android. Both branches use the same tint, since #0F235A is rgb(15, 35, 90), at the same 0.16
 * opacity, so change them together. This constant must stay above styles, which spreads it while
 * the module loads; below, it would be read before it is initialized and throw.
 */
const kPanelShadow: ViewStyle =
  Platform.OS === 'web'
    ? ({ boxShadow: '0 18px 48px rgba(15, 35, 90, 0.16)' } as ViewStyle)
    : {
        shadowColor: '#0F235A',
        shadowOffset: { width: 0, height: 12 },
        shadowRadius: 24,
        shadowOpacity: 0.16,
        elevation: 6,
      };

/**
 * Some sizes here depend on each other. The phone fields, the filled buttons and the Google button
 * share a height of 52. The box is 18 × 18, the same numbers given to tapPadFor for kBoxTap, so
 * resize both together. Its border is drawn inside that fixed size, so ticking it, which drops the
 * border, does not shift the sentence beside it. In phoneInput, minWidth 0 lets the input shrink
 * within its row on the web instead of pushing past the field.
 */
const styles = StyleSheet.create({
  pressed: { opacity: 0.85 },
  panel: {
    width: '100%',
    maxWidth: 390,
    padding: 20,
    backgroundColor: 'rgba(255, 255, 255, 0.88)',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: 'rgba(255, 255, 255, 0.9)',
    ...AppShapes.rounded(28),
    ...kPanelShadow,
  },
  reason: {
    fontSize: 15,
    fontWeight: '600',
    lineHeight: 21,
    textAlign: 'center',
    color: kPanel.text,
    marginBottom: 16,
  },
  phoneRow: { flexDirection: 'row', gap: 8 },
  field: {
    height: 52,
    backgroundColor: kPanel.field,
    // Wide enough at rest that the focused brand line does not move the text.
    borderWidth: 1.4,
    borderColor: kPanel.fieldBorder,
    ...AppShapes.rounded(14),
  },
  // A brand line when focused, as text fields draw focus.
  fieldFocused: { borderColor: kPanel.brand },
  region: { flexDirection: 'row', alignItems: 'center', gap: 3, paddingHorizontal: 8 },
  flag: { fontSize: 18 },
  dial: { fontSize: 15, fontWeight: '600', color: kPanel.text, fontVariant: ['tabular-nums'] },
  phoneField: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
    paddingHorizontal: 9,
  },
  phoneInput: {
    flex: 1,
    minWidth: 0,
    height: '100%',
    fontSize: 15,
    color: kPanel.text,
    paddingVertical: 0,
    ...kNoFocusRing,
  },
  gap12: { marginTop: 12 },
  gap16: { marginTop: 16 },
  filled: {
    height: 52,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: kPanel.brand,
    ...AppShapes.rounded(14),
  },
  filledDisabled: { opacity: 0.45 },
  filledText: { color: kPanel.onBrand, fontSize: 16, fontWeight: '600' },
  error: {
    marginTop: 12,
    fontSize: 13,
    lineHeight: 18,
    textAlign: 'center',
    color: kDangerRed,
  },
  dividerRow: { marginTop: 20, flexDirection: 'row', alignItems: 'center', gap: 10 },
  dividerLine: { flex: 1, height: 1, backgroundColor: kPanel.divider },
  dividerText: { fontSize: 12, color: kPanel.hint },
  social: {
    marginTop: 16,
    height: 52,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderColor: kPanel.fieldBorder,
    ...AppShapes.rounded(14),
  },
  socialPressed: { backgroundColor: kPanel.field },
  socialText: { fontSize: 15, fontWeight: '600', color: kPanel.text },
  agreeRow: {
    marginTop: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  box: {
    width: 18,
    height: 18,
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxTicked: { backgroundColor: kPanel.brand },
  boxEmpty: { borderWidth: 1.5, borderColor: kPanel.hint, backgroundColor: '#FFFFFF' },
  legal: { flexShrink: 1, color: kPanel.muted, fontSize: 12.5, lineHeight: 18 },
  filing: { marginTop: 16, fontSize: 11, textAlign: 'center', color: kPanel.hint },
});
