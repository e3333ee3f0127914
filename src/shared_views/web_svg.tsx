import type { ReactElement } from 'react';
// @ts-expect-error react-native-web's own export (react-native-svg draws with it there), not in React Native's types
import { unstable_createElement } from 'react-native';

/**
 * What a production web build gets for `react-native-svg` (metro.config.js swaps it in): react-dom
 * draws SVG elements itself, so the app's few shapes need none of the library's 47 KB. Each shape
 * goes through react-native-web's `createElement`, as the library's web shapes do, so the drawn
 * elements keep their attributes and `testID`, `aria-*`, `role` and `style` are mapped as before.
 * Only the elements the app and its SVG assets use are here; phones, Jest and the dev server keep
 * the library.
 */
const createElement = unstable_createElement as (tag: string, props: object) => ReactElement;

type ShapeProps = Record<string, unknown>;

function shape(tag: string) {
  const Shape = (props: ShapeProps) => createElement(tag, props);
  Shape.displayName = tag;
  return Shape;
}

export const Svg = shape('svg');
export const G = shape('g');
export const Path = shape('path');
export const Circle = shape('circle');
export const Rect = shape('rect');

export default Svg;
