// A block of a manager screen's content: hidden until `shown`, then slides in from its side;
// slides out again when the screen leaves.
import { type ReactNode, useEffect, useState } from 'react';
import {
  Animated,
  Platform,
  type StyleProp,
  type ViewStyle,
  useWindowDimensions,
} from 'react-native';

export const BLOCK_SLIDE = 300;

const useNativeDriver = Platform.OS !== 'web';

interface Props {
  shown: boolean;
  exiting: boolean;
  /** The side it comes from and leaves to. */
  from?: 'left' | 'right';
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

export function SlidingBlock({ shown, exiting, from = 'left', style, children }: Props) {
  const { width } = useWindowDimensions();
  const aside = from === 'left' ? -width : width;
  // 0: aside, 1: in place.
  const [place] = useState(() => new Animated.Value(0));
  const visible = shown && !exiting;

  useEffect(() => {
    const slide = Animated.timing(place, {
      toValue: visible ? 1 : 0,
      duration: BLOCK_SLIDE,
      useNativeDriver,
    });
    slide.start();
    return () => slide.stop();
  }, [place, visible]);

  if (!shown) return null;
  const translateX = place.interpolate({ inputRange: [0, 1], outputRange: [aside, 0] });
  return (
    <Animated.View style={[style, { opacity: place, transform: [{ translateX }] }]}>
      {children}
    </Animated.View>
  );
}
