// The banner that drops from the top of the screen. A new alert takes the place of the one shown;
// each closes when tapped or by itself `closeInterval` after it appeared.
import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import {
  AccessibilityInfo,
  Animated,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { AlertType } from '../../core/errorValue';
import type { DropDownBanner } from './DropDownHolder';
import { Text } from '../ui/Text';
import { tones } from '../theme';

/**
 * Milliseconds counted from the moment the drop starts, so with a 250 ms slide a banner rests
 * fully open for about 3750 of the 4000.
 */
export const defaultCloseInterval = 4000;

/**
 * Typed by `AlertType`, so a new type does not compile until it has a look here. `kind` is not
 * drawn: it goes into the accessibility label, telling screen-reader users what colour and icon
 * tell others.
 */
const looks: Record<AlertType, { colour: string; icon: string; kind: string }> = {
  success: { colour: tones.green, icon: '✓', kind: 'Conferma' },
  info: { colour: tones.infoBlue, icon: 'i', kind: 'Informazione' },
  warn: { colour: tones.warnOrange, icon: '!', kind: 'Avviso' },
  error: { colour: tones.red, icon: '✕', kind: 'Errore' },
};

const slideMs = 250;
/**
 * The browser has no native animation driver, so there the slide runs in JavaScript. Elsewhere the
 * native driver is possible because `progress` feeds a transform and no layout property.
 */
const useNativeDriver = Platform.OS !== 'web';

interface ShownAlert {
  id: number;
  type: AlertType;
  title: string;
  message: string;
}

interface AlertBannerProps {
  ref?: Ref<DropDownBanner>;
  /** Milliseconds after which an alert closes by itself. */
  closeInterval?: number;
}

/**
 * Kept outside the component so that ids go on rising across remounts. Two alerts with the same
 * texts still get different ids, which is what restarts the effect and its timer.
 */
let lastId = 0;

export function AlertBanner({ ref, closeInterval = defaultCloseInterval }: AlertBannerProps) {
  const [current, setCurrent] = useState<ShownAlert | null>(null);
  // A starting guess until `onLayout` measures the banner; it sets how far above the edge the
  // slide begins.
  const [height, setHeight] = useState(200);
  // Made once; react-native-web has no useAnimatedValue.
  const [progress] = useState(() => new Animated.Value(0));
  // The id of the alert already sliding up. A ref, because the handle and the timer outlive the
  // render that made them and must read the current value.
  const closing = useRef<number | null>(null);
  const topInset = useSafeAreaInsets().top;

  // The handle can be made once, with no dependencies, because it touches just module state, a ref
  // and a state setter, all of which stay valid across renders.
  useImperativeHandle(
    ref,
    () => ({
      alertWithType(type, title, message) {
        lastId += 1;
        const id = lastId;
        closing.current = null;
        setCurrent({ id, type, title, message });
      },
    }),
    [],
  );

  // A tap and the timer may both ask to close the same alert; the second request returns at once.
  // The id check at the end protects a newcomer: if alert 6 arrives while 5 slides up, the new
  // animation stops the old one and its callback still runs, but finds 6 shown and leaves it.
  const close = (id: number) => {
    if (closing.current === id) return;
    closing.current = id;
    Animated.timing(progress, { toValue: 0, duration: slideMs, useNativeDriver }).start(() =>
      setCurrent((shown) => (shown?.id === id ? null : shown)),
    );
  };

  useEffect(() => {
    if (!current) return undefined;
    // A banner already down stays down and only changes its content.
    Animated.timing(progress, { toValue: 1, duration: slideMs, useNativeDriver }).start();
    AccessibilityInfo.announceForAccessibility(`${current.title}. ${current.message}`);
    // The interval is read when the alert appears, so a changed prop counts from the next alert.
    // The cleanup stops the timer on replacement, removal or unmount.
    const timer = setTimeout(() => close(current.id), closeInterval);
    return () => clearTimeout(timer);
    // Each new alert starts its own drop and timer.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [current?.id]);

  if (!current) return null;
  const look = looks[current.type];
  // With a height of 200, progress 0 puts the banner at -200, 0.5 at -100 and 1 at 0, flush with
  // the top edge.
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [-height, 0] });

  return (
    <Animated.View
      style={[styles.holder, { transform: [{ translateY }] }]}
      onLayout={(event: LayoutChangeEvent) => setHeight(event.nativeEvent.layout.height)}
    >
      <Pressable
        key={current.id}
        testID="alert-banner"
        accessibilityRole="alert"
        accessibilityLabel={`${look.kind}: ${current.title}. ${current.message}`}
        accessibilityHint="Tocca per chiudere"
        accessibilityLiveRegion="assertive"
        onPress={() => close(current.id)}
        style={[styles.banner, { backgroundColor: look.colour, paddingTop: topInset + 12 }]}
      >
        <View style={styles.icon}>
          <Text style={styles.iconText}>{look.icon}</Text>
        </View>
        <View style={styles.texts}>
          <Text style={styles.title}>{current.title}</Text>
          <Text style={styles.message}>{current.message}</Text>
        </View>
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  holder: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1000, elevation: 10 },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingBottom: 14,
    shadowColor: tones.black,
    shadowOpacity: 0.35,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
  },
  icon: {
    width: 30,
    height: 30,
    borderRadius: 15,
    borderWidth: 2,
    borderColor: tones.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  iconText: { color: tones.white, fontSize: 16, fontWeight: 'bold' },
  texts: { flex: 1, gap: 2 },
  title: { color: tones.white, fontSize: 16, fontWeight: 'bold' },
  message: { color: tones.white, fontSize: 14 },
});
