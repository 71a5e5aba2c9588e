import { useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  Pressable,
  type AccessibilityRole,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { tween } from './tween';

export interface PressScaleProps {
  children: ReactNode;
  onTap?: () => void;
  scale?: number;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  accessibilityRole?: AccessibilityRole;
  testID?: string;
  /** For toggles: the pressed state assistive technology reads. */
  ariaPressed?: boolean;
  /** Style of the pressable around the scaled child, e.g. a larger tap area (`tapPad`). */
  tapStyle?: StyleProp<ViewStyle>;
}

/** Shrinks its child while pressed; a completed tap calls `onTap`. */
export function PressScale({
  children,
  onTap,
  scale = 0.97,
  style,
  accessibilityLabel,
  accessibilityRole = 'button',
  testID,
  ariaPressed,
  tapStyle,
}: PressScaleProps) {
  const [value] = useState(() => new Animated.Value(1));
  // A ref, not state: press-in and press-out of a quick tap arrive before any redraw, and a
  // flag read from the last render would drop the release and leave the child shrunk.
  const pressed = useRef(false);

  if (!onTap) return <Animated.View style={style}>{children}</Animated.View>;

  const setPress = (next: boolean) => {
    if (next === pressed.current) return;
    pressed.current = next;
    tween(value, next ? scale : 1, 110, Easing.out(Easing.quad)).start();
  };

  return (
    <Pressable
      onPressIn={() => setPress(true)}
      onPressOut={() => setPress(false)}
      onPress={() => {
        // A tap that opens an overlay may never see its release: end the press first.
        setPress(false);
        onTap();
      }}
      accessibilityRole={accessibilityRole}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      aria-pressed={ariaPressed}
      style={tapStyle}
    >
      <Animated.View style={[style, { transform: [{ scale: value }] }]}>{children}</Animated.View>
    </Pressable>
  );
}
