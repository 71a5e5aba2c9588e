/*
 * Draws the profile tab from the session and the theme, and connects its controls to
 * ProfileActions. The page watches the auth view model and redraws when it notifies, choosing
 * between a guest layout and a signed-in one; the appearance card watches the theme controller on
 * its own. Presses go to a single ProfileActions instance, which reaches dialogs, navigation,
 * legal pages and the session through the functions handed to it here. That instance also has to
 * know whether the page is mounted, so an effect tells it.
 */
import { AppIcon } from '@/core/ui/app_icon';
import { useEffect, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type TextProps } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { Svg, Defs, LinearGradient, Rect, Stop } from '@/core/ui/vector/vector';

import { useScope } from '@/bootstrap/app_scope';
import { openLegal } from '@/core/legal/open_legal';
import { localizations, useLocalizations } from '@/core/localization/use_localizations';
import { debugLog, describeError } from '@/core/log/debug_log';
import { routerHandle } from '@/core/navigation/navigation';
import { appSettings } from '@/core/platform/app_settings';
import { useWatch } from '@/core/state/use_watch';
import { AppColors, kDangerRed } from '@/core/theme/app_colors';
import type { ThemeController } from '@/core/theme/theme_controller';
import { shadowStyle } from '@/core/ui/app_card';
import type { IconGlyph } from '@/core/ui/app_empty';
import { AppSegmented } from '@/core/ui/app_segmented';
import { showConfirmDialog } from '@/core/ui/confirm_dialog';
import { hideSnackBar, showSnackBar } from '@/core/ui/overlay_host';
import { PressScale } from '@/core/ui/press_scale';
import { runWithBlockingLoading } from '@/core/ui/run_with_blocking_loading';
import { guestPromptButtonLabel } from '@/features/auth/logic/auth_texts';
import { useEnsureSignedIn } from '@/features/auth/ui/present_login';
import {
  kThemeModes,
  ProfileActions,
  profileDisplayName,
  themeSegmentOf,
} from '@/features/profile/logic/profile_actions';
import { iconChevronForward } from '@/core/ui/gen/icons/chevron_forward';
import { iconContrastOutline } from '@/core/ui/gen/icons/contrast_outline';
import { iconDocumentTextOutline } from '@/core/ui/gen/icons/document_text_outline';
import { iconLanguageOutline } from '@/core/ui/gen/icons/language_outline';
import { iconNotificationsOutline } from '@/core/ui/gen/icons/notifications_outline';
import { iconPerson } from '@/core/ui/gen/icons/person';
import { iconShieldCheckmarkOutline } from '@/core/ui/gen/icons/shield_checkmark_outline';
import { iconStarOutline } from '@/core/ui/gen/icons/star_outline';
import { columnContentStyle, kColumnGutter } from '@/core/ui/column_style';

/**
 * Marks a Text as a heading for assistive technology: level 1 for the header's name or guest
 * title, level 2 for the appearance card. The cast lets the object be spread onto a Text.
 */
function headingProps(level: 1 | 2): TextProps {
  return { role: 'heading', 'aria-level': level } as TextProps;
}

/**
 * Hides the current snack bar first, so repeated presses replace the message instead of adding
 * another. The new one gets its full 2000 ms.
 */
function snack(text: string): void {
  hideSnackBar();
  showSnackBar(text, { durationMs: 2000 });
}

/** The card behind the guest and account headers: a soft vertical gradient of the surface. */
function HeaderCard({ children, testID }: { children: ReactNode; testID: string }) {
  // The gradient is the first child and fills the card absolutely, so the content is painted over
  // it and takes its size from the padding alone. The card's overflow: 'hidden' cuts the square
  // gradient to the rounded corners, and preserveAspectRatio "none" lets it stretch to whatever
  // height the content needs. The fill finds the gradient by its id; the guest and account headers
  // share that id, but only one of them is rendered at a time.
  return (
    <View
      testID={testID}
      style={[
        styles.headerCard,
        { borderColor: AppColors.border },
        shadowStyle(AppColors.cardShadow),
      ]}
    >
      <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" preserveAspectRatio="none">
        <Defs>
          <LinearGradient id="profileHeader" x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor={AppColors.surfaceHi} />
            <Stop offset="1" stopColor={AppColors.surface} />
          </LinearGradient>
        </Defs>
        <Rect width="100%" height="100%" fill="url(#profileHeader)" />
      </Svg>
      {children}
    </View>
  );
}

/**
 * Takes no user data: the same person icon is shown to guests and signed-in users. The radius of
 * 28 is half of the 56 point side, which makes it a circle.
 */
function Avatar() {
  return (
    <View style={[styles.avatar, { backgroundColor: AppColors.brandSoft }]}>
      <AppIcon glyph={iconPerson} size={28} color={AppColors.onBrandSoft} />
    </View>
  );
}

/**
 * Shared by the tiles and the title of the appearance card, which keeps their icons the same size
 * and in line with each other.
 */
function TileIcon({ icon }: { icon: IconGlyph }) {
  return (
    <View style={[styles.tileIcon, { backgroundColor: AppColors.surfaceHi }]}>
      <AppIcon glyph={icon} size={18} color={AppColors.brand} />
    </View>
  );
}

/**
 * One full-width row that acts as a button. The label is both the visible text and the
 * accessibility label, so the tile can be found by the same words; a long one is cut to a single
 * line and the chevron keeps its place at the end.
 */
function Tile({ icon, label, onTap }: { icon: IconGlyph; label: string; onTap: () => void }) {
  return (
    <PressScale onTap={onTap} scale={0.97} accessibilityLabel={label}>
      <View
        style={[
          styles.tile,
          { backgroundColor: AppColors.surface },
          shadowStyle(AppColors.cardShadow),
        ]}
      >
        <TileIcon icon={icon} />
        <Text numberOfLines={1} style={[styles.tileLabel, { color: AppColors.textHi }]}>
          {label}
        </Text>
        <AppIcon glyph={iconChevronForward} size={18} color={AppColors.textLo} />
      </View>
    </PressScale>
  );
}

function AppearanceSelector({ controller }: { controller: ThemeController }) {
  // Subscribes this card to the controller, so the marked segment follows controller.mode even
  // when the mode is changed from elsewhere. The card keeps no selection of its own.
  useWatch(controller);
  const l10n = useLocalizations();
  // The labels below must stay in the order of kThemeModes, because the two lists are joined only
  // by position: themeSegmentOf turns the mode into an index, and onChanged turns an index back
  // into a mode. Swapping two labels alone would make a segment set the wrong theme.
  return (
    <View
      testID="appearance-card"
      style={[
        styles.appearance,
        { backgroundColor: AppColors.surface },
        shadowStyle(AppColors.cardShadow),
      ]}
    >
      <View style={styles.appearanceTitle}>
        <TileIcon icon={iconContrastOutline} />
        <Text {...headingProps(2)} style={[styles.tileLabel, { color: AppColors.textHi }]}>
          {l10n.profileTheme}
        </Text>
      </View>
      <AppSegmented
        labels={[l10n.profileThemeSystem, l10n.profileThemeLight, l10n.profileThemeDark]}
        index={themeSegmentOf(controller.mode)}
        onChanged={(i) => {
          // Pressing the third segment gives i = 2, which is 'dark'. An index outside the list
          // gives undefined, and the next line drops it instead of passing it to the controller.
          const mode = kThemeModes[i];
          if (!mode) return;
          // Nothing waits for this promise, so its failure is caught here; otherwise it would
          // surface as an unhandled rejection. The user gets no message, only the debug log gets
          // an entry.
          controller
            .setMode(mode)
            .catch((e: unknown) =>
              debugLog(`[Profile] storing the theme failed: ${describeError(e)}`),
            );
        }}
      />
    </View>
  );
}

/** The "Me" tab: who is signed in, follow history, appearance, legal pages and the account. */
export function ProfilePage() {
  const { authViewModel, themeController } = useScope();
  // Redraws the page whenever the session notifies. The name and the layout are read from the view
  // model during render and not copied into state, so a sign-in or sign-out started on another
  // page shows up here too.
  useWatch(authViewModel);
  const l10n = useLocalizations();
  // The guest button calls this with null, meaning no particular reason to sign in. Its result is
  // ignored and a rejection is swallowed, because a successful sign-in reaches the page through
  // the watched view model.
  const ensureSignedIn = useEnsureSignedIn();
  // The initializer runs once, so the same ProfileActions serves every render. That is required:
  // its busy flag and mounted flag live in the instance, and a new one per render would forget a
  // sign-out already in progress and let a second press start another. The functions below
  // therefore keep the view model of the first render. The texts are passed as a function and
  // fetched when an action starts, so they aren't tied to the language of that render.
  const [actions] = useState(
    () =>
      new ProfileActions({
        // Wrapped in an arrow function so that the method is called on the view model and keeps
        // its this.
        signOut: () => authViewModel.signOut(),
        deleteAccount: () => authViewModel.deleteAccount(),
        // The handle is looked up at the moment of the call, not when the page mounts. While there
        // is none, navigation does nothing.
        go: (p) => routerHandle()?.go(p),
        push: (p) => routerHandle()?.push(p),
        snack,
        confirm: (o) => showConfirmDialog(o),
        // Passes the action's outcome on, which ProfileActions depends on: a rejection must come
        // back to it so that it can show the failure message and stay on the page.
        blocking: (action, message) => runWithBlockingLoading(action, message),
        openLegal: (page) => openLegal(page),
        settings: appSettings(),
        texts: localizations,
      }),
  );
  useEffect(() => {
    // Set here and not left to the instance's initial value, because an effect can be cleaned up
    // and run again for the same component, as React's strict mode does in development. Without
    // this line the flag would then stay false, and sign-out and deletion would finish without
    // navigation or a message.
    actions.setMounted(true);
    // From here on, results that arrive late no longer navigate or show a snack bar. A deletion
    // dialog confirmed after this point doesn't start the deletion either.
    return () => actions.setMounted(false);
  }, [actions]);
  // Decides the header, the three personal tiles and the two account buttons together. An unknown
  // session isn't signed in, so it gets the guest layout. When signing out flips this to false,
  // the button that was pressed disappears, but the page and its actions remain, so the closing
  // navigation and message still happen.
  const signedIn = authViewModel.isSignedIn;

  // Only the top edge is inset here. Appearance and the legal tiles sit outside the signed-in
  // conditions, so guests can use them as well. The handlers discard the promises of the account
  // and language actions with void, which relies on ProfileActions catching the failures of
  // signing out, deleting and opening the settings.
  return (
    <SafeAreaView edges={['top']} style={[styles.page, { backgroundColor: AppColors.bg }]}>
      <ScrollView style={styles.page} contentContainerStyle={styles.scroll} testID="profile-page">
        <View style={columnContentStyle}>
          {signedIn ? (
            <HeaderCard testID="account-header">
              <View style={styles.headerRow}>
                <Avatar />
                <Text
                  {...headingProps(1)}
                  numberOfLines={1}
                  ellipsizeMode="tail"
                  style={[styles.headerTitle, { color: AppColors.textHi }]}
                  testID="profile-name"
                >
                  {profileDisplayName(authViewModel.me, l10n.profileGuestName)}
                </Text>
              </View>
            </HeaderCard>
          ) : (
            <HeaderCard testID="guest-header">
              <View style={styles.headerRow}>
                <Avatar />
                <View style={styles.headerText}>
                  <Text
                    {...headingProps(1)}
                    style={[styles.headerTitle, { color: AppColors.textHi }]}
                  >
                    {l10n.profileGuestTitle}
                  </Text>
                  <Text style={[styles.headerSubtitle, { color: AppColors.textMid }]}>
                    {l10n.profileGuestSubtitle}
                  </Text>
                </View>
              </View>
              <Pressable
                role="button"
                onPress={() => void ensureSignedIn(null).catch(() => false)}
                style={({ pressed }) => [
                  styles.signIn,
                  { backgroundColor: AppColors.brand },
                  pressed && styles.pressed,
                ]}
              >
                <Text style={[styles.signInText, { color: AppColors.onBrand }]}>
                  {guestPromptButtonLabel()}
                </Text>
              </Pressable>
            </HeaderCard>
          )}

          <View style={styles.gap24} />
          {signedIn ? (
            <>
              <View style={styles.tiles}>
                <Tile
                  icon={iconStarOutline}
                  label={l10n.profileFollowHistory}
                  onTap={() => actions.showFollowHistory()}
                />
                <Tile
                  icon={iconNotificationsOutline}
                  label={l10n.profileNotifications}
                  onTap={() => actions.notifications()}
                />
                <Tile
                  icon={iconLanguageOutline}
                  label={l10n.profileLanguage}
                  onTap={() => void actions.openLanguageSettings()}
                />
              </View>
              <View style={styles.gap16} />
            </>
          ) : null}

          <AppearanceSelector controller={themeController} />
          <View style={styles.gap16} />
          <View style={styles.tiles}>
            <Tile
              icon={iconDocumentTextOutline}
              label={l10n.termsOfService}
              onTap={() => void actions.openLegal('terms')}
            />
            <Tile
              icon={iconShieldCheckmarkOutline}
              label={l10n.privacyPolicy}
              onTap={() => void actions.openLegal('privacy')}
            />
          </View>

          {signedIn ? (
            <>
              <View style={styles.gap24} />
              <Pressable
                role="button"
                onPress={() => void actions.signOut()}
                style={({ pressed }) => [
                  styles.logOut,
                  { borderColor: AppColors.border },
                  pressed && styles.pressed,
                ]}
              >
                <Text style={[styles.logOutText, { color: AppColors.textHi }]}>
                  {l10n.profileLogOut}
                </Text>
              </Pressable>
              <View style={styles.gap12} />
              <Pressable
                role="button"
                onPress={() => void actions.confirmDelete()}
                style={({ pressed }) => [styles.delete, pressed && styles.pressed]}
              >
                <Text style={[styles.deleteText, { color: kDangerRed }]}>
                  {l10n.profileDeleteAccount}
                </Text>
              </Pressable>
            </>
          ) : null}
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * Holds only sizes and layout. These values are created once when the module loads, so colours are
 * read from AppColors inside the components, at render time. The pressed style comes last in the
 * style lists, so its opacity applies over the button's own style. In the header, flexShrink lets
 * a long name give way to the avatar and end in an ellipsis instead of overflowing the row.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { flexGrow: 1, paddingHorizontal: kColumnGutter, paddingTop: 20, paddingBottom: 16 },
  headerCard: { borderRadius: 16, borderWidth: 1, padding: 20, overflow: 'hidden', gap: 16 },
  headerRow: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  headerText: { flex: 1, gap: 4 },
  headerTitle: { flexShrink: 1, fontSize: 17, fontWeight: '600', lineHeight: 24 },
  headerSubtitle: { fontSize: 12, lineHeight: 17 },
  avatar: {
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
  },
  signIn: { height: 48, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  signInText: { fontSize: 15, fontWeight: '600' },
  pressed: { opacity: 0.85 },
  gap24: { height: 24 },
  gap16: { height: 16 },
  gap12: { height: 12 },
  tiles: { gap: 8 },
  tile: {
    minHeight: 68,
    borderRadius: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
  },
  tileIcon: {
    width: 38,
    height: 38,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileLabel: { flex: 1, fontSize: 17, fontWeight: '600', lineHeight: 24 },
  appearance: { minHeight: 120, borderRadius: 16, padding: 16, gap: 16 },
  appearanceTitle: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  logOut: {
    height: 54,
    borderRadius: 12,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logOutText: { fontSize: 15, fontWeight: '600' },
  delete: { height: 48, alignItems: 'center', justifyContent: 'center', borderRadius: 12 },
  deleteText: { fontSize: 15, fontWeight: '600' },
});
