import { useMemo } from 'react';
import { FlatList } from 'react-native';

import type { CardListProps } from './card_list';
import { uniqueKeys } from './unique_keys';

export type { CardListProps } from './card_list';

export function CardList<T>({ getItemType: _type, keyExtractor, ...props }: CardListProps<T>) {
  const keys = useMemo(() => uniqueKeys(props.data, keyExtractor), [props.data, keyExtractor]);
  return <FlatList {...props} keyExtractor={(_item, index) => keys[index]} />;
}
