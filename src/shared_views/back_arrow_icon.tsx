/*
 * Draws a left-pointing arrow as a shaft and a head; the 24-unit view box makes `size` scale the
 * stroke too, so 48 doubles its 2.2 units.
 */
import Svg, { Path } from 'react-native-svg';

import { decorativeGraphic } from './picture_semantics';

/** The top bar's back arrow. */
export function BackArrowIcon({ size = 24, color = '#FFFFFF' }: { size?: number; color?: string }) {
  return (
    <Svg {...decorativeGraphic} width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path
        d="M20 12H4.5M11 5l-7 7 7 7"
        stroke={color}
        strokeWidth={2.2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
