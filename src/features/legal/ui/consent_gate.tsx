import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { BackHandler, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ConsentController } from '@/core/consent/consent_controller';
import { browserOpener } from '@/core/platform/browser';
import { useWatch } from '@/core/state/use_watch';
import { AppShapes } from '@/core/theme/app_shapes';
import { focusMainContent } from '@/core/ui/overlay_focus';
import {
  consentGateView,
  declineConsent,
  openPolicyLink,
} from '@/features/legal/logic/consent_gate_logic';
import { kConsentColors, PrivacyPolicyDoc } from './privacy_policy_doc';
import { useLocalizations } from '@/core/localization/use_localizations';

/** The plain fill shown while the stored consent flag is read. */
export const kConsentReadingFill = '#1F6FFF';

export interface ConsentGateProps {
  children: ReactNode;
  /** The platform the Decline rule follows; the running one when absent. */
  platformOS?: string;
  /** Closes the app (Android only); the system's when absent. */
  exitApp?: () => void;
  /** Opens a policy link in an in-app browser view. */
  openLink?: (url: string) => Promise<unknown>;
}

/**
 * Nothing of the app is mounted before the user has agreed to the privacy policy: until then
 * the gate shows a plain fill (flag still being read) or the consent screen.
 */
export function ConsentGate({ children, platformOS, exitApp, openLink }: ConsentGateProps) {
  const [consent] = useState(() => ConsentController.instance);
  useWatch(consent);
  const view = consentGateView(consent);
  const previous = useRef(view);
  useEffect(() => {
    // Agree unmounts the button that had the focus: it goes on to the first screen's content.
    if (previous.current === 'consent' && view === 'app') focusMainContent();
    previous.current = view;
  }, [view]);
  if (view === 'app') return <>{children}</>;
  if (view === 'reading')
    return (
      <View
        testID="consent-reading"
        style={[styles.fill, { backgroundColor: kConsentReadingFill }]}
      />
    );
  return (
    <ConsentScreen
      onAgree={() => void consent.grant()}
      onDecline={() =>
        declineConsent(platformOS ?? Platform.OS, exitApp ?? (() => BackHandler.exitApp()))
      }
      openLink={openLink ?? ((url) => browserOpener().openInApp(url))}
    />
  );
}

function ConsentScreen({
  onAgree,
  onDecline,
  openLink,
}: {
  onAgree: () => void;
  /** Returns whether the app is closing. */
  onDecline: () => boolean;
  openLink: (url: string) => Promise<unknown>;
}) {
  const l10n = useLocalizations();
  const [declined, setDeclined] = useState(false);
  const onOpenLink = useCallback((url: string) => void openPolicyLink(url, openLink), [openLink]);
  return (
    <SafeAreaView testID="consent-screen" role="main" style={[styles.fill, styles.screen]}>
      <ScrollView style={styles.fill} contentContainerStyle={styles.scroll}>
        <PrivacyPolicyDoc onOpenLink={onOpenLink} />
      </ScrollView>
      <View style={styles.actionsBar}>
        <View style={styles.actions}>
          {declined ? (
            <Text accessibilityRole="alert" style={styles.note}>
              {l10n.consentRequired}
            </Text>
          ) : null}
          <Pressable
            role="button"
            onPress={onAgree}
            style={({ pressed }) => [styles.agree, pressed && styles.pressed]}
          >
            <Text style={styles.agreeText}>{l10n.agree}</Text>
          </Pressable>
          <Pressable
            role="button"
            onPress={() => {
              if (!onDecline()) setDeclined(true);
            }}
            style={styles.decline}
          >
            <Text style={styles.declineText}>{l10n.decline}</Text>
          </Pressable>
        </View>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  screen: { backgroundColor: kConsentColors.surface },
  scroll: {
    paddingHorizontal: 22,
    paddingTop: 20,
    paddingBottom: 12,
    maxWidth: 720,
    width: '100%',
    alignSelf: 'center',
  },
  actionsBar: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: kConsentColors.border,
    backgroundColor: kConsentColors.surface,
  },
  actions: {
    paddingHorizontal: 22,
    paddingTop: 12,
    paddingBottom: 8,
    maxWidth: 720,
    width: '100%',
    alignSelf: 'center',
  },
  note: {
    fontSize: 12.5,
    lineHeight: 18,
    color: kConsentColors.secondaryText,
    textAlign: 'center',
    marginBottom: 10,
  },
  agree: {
    height: 52,
    ...AppShapes.rounded(14),
    backgroundColor: kConsentColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.85 },
  agreeText: { color: kConsentColors.onPrimary, fontSize: 16, fontWeight: '600' },
  decline: { alignSelf: 'center', paddingHorizontal: 16, paddingVertical: 10, marginTop: 4 },
  declineText: { fontSize: 13, fontWeight: '500', color: kConsentColors.outline },
});
