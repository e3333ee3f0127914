import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { AppColors } from '@/utils/theme/app_colors';

import { SWEEP_MS } from './shimmer_sweep';

/**
 * The web's shimmer: the browser runs the sweep as a CSS animation of a transform, off the script
 * thread (the web has no native animation driver, so an animated value would step it from script on
 * every frame, for every loading picture).
 */
export function ShimmerEffect({ height, width }: { height: number; width: number }) {
  return (
    <View testID="shimmer-effect" aria-hidden style={[styles.box, { height, width }]}>
      <View style={[StyleSheet.absoluteFill, styles.sweep]}>
        <LinearGradient
          colors={[AppColors.grey300, AppColors.grey100, AppColors.grey300]}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={StyleSheet.absoluteFill}
        />
      </View>
    </View>
  );
}

// Keyframes are a web-only style key, so they are not in the style types.
const sweep = {
  animationKeyframes: [{ '0%': { transform: 'translateX(-100%)' }, '100%': { transform: 'translateX(100%)' } }],
  animationDuration: `${SWEEP_MS}ms`,
  animationTimingFunction: 'linear',
  animationIterationCount: 'infinite',
} as unknown as ViewStyle;

const styles = StyleSheet.create({
  box: { borderRadius: 8, overflow: 'hidden', backgroundColor: AppColors.grey300 },
  sweep,
});
