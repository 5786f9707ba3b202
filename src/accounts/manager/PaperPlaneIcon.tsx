import Svg, { Path } from 'react-native-svg';
import { shades } from '../../shell/theme';

/** A paper plane, as on the buttons that send the registration and start the app. */
export function PaperPlaneIcon({ color, size = 20 }: { color: string; size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessibilityElementsHidden>
      <Path d="M2 11.5 22 3l-8.5 20-2.7-8.8L2 11.5Z" fill={color} />
      <Path d="m10.8 14.2 3.6-3.6" stroke={shades.fold} strokeWidth={1.4} />
    </Svg>
  );
}
