import { useEffect, useRef, useState, type ReactElement, type RefObject } from 'react';
import { Animated, PanResponder, StyleSheet, View, type PanResponderInstance } from 'react-native';

import { PAGE_ANIMATION_EASING, PAGE_ANIMATION_MS, type PageController } from './page_controller';

/** A swipe counts once it is mostly sideways and longer than this. */
const SWIPE_SLOP = 8;
/** A flick this fast turns the page even when it covered less than half of it (pixels per ms). */
const FLICK_VELOCITY = 0.3;

/** The row's position in pages, moved by the pointer while dragging and by slides otherwise. */
class PagerTrack {
  readonly position: Animated.Value;
  readonly responder: PanResponderInstance;
  private width = 0;
  private pageCount = 1;
  private current: number;
  private dragStart = 0;

  constructor(private readonly controller: PageController) {
    this.current = controller.initialPage;
    this.position = new Animated.Value(controller.initialPage);
    this.position.addListener(({ value }) => {
      this.current = value;
      controller.updatePage(value);
    });
    this.responder = PanResponder.create({
      onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) > SWIPE_SLOP && Math.abs(g.dx) > Math.abs(g.dy),
      onPanResponderGrant: () => {
        this.position.stopAnimation();
        this.dragStart = this.current;
      },
      onPanResponderMove: (_e, g) => {
        if (this.width > 0) this.position.setValue(this.clamp(this.dragStart - g.dx / this.width));
      },
      onPanResponderRelease: (_e, g) => {
        let target = Math.round(this.current);
        if (g.vx < -FLICK_VELOCITY) target = Math.ceil(this.current);
        else if (g.vx > FLICK_VELOCITY) target = Math.floor(this.current);
        this.slideTo(target, PAGE_ANIMATION_MS);
      },
      onPanResponderTerminate: () => this.slideTo(Math.round(this.current), PAGE_ANIMATION_MS),
    });
  }

  resize(width: number, pageCount: number): void {
    this.width = width;
    this.pageCount = pageCount;
  }

  slideTo(index: number, durationMs: number): void {
    const target = this.clamp(Math.round(index));
    Animated.timing(this.position, {
      toValue: target,
      duration: durationMs,
      easing: PAGE_ANIMATION_EASING,
      useNativeDriver: false,
    }).start(({ finished }) => {
      if (finished) this.controller.updatePage(target);
    });
  }

  private clamp(value: number): number {
    return Math.max(0, Math.min(this.pageCount - 1, value));
  }
}

/** Elements whose own use of the arrow keys comes first: text entry, and lists that move by them. */
const OWN_ARROWS = 'input, textarea, select, [contenteditable], [role="tab"], [role="menuitem"], [role="slider"]';

/**
 * The left and right arrow keys turn the page while the pager is in view (not covered, not under a
 * dialog) and the keys are not someone else's: focus on the page's body or one of its buttons.
 */
function useArrowKeys(viewport: RefObject<View | null>, controller: PageController): void {
  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      const step = { ArrowLeft: -1, ArrowRight: 1 }[event.key];
      if (!step || event.altKey || event.ctrlKey || event.metaKey || event.shiftKey) return;
      const element = viewport.current as unknown as HTMLElement | null;
      if (!element || element.getClientRects().length === 0 || element.closest('[inert]')) return;
      if (event.target instanceof Element && event.target.closest(OWN_ARROWS)) return;
      event.preventDefault();
      controller.animateToPage(Math.round(controller.page) + step);
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [viewport, controller]);
}

/**
 * The browser has no native pager: the pages sit in a row that follows the finger or the mouse and
 * settles on a page in 300 ms with the "ease" curve, the same slide a dot tap asks for.
 */
export function Pager({ controller, pages }: { controller: PageController; pages: readonly ReactElement[] }) {
  const [track] = useState(() => new PagerTrack(controller));
  const [width, setWidth] = useState(0);
  const viewport = useRef<View>(null);
  useArrowKeys(viewport, controller);

  useEffect(() => track.resize(width, pages.length), [track, width, pages.length]);
  useEffect(
    () => controller.attach({ animateToPage: (index, durationMs) => track.slideTo(index, durationMs) }),
    [controller, track],
  );

  const translateX = Animated.multiply(track.position, -width);
  return (
    <View
      ref={viewport}
      testID="pager"
      style={styles.viewport}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      {...track.responder.panHandlers}
    >
      <Animated.View style={[styles.row, { width: width * pages.length, transform: [{ translateX }] }]}>
        {pages.map((page, index) => (
          <View key={index} style={[styles.page, { width }]}>
            {page}
          </View>
        ))}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  viewport: { flex: 1, overflow: 'hidden', userSelect: 'none' },
  row: { flex: 1, flexDirection: 'row' },
  page: { height: '100%' },
});
