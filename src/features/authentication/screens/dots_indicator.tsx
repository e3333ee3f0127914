/*
 * Draws a row of page dots that mirrors a PageController and reports taps to its caller. The
 * observed page position flows down as one active flag per dot, and a change of that flag becomes
 * an opacity fade. A tap does not touch the dots directly: it calls onPageSelected, and the
 * highlight moves once the controller's page changes.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { r, w } from '@/utils/theme/screen_util';

import type { PageController } from './page_controller';

const DOT_ANIMATION_MS = 200;

/**
 * One dot per page; the dot of the page at rest is fully `color`, the others half. Mid-swipe the
 * position is between pages, so no dot is full.
 */
export const DotsIndicator = observer(function DotsIndicator({
  controller,
  itemCount,
  onPageSelected,
  color,
}: {
  controller: PageController;
  itemCount: number;
  onPageSelected: (index: number) => void;
  color: string;
}) {
  // Read during render so that MobX renders the row again when the position moves. At 0.4 no index
  // matches and no dot is active; at exactly 1 the second dot is.
  const page = controller.page;
  return (
    <View style={styles.row} testID="dots-indicator">
      {Array.from({ length: itemCount }, (_, index) => (
        <Dot key={index} index={index} active={page === index} color={color} onPress={() => onPageSelected(index)} />
      ))}
    </View>
  );
});

function Dot({
  index,
  active,
  color,
  onPress,
}: {
  index: number;
  active: boolean;
  color: string;
  onPress: () => void;
}) {
  // Created once by the lazy initialiser; a new value on each render would lose a fade in
  // progress.
  const [opacity] = useState(() => new Animated.Value(active ? 1 : 0.5));
  // Retargets the same value when active flips, so an interrupted fade goes on from its present
  // opacity.
  useEffect(() => {
    Animated.timing(opacity, { toValue: active ? 1 : 0.5, duration: DOT_ANIMATION_MS, useNativeDriver: false }).start();
  }, [active, opacity]);

  return (
    <View style={[styles.slot, { width: w(25) }]}>
      <Pressable
        testID={`dot-${index}`}
        role="button"
        aria-label={`Page ${index + 1}`}
        aria-current={active ? 'page' : undefined}
        onPress={onPress}
        hitSlop={8}
      >
        <Animated.View
          style={[
            styles.dot,
            { width: r(11), height: r(11), borderRadius: r(11) / 2, backgroundColor: color, opacity },
          ]}
        />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  slot: { alignItems: 'center', justifyContent: 'center' },
  dot: {},
});
