// The shop's bag on the customer home, drawn rather than shipped as a file.
import Svg, { Path } from 'react-native-svg';

import { colors } from '../../shell/theme';

/**
 * The size is used for both width and height, and the colour for the strokes; each icon sets its
 * own defaults.
 */
interface Props {
  size?: number;
  color?: string;
}

/**
 * In the handle's arc, "016" packs the two flags 0 and 1 and the x step 6.
 */
export function ShopIcon({ size = 20, color = colors.primaryText }: Props) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path d="M5 8h14l-1 13H6L5 8z" stroke={color} strokeWidth={2} strokeLinejoin="round" />
      <Path d="M9 10V6a3 3 0 016 0v4" stroke={color} strokeWidth={2} />
    </Svg>
  );
}
