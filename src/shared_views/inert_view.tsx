import { StyleSheet, View, type ViewProps } from 'react-native';

import { isWeb } from '@/utils/platform';

export interface InertViewProps extends ViewProps {
  /** True while the content is in the tree but not in view: a hidden tab, a covered page, the app under a dialog. */
  inert: boolean;
}

/**
 * Content that stays mounted while out of view. While `inert`, it leaves the keyboard's Tab order
 * and the screen reader's reach: the browser's `inert` attribute (react-native-web passes it on to
 * the element), the platform's accessibility hiding on phones. Fills its parent unless styled.
 */
export function InertView({ inert, style, ...rest }: InertViewProps) {
  const hiding = isWeb()
    ? // Not in React Native's own props; react-native-web forwards it, and React drops a false one.
      ({ inert } as ViewProps)
    : {
        importantForAccessibility: inert ? ('no-hide-descendants' as const) : ('auto' as const),
        accessibilityElementsHidden: inert,
      };
  return <View style={[styles.fill, style]} {...rest} {...hiding} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
