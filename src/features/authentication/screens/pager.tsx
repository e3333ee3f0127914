import { useEffect, useRef, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import PagerView from 'react-native-pager-view';

import type { PageController } from './page_controller';

/**
 * The platform's own pager on phones. It reports its position while swiping; a tap on a dot asks
 * it to slide to that page (the platform picks the slide's timing).
 */
export function Pager({ controller, pages }: { controller: PageController; pages: readonly ReactElement[] }) {
  const pager = useRef<PagerView>(null);
  useEffect(() => controller.attach({ animateToPage: (index) => pager.current?.setPage(index) }), [controller]);

  return (
    <PagerView
      ref={pager}
      testID="pager"
      style={styles.fill}
      initialPage={controller.initialPage}
      onPageScroll={(e) => controller.updatePage(e.nativeEvent.position + e.nativeEvent.offset)}
      onPageSelected={(e) => controller.updatePage(e.nativeEvent.position)}
    >
      {pages.map((page, index) => (
        <View key={index} style={styles.fill} collapsable={false}>
          {page}
        </View>
      ))}
    </PagerView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
