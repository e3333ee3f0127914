import type { ComponentProps } from 'react';
import type Svg from 'react-native-svg';

/** The props of a drawing, read off `Svg` itself: the web typings of react-native-svg do not export `SvgProps`. */
export type SvgProps = ComponentProps<typeof Svg>;
