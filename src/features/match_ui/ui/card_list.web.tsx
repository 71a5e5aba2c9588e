import { FlatList } from 'react-native';

import type { CardListProps } from './card_list';

export type { CardListProps } from './card_list';

export function CardList<T>({ getItemType: _type, ...props }: CardListProps<T>) {
  return <FlatList {...props} />;
}
