// The gallery's line pictures: likes, a paused video, a post of several pictures.
import Svg, { Path, Rect } from 'react-native-svg';

import { colors } from '../shell/theme';

/**
 * An icon used without props takes its own default size and the theme's primary text colour.
 */
interface Props {
  size?: number;
  color?: string;
}

/**
 * The path is drawn in the 24 by 24 units of the viewBox, so `size` scales the whole picture,
 * stroke included: at the default 22 the 2-unit stroke comes out about 1.8 wide.
 */
export function HeartIcon({ size = 22, color = colors.primaryText }: Props) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path
        d="M12 21s-7.5-4.6-9.5-9.3C1.1 8.2 3.4 4.5 7 4.5c2.1 0 3.6 1.2 5 3 1.4-1.8 2.9-3 5-3 3.6 0 5.9 3.7 4.5 7.2C19.5 16.4 12 21 12 21z"
        stroke={color}
        strokeWidth={2}
        strokeLinejoin="round"
      />
    </Svg>
  );
}

export function VideoIcon({ size = 24, color = colors.primaryText }: Props) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Rect x={2} y={6} width={14} height={12} rx={2} stroke={color} strokeWidth={2} />
      <Path d="M16 10l6-3v10l-6-3z" stroke={color} strokeWidth={2} strokeLinejoin="round" />
    </Svg>
  );
}

/**
 * The second path draws only the left and top edges of a picture behind the rectangle, so the two
 * outlines never cross.
 */
export function SeveralPicturesIcon({ size = 24, color = colors.primaryText }: Props) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Rect x={7} y={7} width={14} height={14} rx={2} stroke={color} strokeWidth={2} />
      <Path d="M4 16V5a1 1 0 011-1h11" stroke={color} strokeWidth={2} />
    </Svg>
  );
}
