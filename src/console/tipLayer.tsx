// The layer the tips are drawn on, above every screen. It dims nothing and covers nothing but the
// bubble and the area around the tip's control: a tap there closes the tip, while the control
// itself stays reachable (and closes the tip as it is pressed).
import { useEffect, useState, useSyncExternalStore } from 'react';
import {
  type LayoutRectangle,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '../shell/theme';
import { Text } from '../shell/ui/Text';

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

const margin = 12;
const gap = 10;
const arrowSize = 12;
const bubbleLimit = 300;
const ring = 4;
/** The top-centre bubble stands below the screen header and the alert banner that often comes with it. */
const topClear = 96;
const armDelay = 400;

/** Drawn once, over the navigation, by the root view. */
export function TipLayer() {
  const tip = useSyncExternalStore(subscribe, current, current);
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // A tip that follows a press comes up while the finger is still down on the control it left;
  // its bands take taps only a moment later, so that they never take that press from it.
  const [armed, setArmed] = useState<LayerTip>();
  useEffect(() => {
    if (tip === undefined) return;
    const timer = setTimeout(() => setArmed(tip), armDelay);
    return () => clearTimeout(timer);
  }, [tip]);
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

  // Around the control: four bands that close the tip; the control itself is left uncovered.
  // Kept inside the window, so a control at its edge keeps its whole ring.
  const hole = anchor && {
    x: Math.max(0, anchor.x - ring),
    y: Math.max(0, anchor.y - ring),
    right: Math.min(window.width, anchor.x + anchor.width + ring),
    bottom: Math.min(window.height, anchor.y + anchor.height + ring),
  };
  const bands = hole
    ? [
        { left: 0, right: 0, top: 0, height: Math.max(0, hole.y) },
        { left: 0, right: 0, top: hole.bottom, bottom: 0 },
        { left: 0, width: Math.max(0, hole.x), top: hole.y, height: hole.bottom - hole.y },
        { left: hole.right, right: 0, top: hole.y, height: hole.bottom - hole.y },
      ]
    : [{ left: 0, right: 0, top: 0, bottom: 0 }];

  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {bands.map((band, index) => (
        <Pressable
          key={index}
          style={[styles.band, band]}
          onPress={tip.close}
          pointerEvents={armed === tip ? 'auto' : 'none'}
          accessible={false}
          aria-hidden
          testID="tip-backdrop"
        />
      ))}
      {hole && (
        <View
          pointerEvents="none"
          style={[
            styles.ring,
            { left: hole.x, top: hole.y, width: hole.right - hole.x, height: hole.bottom - hole.y },
          ]}
        />
      )}
      <Pressable
        onPress={tip.close}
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
  band: { position: 'absolute' },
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
    shadowColor: '#000000',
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
