import { Ionicons } from '@expo/vector-icons';
import { useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { filterCountries, isCurrentDial, type Country } from '../data/country';
import { countryDisplayName, countryPickerTexts } from '../logic/auth_texts';

export interface CountryPickerColors {
  surface: string;
  onSurface: string;
  secondaryText: string;
  primary: string;
  field: string;
  handle: string;
}

const kDefaultColors: CountryPickerColors = {
  surface: '#FFFFFF',
  onSurface: '#1B1B1F',
  secondaryText: '#5E6470',
  primary: '#1F6FFF',
  field: '#F1F3F8',
  handle: '#C9CDD6',
};

export interface CountryPickerPanelProps {
  /** The dial code now chosen, such as "+86"; its rows carry the check mark. */
  currentDialCode: string;
  /** Called with "+" and the tapped row's dial code. */
  onPick: (dialCode: string) => void;
  colors?: Partial<CountryPickerColors>;
}

/** The content of the country picker sheet: handle, title, search field and the region list. */
export function CountryPickerPanel({ currentDialCode, onPick, colors }: CountryPickerPanelProps) {
  const c = { ...kDefaultColors, ...colors };
  const texts = countryPickerTexts();
  const [search, setSearch] = useState('');
  const rows = useMemo(() => filterCountries(search), [search]);
  return (
    <View style={[styles.panel, { backgroundColor: c.surface }]}>
      <View style={[styles.handle, { backgroundColor: c.handle }]} />
      <Text accessibilityRole="header" style={[styles.title, { color: c.onSurface }]}>
        {texts.title}
      </Text>
      <View style={[styles.search, { backgroundColor: c.field }]}>
        <Ionicons name="search" size={18} color={c.secondaryText} />
        <TextInput
          value={search}
          onChangeText={setSearch}
          placeholder={texts.searchHint}
          placeholderTextColor={c.secondaryText}
          accessibilityLabel={texts.searchHint}
          autoCorrect={false}
          autoCapitalize="none"
          returnKeyType="search"
          style={[styles.searchInput, { color: c.onSurface }]}
        />
      </View>
      {rows.length === 0 ? (
        <Text style={[styles.empty, { color: c.secondaryText }]}>{texts.empty}</Text>
      ) : (
        <FlatList
          data={rows as Country[]}
          keyExtractor={(row) => row.iso}
          keyboardShouldPersistTaps="handled"
          initialNumToRender={20}
          renderItem={({ item }) => {
            const checked = isCurrentDial(item, currentDialCode);
            return (
              <Pressable
                accessibilityRole="button"
                accessibilityState={{ selected: checked }}
                onPress={() => onPick(item.dialDisplay)}
                style={({ pressed }) => [styles.row, pressed && { backgroundColor: c.field }]}
              >
                <Text style={styles.flag}>{item.flag}</Text>
                <Text numberOfLines={1} style={[styles.name, { color: c.onSurface }]}>
                  {countryDisplayName(item)}
                </Text>
                <Text style={[styles.dial, { color: c.secondaryText }]}>{item.dialDisplay}</Text>
                {checked ? (
                  <Ionicons
                    testID={`check-${item.iso}`}
                    name="checkmark"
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

const styles = StyleSheet.create({
  panel: { flexShrink: 1, paddingHorizontal: 16, paddingBottom: 12 },
  handle: { width: 36, height: 4, borderRadius: 2, alignSelf: 'center', marginTop: 8 },
  title: { fontSize: 15, fontWeight: '600', textAlign: 'center', marginTop: 12, marginBottom: 12 },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderRadius: 12,
    paddingHorizontal: 12,
    height: 44,
    marginBottom: 8,
  },
  searchInput: { flex: 1, fontSize: 15, paddingVertical: 0 },
  empty: { textAlign: 'center', paddingVertical: 32, fontSize: 14 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    paddingHorizontal: 4,
    borderRadius: 10,
    gap: 12,
  },
  flag: { fontSize: 24 },
  name: { flex: 1, fontSize: 15 },
  dial: { fontSize: 15, fontVariant: ['tabular-nums'] },
  check: { marginLeft: 4 },
});
