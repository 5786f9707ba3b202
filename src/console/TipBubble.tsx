// A tip: a small speech bubble anchored to a control. While it shows, a tap anywhere closes it;
// a tap on the control closes it too and does what the control does, so following the tip moves
// the tutorial on. Without a control the bubble stands at the top centre of the screen.
import { type ReactNode, useCallback, useRef, useState } from 'react';
import {
  Modal,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type LayoutRectangle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '../shell/theme';
import type { ShownTip } from './tutorial/useTutorial';

interface Props {
  /** The tip to show; nothing while none. */
  tip: ShownTip | undefined;
  /** The control the tip points at. */
  children?: ReactNode;
  /** What the control does when pressed while the tip shows. */
  onAnchorPress?: () => void;
  /** The control's name: while the tip shows, the control is reached through the tip's layer. */
  anchorLabel?: string;
}

const margin = 12;
const gap = 10;
const arrowSize = 12;
const bubbleLimit = 300;

export function TipBubble({ tip, children, onAnchorPress, anchorLabel }: Props) {
  const anchorRef = useRef<View>(null);
  const [anchor, setAnchor] = useState<LayoutRectangle>();
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();

  const measure = useCallback(() => {
    anchorRef.current?.measureInWindow((x, y, width, height) => {
      if (width > 0 || height > 0) setAnchor({ x, y, width, height });
    });
  }, []);

  const bubbleWidth = Math.min(bubbleLimit, window.width - 2 * margin);
  const placed = children !== undefined ? anchor : undefined;
  const centre = placed ? placed.x + placed.width / 2 : window.width / 2;
  const left = Math.min(
    Math.max(centre - bubbleWidth / 2, margin),
    window.width - bubbleWidth - margin,
  );
  const below = placed === undefined || placed.y + placed.height / 2 < window.height / 2;
  const vertical = placed
    ? below
      ? { top: placed.y + placed.height + gap }
      : { bottom: window.height - placed.y + gap }
    : { top: insets.top + 2 * margin };
  const arrowLeft = Math.min(
    Math.max(centre - left - arrowSize / 2, arrowSize),
    bubbleWidth - 2 * arrowSize,
  );

  const pressAnchor = () => {
    tip?.close();
    onAnchorPress?.();
  };

  return (
    <>
      {children !== undefined && (
        <View
          ref={anchorRef}
          collapsable={false}
          onLayout={measure}
          aria-hidden={tip !== undefined}
          importantForAccessibility={tip ? 'no-hide-descendants' : 'auto'}
        >
          {children}
        </View>
      )}
      {tip && (
        <Modal transparent visible animationType="fade" onShow={measure} onRequestClose={tip.close}>
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={tip.close}
            accessibilityRole="button"
            accessibilityLabel="Chiudi suggerimento"
          />
          {placed && (
            <Pressable
              onPress={pressAnchor}
              style={[styles.hole, { left: placed.x - 4, top: placed.y - 4 }]}
              accessibilityRole="button"
              accessibilityLabel={anchorLabel ?? 'Segui il suggerimento'}
            >
              <View style={{ width: placed.width + 8, height: placed.height + 8 }} />
            </Pressable>
          )}
          <View
            pointerEvents="none"
            style={[styles.bubble, vertical, { left, width: bubbleWidth }]}
            accessibilityRole="alert"
          >
            {placed && (
              <View
                style={[
                  styles.arrow,
                  below ? styles.arrowAbove : styles.arrowBelow,
                  { left: arrowLeft },
                ]}
              />
            )}
            <Text style={styles.text}>{tip.text}</Text>
          </View>
        </Modal>
      )}
    </>
  );
}

const styles = StyleSheet.create({
  hole: {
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
