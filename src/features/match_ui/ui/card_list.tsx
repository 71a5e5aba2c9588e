import { FlashList } from '@shopify/flash-list';
import type { ReactElement } from 'react';
import type { RefreshControlProps, StyleProp, ViewStyle } from 'react-native';

/** What the fixtures and teams lists ask of their list. */
export interface CardListProps<T> {
  data: readonly T[];
  testID?: string;
  keyExtractor: (item: T) => string;
  /** A recycling hint for phones; the web list has no use for it. */
  getItemType?: (item: T) => string;
  contentContainerStyle?: StyleProp<ViewStyle>;
  refreshControl?: ReactElement<RefreshControlProps>;
  renderItem: (info: { item: T }) => ReactElement;
}

// Phones use the recycling list. The browser build uses the web renderer's own virtualised list
// (card_list.web.tsx), which ships anyway, so on the web the recycling list's code loads only
// with the screen that needs it (the agent thread).
export function CardList<T>({ contentContainerStyle, ...props }: CardListProps<T>) {
  return (
    <FlashList
      {...props}
      data={props.data as T[]}
      contentContainerStyle={contentContainerStyle as ViewStyle | undefined}
    />
  );
}
