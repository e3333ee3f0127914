/*
 * Draws one round icon button whose colour, label and icon come from the caller. It is memoized,
 * but `children` is compared by identity, so a caller that builds a new icon element on each
 * render has the button drawn again.
 */
import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';

export interface RoundButtonProps {
  color: string;
  label: string;
  onPress?: () => void;
  disabled?: boolean;
  children: ReactNode;
  testID?: string;
}

/** A small raised circle holding one icon: the share and favourite buttons. */
export const RoundButton = memo(function RoundButton({
  color,
  label,
  onPress,
  disabled = false,
  children,
  testID,
}: RoundButtonProps) {
  // The circle is 32 wide and `hitSlop` adds 8 on each side, so the area that takes a tap is 48. A
  // press and the disabled state share the same dimming.
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      role="button"
      aria-label={label}
      aria-disabled={disabled}
      testID={testID}
      hitSlop={8}
      style={({ pressed }) => [styles.circle, { backgroundColor: color }, (pressed || disabled) && styles.dim]}
    >
      {children}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  circle: {
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 1.5,
    boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.25)',
  },
  dim: { opacity: 0.6 },
});
