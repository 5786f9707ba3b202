// A strip of pictures, three in view, whose centred one is the choice. A drag (finger or mouse)
// moves the strip and the nearest picture settles in the centre; pressing a side picture centres
// it, which is also how a screen reader chooses: every picture is a named button.
import { useEffect, useMemo, useState } from 'react';
import {
  Animated,
  Image,
  type ImageSourcePropType,
  type LayoutChangeEvent,
  PanResponder,
  Platform,
  Pressable,
  StyleSheet,
  View,
} from 'react-native';

interface Props {
  count: number;
  pictureOf: (number: number) => ImageSourcePropType;
  /** The centred position, 0-based. */
  index: number;
  onChange: (index: number) => void;
  /** What a screen reader calls picture `number` (1-based), e.g. "Icona 4". */
  labelOf: (number: number) => string;
  testID?: string;
}

const STRIP_HEIGHT = 96;
const DRAG_START = 6;
const useNativeDriver = Platform.OS !== 'web';

const clampTo = (value: number, count: number) => Math.min(Math.max(value, 0), count - 1);

export function PicturePicker({ count, pictureOf, index, onChange, labelOf, testID }: Props) {
  const [width, setWidth] = useState(0);
  const slot = width / 3;
  const [position] = useState(() => new Animated.Value(index));

  useEffect(() => {
    Animated.spring(position, { toValue: index, useNativeDriver, bounciness: 4 }).start();
  }, [index, position]);

  // A drag that started on a picture must not end as a press on it (the web still sends one).
  const [dragged, setDragged] = useState(false);
  const responder = useMemo(() => {
    const settle = (dx: number, vx: number) => {
      if (slot === 0) return;
      const target = clampTo(index + Math.round(-(dx + vx * 80) / slot), count);
      if (target === index) {
        Animated.spring(position, { toValue: index, useNativeDriver }).start();
      } else {
        onChange(target);
      }
    };
    return PanResponder.create({
      onMoveShouldSetPanResponderCapture: (_, { dx, dy }) =>
        Math.abs(dx) > DRAG_START && Math.abs(dx) > Math.abs(dy),
      onPanResponderGrant: () => {
        setDragged(true);
      },
      onPanResponderMove: (_, { dx }) => {
        if (slot > 0) position.setValue(index - dx / slot);
      },
      onPanResponderRelease: (_, { dx, vx }) => settle(dx, vx),
      onPanResponderTerminate: (_, { dx, vx }) => settle(dx, vx),
    });
  }, [count, index, onChange, position, slot]);

  return (
    <View
      style={styles.strip}
      onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
      testID={testID}
      {...responder.panHandlers}
    >
      {Array.from({ length: count }, (_, i) => (
        <Animated.View
          key={i}
          style={[
            styles.slot,
            { width: slot, left: slot },
            {
              opacity: position.interpolate({
                inputRange: [i - 1, i, i + 1],
                outputRange: [0.45, 1, 0.45],
                extrapolate: 'clamp',
              }),
              transform: [
                { translateX: Animated.multiply(Animated.subtract(i, position), slot) },
                {
                  scale: position.interpolate({
                    inputRange: [i - 1, i, i + 1],
                    outputRange: [0.7, 1, 0.7],
                    extrapolate: 'clamp',
                  }),
                },
              ],
            },
          ]}
        >
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={labelOf(i + 1)}
            aria-selected={i === index}
            onPressIn={() => {
              setDragged(false);
            }}
            onPress={() => {
              if (!dragged) onChange(i);
            }}
            style={styles.picture}
          >
            <Image source={pictureOf(i + 1)} style={styles.image} resizeMode="contain" />
          </Pressable>
        </Animated.View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { alignSelf: 'stretch', height: STRIP_HEIGHT, overflow: 'hidden' },
  slot: { position: 'absolute', top: 0, height: STRIP_HEIGHT, alignItems: 'center' },
  picture: {
    width: STRIP_HEIGHT - 8,
    height: STRIP_HEIGHT - 8,
    marginTop: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  image: { width: STRIP_HEIGHT - 24, height: STRIP_HEIGHT - 24 },
});
