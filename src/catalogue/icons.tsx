// The line pictures of the catalogue screens' actions, drawn rather than shipped as files.
import Svg, { Path } from 'react-native-svg';

import { colors } from '../shell/theme';

interface Props {
  size?: number;
  color?: string;
}

/**
 * The path is drawn on a 24 by 24 grid, so size scales the stroke too: at 48 the 2-unit line comes
 * out 4 wide.
 */
export function PencilIcon({ size = 24, color = colors.primaryText }: Props) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path
        d="M4 20l1-5L16 4l4 4L9 19l-5 1zM14 6l4 4"
        stroke={color}
        strokeWidth={2}
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/**
 * Lid, handle, body and the two inner lines are subpaths of one path, so a single color reaches
 * them together.
 */
export function BinIcon({ size = 24, color = colors.primaryText }: Props) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path
        d="M4 7h16M9 7V5a1 1 0 011-1h4a1 1 0 011 1v2M6 7l1.2 13h9.6L18 7M10 11v6M14 11v6"
        stroke={color}
        strokeWidth={2}
        strokeLinejoin="round"
      />
    </Svg>
  );
}
