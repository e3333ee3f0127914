// SVG files are bundled as components (react-native-svg-transformer); `color` sets currentColor.
declare module '*.svg' {
  import type { FC } from 'react';

  import type { SvgProps } from '@/shared_views/svg_props';

  const SvgComponent: FC<SvgProps>;
  export default SvgComponent;
}
