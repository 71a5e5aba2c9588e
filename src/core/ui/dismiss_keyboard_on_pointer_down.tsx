import type { ReactNode } from 'react';
import { Keyboard, View, type StyleProp, type ViewStyle } from 'react-native';

/** Any pointer going down over the child removes keyboard focus; the child still gets it. */
export function DismissKeyboardOnPointerDown({
  children,
  style,
}: {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View
      style={[{ flex: 1 }, style]}
      onStartShouldSetResponderCapture={() => {
        Keyboard.dismiss();
        // Never claim the touch: it goes on to the child.
        return false;
      }}
    >
      {children}
    </View>
  );
}
