/*
 * Draws one alert as a coloured bar whose vertical offset is an animated value. The parent decides
 * when the bar leaves; each change of `leaving` starts a slide towards the other end, and `onGone`
 * tells the parent that the exit has run to its end.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, Text } from 'react-native';

import type { SnackBarRequest } from '@/utils/alerts/alert_store';
import { isWeb } from '@/utils/platform';
import { fillUnderWhite } from '@/utils/theme/app_theme';
import { useAppTheme } from '@/utils/theme/use_app_theme';

export const SNACK_BAR_SLIDE_MS = 1000;
/**
 * Negative is up: the bar travels from -200 to its resting place at 0, and back when leaving.
 */
const OFFSCREEN = -200;

/** One floating bar at the top; slides in when shown and out when `leaving` turns true. */
export const SnackBarView = observer(function SnackBarView({
  request,
  leaving,
  onGone,
}: {
  request: SnackBarRequest;
  leaving: boolean;
  onGone: () => void;
}) {
  const theme = useAppTheme();
  // The initialiser runs once, so a re-render keeps the bar where it is instead of putting it back
  // at -200.
  const [offset] = useState(() => new Animated.Value(OFFSCREEN));
  // Keeps the newest callback out of the slide effect's dependencies; otherwise a new function
  // from the parent would restart the slide midway.
  const gone = useRef(onGone);
  useEffect(() => {
    gone.current = onGone;
  });

  useEffect(() => {
    const slide = Animated.timing(offset, {
      toValue: leaving ? OFFSCREEN : 0,
      duration: SNACK_BAR_SLIDE_MS,
      easing: Easing.out(Easing.circle),
      useNativeDriver: !isWeb(),
    });
    // Stopping a slide also calls this back, with `finished` false, so an exit cut short is not
    // reported as gone.
    slide.start(({ finished }) => {
      if (finished && leaving) gone.current();
    });
    return () => slide.stop();
  }, [leaving, offset]);

  return (
    <Animated.View
      role="alert"
      aria-live="polite"
      testID="snack-bar"
      style={[
        styles.bar,
        { backgroundColor: fillUnderWhite(theme, request.color), transform: [{ translateY: offset }] },
      ]}
    >
      <Text style={styles.title}>{request.title}</Text>
      <Text style={styles.message}>{request.message}</Text>
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  bar: {
    width: '100%',
    maxWidth: 560,
    marginBottom: 8,
    padding: 16,
    borderRadius: 15,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
    elevation: 6,
  },
  title: { color: '#FFFFFF', fontSize: 16, fontWeight: '800' },
  message: { color: '#FFFFFF', fontSize: 14, fontWeight: '300' },
});
