import type { RefObject } from 'react';
import type { View } from 'react-native';

/**
 * False here: a phone cannot tell a view's new size before the frame is drawn, so the
 * growing answer's row calls back for each step it draws instead.
 */
export const kFollowsSize = false;

/** Calls `onResize` when the view's size changes, before that frame is painted. */
export function useSizeFollow(_ref: RefObject<View | null>, _onResize: () => void): void {}
