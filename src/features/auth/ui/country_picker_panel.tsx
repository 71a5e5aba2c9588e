/*
 * Draws the content of the country picker: a title, a search field and the matching regions, or a
 * line of text when nothing matches. Typing updates the search text, which decides the rows;
 * tapping a row passes its dial code to onPick. The panel keeps only the search text and the focus
 * state, while the chosen code belongs to the caller, so a tap moves the check mark only when a
 * new currentDialCode comes back. Closing the sheet is left to the caller as well.
 */
import { AppIcon } from '@/core/ui/app_icon';
import { useMemo, useState } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';

import { useLocalizations } from '@/core/localization/use_localizations';
import { AppColors } from '@/core/theme/app_colors';
import { withAlpha } from '@/core/theme/color_math';
import { filterCountries, isCurrentDial, type Country } from '@/features/auth/data/country';
import { countryDisplayName, countryPickerTexts } from '@/features/auth/logic/auth_texts';
import { kNoFocusRing } from './field_styles';
import { tapPadFor } from '@/core/ui/tap_target';
import { iconCheckmarkCircle } from '@/core/ui/gen/icons/checkmark_circle';
import { iconCloseCircle } from '@/core/ui/gen/icons/close_circle';
import { iconSearch } from '@/core/ui/gen/icons/search';

/**
 * The colours the panel draws with, gathered in one type so that a caller can replace some and
 * leave the rest to the theme.
 */
export interface CountryPickerColors {
  surface: string;
  onSurface: string;
  secondaryText: string;
  primary: string;
  /**
   * Fills the search box and also the background of a row while it is pressed.
   */
  field: string;
  /**
   * By default a thin wash of the brand colour, at 0.16 opacity on a dark palette and 0.08 on a
   * light one, so the row's text stays readable.
   */
  selectedRow: string;
}

/** The active palette's colours. */
function themeColors(): CountryPickerColors {
  // Read on each call and not once at load, so a render after a palette change picks up the new
  // colours.
  const p = AppColors.active;
  return {
    surface: p.surface,
    onSurface: p.onSurface,
    secondaryText: p.textMid,
    primary: p.brand,
    field: p.surfaceHi,
    selectedRow: withAlpha(p.brand, p.isDark ? 0.16 : 0.08),
  };
}

/** The sheet takes at most this share of the screen's height. */
const kMaxHeightShare = 0.85;
// What the sheet host draws above the panel (its top padding and drag handle).
const kSheetChrome = 20;

export interface CountryPickerPanelProps {
  /** The dial code now chosen, such as "+86"; its rows carry the check mark. */
  currentDialCode: string;
  /** Called with "+" and the tapped row's dial code. */
  onPick: (dialCode: string) => void;
  /**
   * Overrides for single colours; those left out come from the active palette.
   */
  colors?: Partial<CountryPickerColors>;
}

/** The content of the country picker sheet: handle, title, search field and the region list. */
// The 18 px clear button takes taps over 44 x 44.
const kClearTap = tapPadFor(18, 18);

/**
 * The search state lives here, so a panel that is mounted anew starts with an empty field and the
 * unfiltered call to filterCountries.
 */
export function CountryPickerPanel({ currentDialCode, onPick, colors }: CountryPickerPanelProps) {
  // The order of the spreads matters: the caller's colours come second and win over the theme's.
  const c = { ...themeColors(), ...colors };
  // Redrawn, rows included, when the texts of another language arrive.
  const language = useLocalizations().localeName;
  const texts = countryPickerTexts();
  const [search, setSearch] = useState('');
  // Drives only the border colour of the search box; the border keeps its width and turns
  // transparent without focus, so the layout does not shift.
  const [focused, setFocused] = useState(false);
  // Filtering runs again only when the text changes; a focus change, a resize or a new dial code
  // reuses the same rows.
  const rows = useMemo(() => filterCountries(search), [search]);
  // The hook redraws the panel when the window changes, for example on rotation. With a height of
  // 800 the limit is 800 × 0.85 − 20 = 660, which leaves room for the chrome above the panel.
  const { height } = useWindowDimensions();
  // List keys are ISO codes because dial codes repeat: the United States and Canada share +1. The
  // "handled" setting lets a tap reach a row while the keyboard is open, where the default would
  // spend the first tap on closing it.
  return (
    <View
      style={[
        styles.panel,
        { backgroundColor: c.surface, maxHeight: height * kMaxHeightShare - kSheetChrome },
      ]}
    >
      <Text role="heading" aria-level={2} style={[styles.title, { color: c.onSurface }]}>
        {texts.title}
      </Text>
      <View
        style={[
          styles.search,
          { backgroundColor: c.field, borderColor: focused ? c.primary : 'transparent' },
        ]}
      >
        <AppIcon glyph={iconSearch} size={18} color={c.secondaryText} />
        <TextInput
          value={search}
          onChangeText={setSearch}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          placeholder={texts.searchHint}
          placeholderTextColor={c.secondaryText}
          accessibilityLabel={texts.searchHint}
          autoCorrect={false}
          autoCapitalize="none"
          returnKeyType="search"
          style={[styles.searchInput, { color: c.onSurface }]}
        />
        {search ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={texts.clearSearch}
            onPress={() => setSearch('')}
            style={kClearTap}
          >
            <AppIcon glyph={iconCloseCircle} size={18} color={c.secondaryText} />
          </Pressable>
        ) : null}
      </View>
      {rows.length === 0 ? (
        <Text style={[styles.empty, { color: c.secondaryText }]}>{texts.empty}</Text>
      ) : (
        <FlatList
          // One region is picked from the list: a radio group, its rows checked when current.
          role="radiogroup"
          aria-label={texts.title}
          data={rows as Country[]}
          keyExtractor={(row) => row.iso}
          extraData={language}
          keyboardShouldPersistTaps="handled"
          initialNumToRender={20}
          renderItem={({ item }) => {
            // Worked out per row from the dial code, so regions that share one are all checked:
            // with "+1" both the United States and Canada are. The same value drives the spoken
            // state, the tint, the bold code and the icon, which keeps them in agreement.
            const checked = isCurrentDial(item, currentDialCode);
            // The label joins name and code, as in "United Kingdom +44", so a screen reader says
            // the row as one item. In the style list the pressed colour comes last and so covers
            // the tint of a checked row.
            return (
              <Pressable
                role="radio"
                aria-checked={checked}
                aria-label={`${countryDisplayName(item)} ${item.dialDisplay}`}
                onPress={() => onPick(item.dialDisplay)}
                style={({ pressed }) => [
                  styles.row,
                  checked && { backgroundColor: c.selectedRow },
                  pressed && { backgroundColor: c.field },
                ]}
              >
                <Text style={styles.flag}>{item.flag}</Text>
                <Text numberOfLines={1} style={[styles.name, { color: c.onSurface }]}>
                  {countryDisplayName(item)}
                </Text>
                <Text
                  style={[
                    styles.dial,
                    { color: checked ? c.primary : c.secondaryText },
                    checked && styles.dialChecked,
                  ]}
                >
                  {item.dialDisplay}
                </Text>
                {checked ? (
                  <AppIcon
                    testID={`check-${item.iso}`}
                    glyph={iconCheckmarkCircle}
                    size={20}
                    color={c.primary}
                    style={styles.check}
                  />
                ) : null}
              </Pressable>
            );
          }}
        />
      )}
    </View>
  );
}

/**
 * The panel may shrink, so a long list scrolls inside the height limit instead of pushing past it.
 * A name takes the free width and is cut to one line, which keeps the code and check mark in view.
 * Digits of equal width keep the codes even from row to row, and the mark's margin of −4 reduces
 * the 12 px row gap before it to 8.
 */
const styles = StyleSheet.create({
  panel: { flexShrink: 1, paddingHorizontal: 16, paddingBottom: 4 },
  title: { fontSize: 15, fontWeight: '600', textAlign: 'center', marginTop: 4, marginBottom: 14 },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderRadius: 14,
    borderCurve: 'continuous',
    paddingHorizontal: 14,
    height: 46,
    borderWidth: 1.4,
    marginBottom: 8,
  },
  // No focus ring on the web build: the rounded field is the focus.
  searchInput: { flex: 1, fontSize: 15, paddingVertical: 0, ...kNoFocusRing },
  empty: { textAlign: 'center', paddingVertical: 32, fontSize: 14 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    paddingHorizontal: 10,
    borderRadius: 12,
    gap: 12,
  },
  flag: { fontSize: 24 },
  name: { flex: 1, fontSize: 15 },
  dial: { fontSize: 15, fontVariant: ['tabular-nums'] },
  dialChecked: { fontWeight: '600' },
  check: { marginLeft: -4 },
});
