import { AppIcon } from '@/core/ui/app_icon';
import { useContext, useEffect, useState, type ReactNode } from 'react';
import {
  Keyboard,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type ViewStyle,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { LegalLinksText } from '@/core/legal/legal_links_text';
import { isZh } from '@/core/localization/locale_choice';
import { useLocalizations } from '@/core/localization/use_localizations';
import { AppColors, kDangerRed } from '@/core/theme/app_colors';
import { AppShapes } from '@/core/theme/app_shapes';
import { withAlpha } from '@/core/theme/color_math';
import { useAppTheme } from '@/core/theme/theme_scope';
import { AppLoadingIndicator } from '@/core/ui/app_loading_indicator';
import { kLegalOperator } from '@/features/legal/data/legal_operator';
import { loginTexts, resendLabel } from '@/features/auth/logic/auth_texts';
import type { LoginController } from '@/features/auth/logic/login_controller';
import { useLoginController } from '@/features/auth/logic/use_login_controller';
import { kNoFocusRing } from './field_styles';
import { GoogleMark } from './google_mark';
import { LoginBackdrop } from './login_backdrop';
import { useLoginServices, type LoginServices } from './login_services';
import { showCountryPicker } from './show_country_picker';
import { SmsCodeInput } from './sms_code_input';
import { tapPad, tapPadFor } from '@/core/ui/tap_target';
import { kVisuallyHidden } from '@/core/ui/visually_hidden';
import { iconCallOutline } from '@/core/ui/gen/icons/call_outline';
import { iconCheckmark } from '@/core/ui/gen/icons/checkmark';
import { iconChevronDown } from '@/core/ui/gen/icons/chevron_down';
import { iconClose } from '@/core/ui/gen/icons/close';

export interface LoginPageProps {
  /** The line at the top of the panel: why sign-in is asked for. */
  reason?: string | null;
  /** The close button's action; without it the page has no close button. */
  onClose?: () => void;
  /** Runs once a session has been applied while the page is open. */
  onSignedIn?: () => void;
  /** The account calls and the session; the app scope's when absent. */
  services?: LoginServices;
  /** Opens the region picker; the bottom sheet when absent. */
  pickRegion?: (currentDialCode: string) => Promise<string | null>;
  /** The dial code to start with; the device's default when absent. */
  initialDialCode?: string;
}

/** The panel keeps the light look whatever the theme. */
const L = AppColors.lightPalette;
const kPanel = {
  text: L.onSurface,
  muted: L.textMid,
  hint: L.textLo,
  brand: L.brand,
  onBrand: L.onBrand,
  field: '#F3F5FA',
  fieldBorder: '#E1E5EE',
  divider: '#E3E7EF',
  // The link colour of the legal sentence on this page.
  legalLink: '#1F6FFF',
} as const;

const kNoInsets = { top: 0, bottom: 0, left: 0, right: 0 };

/**
 * The on-screen keyboard's height where the window keeps its size under it (iOS); 0 elsewhere:
 * Android resizes the window itself, and the web build has no such keyboard.
 */
function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    if (Platform.OS !== 'ios') return;
    const shown = Keyboard.addListener('keyboardWillShow', (e) =>
      setHeight(e.endCoordinates.height),
    );
    const hidden = Keyboard.addListener('keyboardWillHide', () => setHeight(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return height;
}

/**
 * The sign-in screen: a phone number and an SMS code on one panel (two steps), or a Google
 * account. Opened over the app by the sign-in gate, or on its own at "/login".
 */
export function LoginPage({
  reason = null,
  onClose,
  onSignedIn,
  services,
  pickRegion,
  initialDialCode,
}: LoginPageProps) {
  const fromScope = useLoginServices();
  const { account, google, session } = services ?? fromScope;
  const controller = useLoginController({
    account,
    google,
    session,
    reason,
    onSignedIn,
    initialDialCode,
  });
  const theme = useAppTheme();
  const insets = useContext(SafeAreaInsetsContext) ?? kNoInsets;
  const keyboard = useKeyboardHeight();
  const texts = loginTexts();
  const appTitle = useLocalizations().appTitle;
  const dark = theme.brightness === 'dark';
  const onBackdrop = dark ? '#FFFFFF' : L.onSurface;

  return (
    <View testID="login-page" style={[styles.fill, { backgroundColor: theme.palette.bg }]}>
      <LoginBackdrop brightness={theme.brightness} />
      <ScrollView
        style={styles.fill}
        keyboardDismissMode="on-drag"
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[
          styles.scroll,
          {
            paddingTop: insets.top + 24,
            paddingBottom: insets.bottom + 24 + keyboard,
            paddingLeft: insets.left + 24,
            paddingRight: insets.right + 24,
          },
        ]}
      >
        {/* The panel stands alone on the backdrop; the screen's name is for screen readers. */}
        <View style={kVisuallyHidden}>
          <Text role="heading" aria-level={1}>
            {appTitle}
          </Text>
        </View>
        <LoginPanel controller={controller} pickRegion={pickRegion ?? showCountryPicker} />
      </ScrollView>
      {onClose ? (
        <Pressable
          testID="login-close"
          accessibilityRole="button"
          accessibilityLabel={texts.close}
          onPress={onClose}
          style={({ pressed }) => [
            styles.closeHit,
            { top: insets.top + 10 - 4, right: insets.right + 12 - 4 },
            pressed && styles.pressed,
          ]}
        >
          <View
            style={[styles.close, { backgroundColor: withAlpha('#FFFFFF', dark ? 0.12 : 0.7) }]}
          >
            <AppIcon glyph={iconClose} size={22} color={onBackdrop} />
          </View>
        </Pressable>
      ) : null}
      {controller.signingIn ? <SigningInBarrier label={texts.signingIn} /> : null}
    </View>
  );
}

/** Covers every control while the Google sign-in runs. */
function SigningInBarrier({ label }: { label: string }) {
  return (
    <View
      testID="login-signing-in"
      accessibilityRole="progressbar"
      accessibilityLabel={label}
      style={[StyleSheet.absoluteFill, styles.barrier]}
    >
      <AppLoadingIndicator size={30} strokeWidth={2.8} color="#FFFFFF" />
      <Text style={styles.barrierText}>{label}</Text>
    </View>
  );
}

function LoginPanel({
  controller: c,
  pickRegion,
}: {
  controller: LoginController;
  pickRegion: (current: string) => Promise<string | null>;
}) {
  const texts = loginTexts();
  const l10n = useLocalizations();
  const [phoneFocused, setPhoneFocused] = useState(false);
  const filing = isZh() ? kLegalOperator.webFilingNumber.trim() : '';
  const agreeLabel = `${texts.agreePrefix}${l10n.termsOfService}${l10n.legalAnd}${l10n.privacyPolicy}`;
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

function CodeStep({ controller: c }: { controller: LoginController }) {
  const texts = loginTexts();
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

// Small text buttons and the tick box take taps over at least 44 x 44, drawn as before.
const kBoxTap = tapPadFor(18, 18);
const kChangeTap = tapPad(14, 8);

function FilledButton({
  label,
  busy,
  disabled,
  onPress,
  style,
  testID,
}: {
  label: string;
  busy: boolean;
  disabled: boolean;
  onPress: () => void;
  style?: ViewStyle;
  testID?: string;
}): ReactNode {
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

const styles = StyleSheet.create({
  fill: { flex: 1 },
  scroll: { flexGrow: 1, justifyContent: 'center', alignItems: 'center' },
  pressed: { opacity: 0.85 },
  // The close button takes taps 4 px around its 40 px circle.
  closeHit: { position: 'absolute', padding: 4 },
  close: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  barrier: {
    backgroundColor: 'rgba(0, 0, 0, 0.54)',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 14,
  },
  barrierText: { color: '#FFFFFF', fontSize: 15, fontWeight: '600' },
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
  error: {
    marginTop: 12,
    fontSize: 13,
    lineHeight: 18,
    textAlign: 'center',
    color: kDangerRed,
  },
  dividerRow: { marginTop: 20, flexDirection: 'row', alignItems: 'center', gap: 10 },
  dividerLine: { flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: kPanel.divider },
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
