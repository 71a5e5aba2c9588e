import { AppIcon } from '@/core/ui/app_icon';
import { useContext, useEffect, useState } from 'react';
import { Keyboard, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { useLocalizations } from '@/core/localization/use_localizations';
import { withAlpha } from '@/core/theme/color_math';
import { useAppTheme } from '@/core/theme/theme_scope';
import { AppLoadingIndicator } from '@/core/ui/app_loading_indicator';
import { loginTexts } from '@/features/auth/logic/auth_texts';
import { useLoginController } from '@/features/auth/logic/use_login_controller';
import { LoginBackdrop } from './login_backdrop';
import { useLoginServices, type LoginServices } from './login_services';
import { showCountryPicker } from './show_country_picker';
import { kVisuallyHidden } from '@/core/ui/visually_hidden';
import { iconClose } from '@/core/ui/gen/icons/close';
import { L } from './login_palette';
import { LoginPanel } from './login_panel';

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
        {/* The panel stands alone on the backdrop; the screen's name is for screen readers.
            Opened over a screen (it can be closed), it is a dialog under that screen's title. */}
        <View style={kVisuallyHidden}>
          <Text role="heading" aria-level={onClose ? 2 : 1}>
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
});
