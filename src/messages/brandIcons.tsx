// The two brand marks the icon set does not carry, drawn as plain white outlines.
import Svg, { Path } from 'react-native-svg';
import { tones } from '../shell/theme';

interface Props {
  size?: number;
  color?: string;
}

/**
 * The path is drawn on a 24 by 24 grid, so `size` scales it without touching the coordinates: the
 * default 26 enlarges it by about 8 percent.
 */
export function FacebookIcon({ size = 26, color = tones.white }: Props) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M14 8h3V4h-3c-2.8 0-4.5 1.8-4.5 4.6V11H7v4h2.5v7h4v-7h3l.5-4h-3.5V9c0-.6.4-1 1-1z"
        fill={color}
      />
    </Svg>
  );
}

/**
 * The bubble is only stroked and the inner mark is filled, both in `color`; `fill="none"` on the
 * Svg keeps the bubble hollow.
 */
export function MessengerIcon({ size = 26, color = tones.white }: Props) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path
        d="M12 2.5C6.6 2.5 2.5 6.4 2.5 11.4c0 2.7 1.2 5 3.2 6.6v3.5l3.1-1.8c1 .3 2.1.5 3.2.5 5.4 0 9.5-3.9 9.5-8.8S17.4 2.5 12 2.5z"
        stroke={color}
        strokeWidth={1.8}
        strokeLinejoin="round"
      />
      <Path d="m6.5 14 4-4.3 2.3 2.3 4.7-2.5-4 4.3-2.3-2.3z" fill={color} />
    </Svg>
  );
}
