import { useMemo } from 'react';
import { FlatList, useWindowDimensions, View, type CellRendererProps } from 'react-native';

import type { CardListProps } from './card_list';
import { itemsToFill } from './items_to_fill';
import { uniqueKeys } from './unique_keys';

export type { CardListProps } from './card_list';

// Screens of cards kept drawn around the one shown (two above, two below). Every card drawn
// is styled and laid out again with each change of the page, so the default of twenty screens
// made a tab switch and a tap slower; two screens ahead are drawn long before a fling gets there.
const kWindowSize = 5;

/**
 * A list cell that tells the list when the focus comes into it, so that the list draws the
 * cells around it and the keyboard's Tab goes on to the next card instead of leaving the list.
 * The web renderer's own cell drops the focus-capture handler the list gives it.
 */
function FocusTellingCell({
  style,
  onLayout,
  onFocusCapture,
  children,
}: CellRendererProps<unknown>) {
  // The list reads nothing of the event.
  const onFocus = onFocusCapture as (() => void) | undefined;
  return (
    <View style={style} onLayout={onLayout} onFocus={onFocus}>
      {children}
    </View>
  );
}

export function CardList<T>({
  getItemType: _type,
  minItemHeight,
  heightAbove = 0,
  keyExtractor,
  ...props
}: CardListProps<T>) {
  const keys = useMemo(() => uniqueKeys(props.data, keyExtractor), [props.data, keyExtractor]);
  // Before the first paint only what fills the window below the screen's bars is drawn; the
  // list adds the rest once it has measured those.
  const { height } = useWindowDimensions();
  const fill = Math.max(0, height - heightAbove);
  const first = useMemo(
    () => (minItemHeight ? itemsToFill(props.data, minItemHeight, fill) : undefined),
    [props.data, minItemHeight, fill],
  );
  return (
    <FlatList
      {...props}
      initialNumToRender={first}
      windowSize={kWindowSize}
      CellRendererComponent={FocusTellingCell}
      keyExtractor={(_item, index) => keys[index]}
    />
  );
}
