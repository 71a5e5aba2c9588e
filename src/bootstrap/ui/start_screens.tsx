/*
 * Draws two full-screen views on one blue background: a bare one without text, and an alert with a
 * title, the caller's message and a retry button. Neither keeps state, so whoever renders them
 * supplies the message and decides what a retry does.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { localizations } from '@/core/localization/use_localizations';

/**
 * Also colours the retry label, so the text on the white button matches the background behind it.
 */
export const kBrandBlue = '#1F6FEB';

/** The plain brand screen shown while start-up runs. */
export function BrandScreen() {
  return <View testID="brand-screen" style={[styles.fill, { backgroundColor: kBrandBlue }]} />;
}

/** Shown when the local store cannot be opened at start, or the server address is refused. */
export function StartErrorScreen({ message, onRetry }: { message: string; onRetry: () => void }) {
  return (
    <View
      style={[styles.fill, styles.center, { backgroundColor: kBrandBlue }]}
      accessibilityRole="alert"
    >
      <Text style={styles.title}>{localizations().startFailedTitle}</Text>
      <Text style={styles.body}>{message}</Text>
      <Pressable accessibilityRole="button" onPress={onRetry} style={styles.button}>
        <Text style={styles.buttonText}>{localizations().retry}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Flex 1 takes the space the parent offers, so the parent needs a height of its own.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center', padding: 32, gap: 16 },
  title: { color: '#fff', fontSize: 20, fontWeight: '700' },
  body: { color: '#fff', fontSize: 15, textAlign: 'center', opacity: 0.9 },
  button: { backgroundColor: '#fff', borderRadius: 22, paddingHorizontal: 28, paddingVertical: 12 },
  buttonText: { color: kBrandBlue, fontWeight: '700', fontSize: 16 },
});
