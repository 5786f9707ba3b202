// The layer the tips are drawn on, above every screen. It dims nothing and covers nothing but the
// bubble: a tap anywhere else closes the tip and still reaches the control under the finger
// (`TipTaps`, around the navigation, sees it on its way), so that no tap is lost to a tip.
import { type ReactNode, useSyncExternalStore } from 'react';
import {
  type LayoutRectangle,
  Pressable,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, tones } from '../shell/theme';
import { Text } from '../shell/ui/Text';
import { useTapWatch } from './tapWatch';

export interface LayerTip {
  text: string;
  close: () => void;
  /** Where the tip's control is in the window; none: the bubble stands at the top centre. */
  anchor?: LayoutRectangle;
}

let shown: LayerTip | undefined;
const listeners = new Set<() => void>();

/** Shows `tip` on the layer; the returned call takes it away again (if still the one shown). */
export function showOnTipLayer(tip: LayerTip): () => void {
  shown = tip;
  listeners.forEach((listener) => listener());
  return () => {
    if (shown !== tip) return;
    shown = undefined;
    listeners.forEach((listener) => listener());
  };
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const current = () => shown;

/**
 * Takes the tip with this text off the layer and closes it, once: the bubble, its control and a
 * tap elsewhere may all report the same tap.
 */
export function closeShownTip(text: string): void {
  const tip = shown;
  if (tip === undefined || tip.text !== text) return;
  shown = undefined;
  listeners.forEach((listener) => listener());
  tip.close();
}

// The tip shown when the finger went down: a tap closes that one, not one it brought up.
let pressedOn: string | undefined;
const taps = {
  onDown: () => {
    pressedOn = shown?.text;
  },
  onTap: () => {
    if (pressedOn !== undefined) closeShownTip(pressedOn);
    pressedOn = undefined;
  },
};

/** Around the navigation: every tap in it closes the tip shown and goes on to its control. */
export function TipTaps({
  style,
  children,
}: {
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  const watch = useTapWatch(taps);
  return (
    <View style={style} {...watch}>
      {children}
    </View>
  );
}

const margin = 12;
const gap = 10;
const arrowSize = 12;
const bubbleLimit = 300;
const ring = 4;
/** The top-centre bubble stands below the screen header and the alert banner that often comes with it. */
const topClear = 96;

/** Drawn once, over the navigation, by the root view. */
export function TipLayer() {
  const tip = useSyncExternalStore(subscribe, current, current);
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  if (tip === undefined) return null;

  const { anchor } = tip;
  const bubbleWidth = Math.min(bubbleLimit, window.width - 2 * margin);
  const centre = anchor ? anchor.x + anchor.width / 2 : window.width / 2;
  const left = Math.min(
    Math.max(centre - bubbleWidth / 2, margin),
    window.width - bubbleWidth - margin,
  );
  const below = anchor === undefined || anchor.y + anchor.height / 2 < window.height / 2;
  const vertical = anchor
    ? below
      ? { top: anchor.y + anchor.height + gap }
      : { bottom: window.height - anchor.y + gap }
    : { top: insets.top + topClear };
  const arrowLeft = Math.min(
    Math.max(centre - left - arrowSize / 2, arrowSize),
    bubbleWidth - 2 * arrowSize,
  );

  // A ring around the control, kept inside the window so that a control at its edge keeps it whole.
  const around = anchor && {
    x: Math.max(0, anchor.x - ring),
    y: Math.max(0, anchor.y - ring),
    right: Math.min(window.width, anchor.x + anchor.width + ring),
    bottom: Math.min(window.height, anchor.y + anchor.height + ring),
  };

  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {around && (
        <View
          pointerEvents="none"
          style={[
            styles.ring,
            {
              left: around.x,
              top: around.y,
              width: around.right - around.x,
              height: around.bottom - around.y,
            },
          ]}
        />
      )}
      <Pressable
        onPress={() => closeShownTip(tip.text)}
        style={[styles.bubble, vertical, { left, width: bubbleWidth }]}
        accessibilityRole="button"
        accessibilityLabel="Chiudi suggerimento"
        accessibilityHint={tip.text}
      >
        {anchor && (
          <View
            style={[
              styles.arrow,
              below ? styles.arrowAbove : styles.arrowBelow,
              { left: arrowLeft },
            ]}
          />
        )}
        <Text style={styles.text} accessibilityLiveRegion="polite">
          {tip.text}
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  ring: {
    position: 'absolute',
    borderRadius: 10,
    borderWidth: 2,
    borderColor: colors.featureText,
  },
  bubble: {
    position: 'absolute',
    padding: 14,
    borderRadius: 12,
    backgroundColor: colors.primaryText,
    shadowColor: tones.black,
    shadowOpacity: 0.4,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
    elevation: 6,
  },
  arrow: {
    position: 'absolute',
    width: arrowSize,
    height: arrowSize,
    backgroundColor: colors.primaryText,
    transform: [{ rotate: '45deg' }],
  },
  arrowAbove: { top: -arrowSize / 2 },
  arrowBelow: { bottom: -arrowSize / 2 },
  text: { color: colors.backgroundBase, fontSize: 15, lineHeight: 21, textAlign: 'center' },
});
