import { useMemo } from 'react';
import { FlatList, useWindowDimensions } from 'react-native';

import type { CardListProps } from './card_list';
import { itemsToFill } from './items_to_fill';
import { uniqueKeys } from './unique_keys';

export type { CardListProps } from './card_list';

export function CardList<T>({
  getItemType: _type,
  minItemHeight,
  keyExtractor,
  ...props
}: CardListProps<T>) {
  const keys = useMemo(() => uniqueKeys(props.data, keyExtractor), [props.data, keyExtractor]);
  // Before the first paint only what fills the window is drawn; the list adds the rest once it
  // has measured those.
  const { height } = useWindowDimensions();
  const first = useMemo(
    () => (minItemHeight ? itemsToFill(props.data, minItemHeight, height) : undefined),
    [props.data, minItemHeight, height],
  );
  return (
    <FlatList {...props} initialNumToRender={first} keyExtractor={(_item, index) => keys[index]} />
  );
}
