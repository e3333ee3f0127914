/*
 * Draws a check box that keeps no state of its own: the caller passes `value`, a press reports the
 * opposite one, and the tick is drawn only while `value` is true.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { AppColors, withOpacity } from '@/utils/theme/app_colors';
import { r } from '@/utils/theme/screen_util';
import { useAppTheme } from '@/utils/theme/use_app_theme';

/** A small tick box: green when ticked, its border green while pressed and grey otherwise. */
export const TickBox = observer(function TickBox({
  value,
  onChanged,
  label,
  testID,
}: {
  value: boolean;
  /**
   * Receives `!value`; the box looks the same until the caller passes the new value back in.
   */
  onChanged: (value: boolean) => void;
  /** Read out by assistive technology; the visible text sits beside the box. */
  label: string;
  testID?: string;
}) {
  const theme = useAppTheme();
  // `hitSlop` widens the touch area by 14 on each side: a box of 16 answers over 16 + 2 * 14 = 44.
  return (
    <Pressable
      testID={testID}
      role="checkbox"
      aria-checked={value}
      aria-label={label}
      hitSlop={14}
      onPress={() => onChanged(!value)}
      style={({ pressed }) => [
        styles.box,
        {
          width: r(16),
          height: r(16),
          borderColor: pressed ? AppColors.green : theme.colors.controlBorder,
          backgroundColor: value ? AppColors.green : withOpacity(AppColors.warmGrey, 0.1),
        },
      ]}
    >
      {value ? (
        <Svg width="100%" height="100%" viewBox="0 0 16 16" fill="none" aria-hidden>
          <Path
            d="M3.5 8.3l3 3 6-6.4"
            stroke={AppColors.white}
            strokeWidth={2}
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </Svg>
      ) : null}
    </Pressable>
  );
});

/**
 * The size is missing here because `r(16)` is worked out on each render.
 */
const styles = StyleSheet.create({
  box: { borderWidth: 1, borderRadius: 2, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
