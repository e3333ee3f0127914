/*
 * Draws a pressable box of a given size with centred text. Callers use `AppButton.button`, a plain
 * function that returns the element, and choose the size, colour and text style themselves.
 */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, type TextStyle } from 'react-native';

interface AppButtonViewProps {
  color: string;
  height: number;
  onPressed?: (() => void) | null;
  text: string;
  textStyle?: TextStyle;
  width: number;
  borderRadius: number;
  testID?: string;
}

function AppButtonView({ color, height, onPressed, text, textStyle, width, borderRadius, testID }: AppButtonViewProps) {
  // A missing handler is what disables the button; there is no separate flag. The fill does not
  // change with it, so a caller who wants a disabled look must pass another colour.
  const disabled = !onPressed;
  return (
    <Pressable
      testID={testID}
      role="button"
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPressed ?? undefined}
      style={({ pressed }) => [
        styles.box,
        { backgroundColor: color, height, width, borderRadius },
        pressed && styles.pressed,
      ]}
    >
      <Text style={textStyle}>{text}</Text>
    </Pressable>
  );
}

/** The app's full-width action button: a rounded box whose whole area is the tap target. */
export const AppButton = {
  // The trailing options may be left out altogether: the radius is then 15 and no test id is set.
  button(
    color: string,
    height: number,
    onPressed: (() => void) | null | undefined,
    text: string,
    textStyle: TextStyle | undefined,
    width: number,
    { borderRadius = 15, testID }: { borderRadius?: number; testID?: string } = {},
  ): ReactElement {
    return (
      <AppButtonView
        color={color}
        height={height}
        onPressed={onPressed}
        text={text}
        textStyle={textStyle}
        width={width}
        borderRadius={borderRadius}
        testID={testID}
      />
    );
  },
};

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  pressed: { opacity: 0.85 },
});
