// The few line pictures of the customer home, drawn rather than shipped as files.
import Svg, { Circle, Path } from 'react-native-svg';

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
 * Three circles joined by two lines on a 24-unit grid. The strokes scale with the size: at 16 a
 * stroke of 2 is drawn 2 * 16 / 24, about 1.3 points wide.
 */
export function ShareIcon({ size = 22, color = colors.featureText }: Props) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Circle cx={18} cy={5} r={3} stroke={color} strokeWidth={2} />
      <Circle cx={6} cy={12} r={3} stroke={color} strokeWidth={2} />
      <Circle cx={18} cy={19} r={3} stroke={color} strokeWidth={2} />
      <Path d="M8.6 10.5l6.8-4M8.6 13.5l6.8 4" stroke={color} strokeWidth={2} />
    </Svg>
  );
}

export function TrashIcon({ size = 26, color = colors.primaryText }: Props) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path d="M3 6h18M8 6V4h8v2M6 6l1 14h10l1-14" stroke={color} strokeWidth={2} />
      <Path d="M10 10v7M14 10v7" stroke={color} strokeWidth={2} />
    </Svg>
  );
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
