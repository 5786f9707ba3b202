/*
 * Draws the Instagram mark as vector shapes on a 24 by 24 grid, which the view box scales to the
 * requested size without changing the proportions.
 */
import Svg, { Circle, Rect } from 'react-native-svg';

import { colors } from '../theme';

interface Props {
  size?: number;
  color?: string;
}

export function InstagramIcon({ size = 20, color = colors.primaryText }: Props) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Rect x={3} y={3} width={18} height={18} rx={5} stroke={color} strokeWidth={2} />
      <Circle cx={12} cy={12} r={4} stroke={color} strokeWidth={2} />
      <Circle cx={17.5} cy={6.5} r={1.2} fill={color} />
    </Svg>
  );
}
