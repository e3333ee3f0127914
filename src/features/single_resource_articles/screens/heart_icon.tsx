import { memo } from 'react';
import Svg, { Path } from 'react-native-svg';

import { decorativeGraphic } from '@/shared_views/picture_semantics';

const HEART =
  'M12 20.6C12 20.6 3 14.7 3 8.9C3 6.2 5.1 4 7.7 4C9.5 4 11.1 5 12 6.5C12.9 5 14.5 4 16.3 4C18.9 4 21 6.2 21 8.9C21 14.7 12 20.6 12 20.6Z';

const CHECKING_OPACITY = 0.4;

/**
 * The favourite heart: filled when the item is saved, outlined otherwise; faint while the saved items
 * are still being read and it cannot tell yet (unless a tap already filled it).
 */
export const HeartIcon = memo(function HeartIcon({
  filled,
  color,
  checking = false,
  size = 12,
}: {
  filled: boolean;
  color: string;
  checking?: boolean;
  size?: number;
}) {
  const faint = checking && !filled;
  return (
    <Svg
      {...decorativeGraphic}
      width={size}
      height={size}
      viewBox="0 0 24 24"
      testID={filled ? 'heart-filled' : faint ? 'heart-checking' : 'heart-outlined'}
    >
      <Path
        d={HEART}
        fill={filled ? color : 'none'}
        stroke={color}
        strokeWidth={filled ? 0 : 2.4}
        strokeLinejoin="round"
        opacity={faint ? CHECKING_OPACITY : 1}
      />
    </Svg>
  );
});
