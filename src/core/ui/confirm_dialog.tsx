/*
 * Provides a two-button alert and promise-based helpers that open it. A caller awaits
 * showConfirmDialog, which hands AppDialog to the overlay host and passes the host's close
 * function as onDone, so the pressed button's boolean becomes the promise's result.
 * confirmUnfollow is a preset built on the same path.
 */
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { localizations } from '@/core/localization/use_localizations';
import { AppColors, kDangerRed } from '@/core/theme/app_colors';
import { showDialog } from './overlay_host';

export interface AppDialogProps {
  title?: string;
  message: string;
  cancelLabel: string;
  confirmLabel: string;
  /**
   * Changes only the confirm text's colour, from brand to red; the buttons behave the same.
   */
  destructive?: boolean;
  /**
   * Receives true from the confirm button and false from cancel. The panel does not close itself,
   * so whoever renders it must do that here.
   */
  onDone: (confirmed: boolean) => void;
}

/** The app's alert dialog: title, message, "Cancel" then the confirm action. */
export function AppDialog({
  title,
  message,
  cancelLabel,
  confirmLabel,
  destructive = false,
  onDone,
}: AppDialogProps) {
  return (
    <View style={[styles.panel, { backgroundColor: AppColors.surfaceHi }]}>
      {title ? (
        <Text style={[styles.title, { color: AppColors.textHi }]} role="heading" aria-level={2}>
          {title}
        </Text>
      ) : null}
      <Text style={[styles.message, { color: AppColors.textMid }]}>{message}</Text>
      <View style={styles.actions}>
        <Pressable role="button" onPress={() => onDone(false)} style={styles.button}>
          <Text style={[styles.buttonText, { color: AppColors.textMid }]}>{cancelLabel}</Text>
        </Pressable>
        <Pressable role="button" onPress={() => onDone(true)} style={styles.button}>
          <Text style={[styles.buttonText, { color: destructive ? kDangerRed : AppColors.brand }]}>
            {confirmLabel}
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

export interface ConfirmOptions {
  confirmLabel: string;
  message: string;
  /**
   * Without one the heading is not rendered, and the message also serves as the dialog's label.
   */
  title?: string;
  destructive?: boolean;
}

/** True only when the confirm action is chosen; any other way out gives false. */
export function showConfirmDialog({
  confirmLabel,
  message,
  title,
  destructive = false,
}: ConfirmOptions): Promise<boolean> {
  // Looked up when the dialog is opened, outside any component, so the cancel label is fixed for
  // as long as that dialog is open.
  const l10n = localizations();
  // The boolean type ties close, onDone and dismissValue together; dismissValue is what turns
  // leaving without pressing a button into false.
  return showDialog<boolean>(
    (close) => (
      <AppDialog
        title={title}
        message={message}
        cancelLabel={l10n.cancel}
        confirmLabel={confirmLabel}
        destructive={destructive}
        onDone={close}
      />
    ),
    // An alert with a title is named by it, one without by its message.
    { dismissValue: false, label: title ?? message },
  );
}

/** Asks before unfollowing a team or a match ("Home vs Away"). */
export function confirmUnfollow(name: string): Promise<boolean> {
  const l10n = localizations();
  // The same word serves as heading and confirm button, so the button names the action. The
  // promise only reports the choice; the unfollowing itself is left to the caller.
  return showConfirmDialog({
    title: l10n.unfollow,
    confirmLabel: l10n.unfollow,
    message: l10n.unfollowMessage(name),
    destructive: true,
  });
}

/**
 * The panel fills narrow windows and stops at 340. Its shadow is a CSS boxShadow on the web and
 * elevation elsewhere.
 */
const styles = StyleSheet.create({
  panel: {
    width: '100%',
    maxWidth: 340,
    borderRadius: 20,
    paddingTop: 22,
    paddingHorizontal: 22,
    paddingBottom: 10,
    gap: 10,
    ...Platform.select({
      web: { boxShadow: '0 12px 32px rgba(0,0,0,0.28)' },
      default: { elevation: 8 },
    }),
  },
  title: { fontSize: 18, fontWeight: '600', lineHeight: 24 },
  message: { fontSize: 14, lineHeight: 21 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 4, marginTop: 6 },
  button: { paddingHorizontal: 14, paddingVertical: 10, borderRadius: 10 },
  buttonText: { fontSize: 15, fontWeight: '600' },
});
