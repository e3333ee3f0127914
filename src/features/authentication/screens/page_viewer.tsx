/*
 * Joins a pager and its dots through one shared PageController. The pager reports its position to
 * the controller, the dots read it from there, and a tapped dot sends the request back the same
 * way.
 */
import { useState, type ReactElement } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { AppColors } from '@/utils/theme/app_colors';

import { DotsIndicator } from './dots_indicator';
import { PageController } from './page_controller';
import { Pager } from './pager';

/** Swipeable pages with the dots laid over them, their top at two thirds of the screen. */
export function PageViewer({ pages }: { pages: readonly ReactElement[] }) {
  // The lazy initialiser keeps one controller for the component's life; a new one on each render
  // would forget the current page.
  const [controller] = useState(() => new PageController(0));
  const { height } = useWindowDimensions();

  // With box-none the dots' container ignores touches itself, so swipes beside the dots reach the
  // pager while the dots stay pressable.
  return (
    <View style={styles.fill} testID="page-viewer">
      <Pager controller={controller} pages={pages} />
      <View style={[styles.dots, { top: height * 0.66 }]} pointerEvents="box-none">
        <DotsIndicator
          controller={controller}
          itemCount={pages.length}
          onPageSelected={(index) => controller.animateToPage(index)}
          color={AppColors.white}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  dots: { position: 'absolute', left: 0, right: 0, alignItems: 'center', padding: 20 },
});
