// The week strip's arrows, drawn rather than shipped as files.
import Svg, { Path } from 'react-native-svg';

import { colors } from '../shell/theme';

interface Props {
  size?: number;
  color?: string;
}

/** An arrow head pointing left, or right when `right`. */
export function ChevronIcon({
  size = 22,
  color = colors.primaryText,
  right = false,
}: Props & { right?: boolean }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path
        d={right ? 'M9 5l7 7-7 7' : 'M15 5l-7 7 7 7'}
        stroke={color}
        strokeWidth={2.5}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
