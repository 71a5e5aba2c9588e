/*
 * Draws a centred placeholder for a screen or section with nothing to show. The caller passes the
 * text and may add an icon, a button and a heading level; what is left out is either given a
 * default or not rendered.
 */
import { AppIcon, type IconGlyph } from './app_icon';
import { isValidElement, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/theme/app_colors';
import { iconAlbumsOutline } from '@/core/ui/gen/icons/albums_outline';

export type { IconGlyph };

export interface AppEmptyProps {
  text: string;
  /**
   * An element is drawn as it is, with its own size and colour; a glyph gets the standard 36 and
   * the faint text colour.
   */
  icon?: IconGlyph | ReactElement;
  /**
   * Without it no button is rendered, so assistive technology finds nothing to press.
   */
  action?: { label: string; onPress: () => void };
  /** Set where the state is all the screen shows: its text is then the screen's heading. */
  headingLevel?: 1 | 2;
}

/** A centred empty or error state: icon, text and an optional text button. */
export function AppEmpty({ text, icon = iconAlbumsOutline, action, headingLevel }: AppEmptyProps) {
  return (
    <View style={styles.box}>
      {isValidElement(icon) ? (
        icon
      ) : (
        <AppIcon glyph={icon as IconGlyph} size={36} color={AppColors.textLo} />
      )}
      <Text
        role={headingLevel ? 'heading' : undefined}
        aria-level={headingLevel}
        style={[styles.text, { color: AppColors.textMid }]}
      >
        {text}
      </Text>
      {action ? (
        <Pressable accessibilityRole="button" onPress={action.onPress} hitSlop={8}>
          <Text style={[styles.action, { color: AppColors.brand }]}>{action.label}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * No colours here: AppColors is read on each render, while values in this sheet would be fixed
 * when the module loads.
 */
const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  text: { fontSize: 14, lineHeight: 20, textAlign: 'center' },
  action: { fontSize: 15, fontWeight: '600', paddingVertical: 6, paddingHorizontal: 12 },
});
