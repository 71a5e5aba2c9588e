import { FlashList } from '@shopify/flash-list';
import { useMemo, type ReactElement } from 'react';
import type { RefreshControlProps, StyleProp, ViewStyle } from 'react-native';

import { uniqueKeys } from './unique_keys';

/** What the fixtures and teams lists ask of their list. */
export interface CardListProps<T> {
  data: readonly T[];
  testID?: string;
  /** The item's key; items that share one still get keys of their own. */
  keyExtractor: (item: T) => string;
  /** A recycling hint for phones; the web list has no use for it. */
  getItemType?: (item: T) => string;
  /**
   * A floor of the item's drawn height: the web list draws as many items first as fill the
   * window at these heights. Kept across renders (it is a memo input).
   */
  minItemHeight?: (item: T) => number;
  /**
   * A floor of the height the screen draws above the list (its bars and headers): the window
   * less this is what the web list's first items must fill.
   */
  heightAbove?: number;
  contentContainerStyle?: StyleProp<ViewStyle>;
  refreshControl?: ReactElement<RefreshControlProps>;
  renderItem: (info: { item: T }) => ReactElement;
}

// Phones use the recycling list. The browser build uses the web renderer's own virtualised list
// (card_list.web.tsx), which ships anyway, so on the web the recycling list's code loads only
// with the screen that needs it (the agent thread).
export function CardList<T>({
  contentContainerStyle,
  keyExtractor,
  minItemHeight: _floor,
  heightAbove: _above,
  ...props
}: CardListProps<T>) {
  const keys = useMemo(() => uniqueKeys(props.data, keyExtractor), [props.data, keyExtractor]);
  return (
    <FlashList
      {...props}
      data={props.data as T[]}
      keyExtractor={(_item, index) => keys[index]}
      contentContainerStyle={contentContainerStyle as ViewStyle | undefined}
    />
  );
}
