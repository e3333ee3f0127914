/*
 * Draws an open arc and turns it once a second while mounted. One animated value runs from 0 to 1
 * in a loop and is mapped to an angle, so turning needs no re-render.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { isWeb } from '@/utils/platform';

import { decorativeGraphic } from './picture_semantics';

/** An indeterminate spinner that looks the same on every platform. */
export function CircularProgress({
  size = 36,
  strokeWidth = 3,
  color,
}: {
  size?: number;
  strokeWidth?: number;
  color: string;
}) {
  // The initialiser runs once, so re-renders keep the same value and do not restart the loop.
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: 1000,
        easing: Easing.linear,
        useNativeDriver: !isWeb(),
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);

  // A stroke is centred on its radius, so half of it lies outside: size 36 and stroke 3 give 16.5,
  // with the outer edge at 18.
  const radius = (size - strokeWidth) / 2;
  // About 103.7 for radius 16.5. The dash covers 70% of it, about 72.6, and the gap is a whole
  // circumference, so no second dash begins.
  const circumference = 2 * Math.PI * radius;
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.View
      role="progressbar"
      aria-label="Loading"
      style={{ width: size, height: size, transform: [{ rotate }] }}
    >
      <Svg {...decorativeGraphic} width={size} height={size}>
        <Circle
          cx={size / 2}
          cy={size / 2}
          r={radius}
          stroke={color}
          strokeWidth={strokeWidth}
          strokeLinecap="round"
          strokeDasharray={`${circumference * 0.7} ${circumference}`}
          fill="none"
        />
      </Svg>
    </Animated.View>
  );
}
