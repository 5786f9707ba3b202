// The salon's services as cards, one centred, its neighbours smaller, paler and tilted. A drag
// (finger or mouse) moves the cards; on release the nearest card comes to the centre.
import { useEffect, useMemo, useState } from 'react';
import {
  Animated,
  Image,
  PanResponder,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';

import type { ServiceRecord } from '../../backend/records';
import { getIcon } from '../../shell/pictures';
import { colors } from '../../shell/theme';
import { Text } from '../../shell/ui/Text';

interface Props {
  services: readonly ServiceRecord[];
  /**
   * Index of the card at rest in the centre. The parent owns it: a drag only asks for a change,
   * and the parent must pass the new index back.
   */
  centred: number;
  onCentredChange: (index: number) => void;
  onPressCard: (index: number) => void;
}

/**
 * The strip is 20 higher than this and each slot starts 10 down, which leaves 10 free above and
 * below a card.
 */
const CARD_HEIGHT = 190;
// Screen-reader users move the cards with these instead of a drag.
const moves = [
  { name: 'next', label: 'Servizio successivo' },
  { name: 'previous', label: 'Servizio precedente' },
];
/** How far a drag must go before it moves the cards rather than pressing one. */
const DRAG_START = 8;

/**
 * A third of the window plus 50: a window 390 wide gives cards of 180, leaving 105 on either side
 * of the centred one for its neighbours.
 */
export function cardWidthFor(windowWidth: number): number {
  return windowWidth / 3 + 50;
}

export function ServicesCarousel({ services, centred, onCentredChange, onPressCard }: Props) {
  const { width } = useWindowDimensions();
  const cardWidth = cardWidthFor(width);
  // The place in the centre as a fractional index, so 1.5 is halfway between cards 1 and 2. It is
  // made once and changed in place, so a drag moves the cards without rendering again.
  const [position] = useState(() => new Animated.Value(centred));
  const count = services.length;

  // Runs for a change from any source, be it a drag, a screen reader action or the parent, so
  // those need not start the movement themselves.
  useEffect(() => {
    Animated.spring(position, { toValue: centred, useNativeDriver: false }).start();
  }, [centred, position]);

  // Made again when the centre changes, which happens only once a drag has ended.
  const responder = useMemo(() => {
    // Dragging left gives a negative dx but a higher index, hence the minus. With cards of 180, dx
    // -70 and vx -0.5 give 120 / 180 = 0.67, so one card on; the distance alone, 0.39, would round
    // to none.
    const settle = (dx: number, vx: number) => {
      // A quick flick counts as a little more than its distance.
      const moved = Math.round(-(dx + vx * 100) / cardWidth);
      // Kept between the first and last card, so a long drag at either end stays on the end card.
      const target = Math.min(Math.max(centred + moved, 0), count - 1);
      if (target === centred) {
        // The index has not changed, so the effect above will not run; without this spring the
        // cards would stay where the drag left them.
        Animated.spring(position, { toValue: centred, useNativeDriver: false }).start();
      } else {
        onCentredChange(target);
      }
    };
    return PanResponder.create({
      // The capture variant is asked before the card's Pressable, so a sideways drag takes the
      // touch over from a press already begun. Short or mostly vertical movements are left to the
      // card and to the scrolling screen.
      onMoveShouldSetPanResponderCapture: (_, { dx, dy }) =>
        Math.abs(dx) > DRAG_START && Math.abs(dx) > Math.abs(dy),
      onPanResponderMove: (_, { dx }) => {
        // The cards may be pulled 0.3 of a place past either end: with three cards, position stays
        // between -0.3 and 2.3.
        position.setValue(Math.min(Math.max(centred - dx / cardWidth, -0.3), count - 0.7));
      },
      onPanResponderRelease: (_, { dx, vx }) => settle(dx, vx),
      // Another responder may take the touch away in mid-drag; settling here too keeps the cards
      // from stopping between two places.
      onPanResponderTerminate: (_, { dx, vx }) => settle(dx, vx),
    });
  }, [cardWidth, centred, count, onCentredChange, position]);

  return (
    <View style={[styles.strip, { height: CARD_HEIGHT + 20 }]} {...responder.panHandlers}>
      {services.map((service, index) => (
        <Animated.View
          key={service._id}
          style={[
            styles.slot,
            { width: cardWidth, left: (width - cardWidth) / 2, zIndex: index === centred ? 1 : 0 },
            cardMotion(position, index, cardWidth),
          ]}
        >
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`${service.name}, ${service.default_duration} Minuti, ${service.price} €`}
            aria-selected={index === centred}
            accessibilityActions={moves}
            onAccessibilityAction={({ nativeEvent }) => {
              // Counts from the centred card, whichever card received the action. Only the two
              // names in moves are declared, so anything but 'next' means back; a step past either
              // end is ignored.
              const next = centred + (nativeEvent.actionName === 'next' ? 1 : -1);
              if (next >= 0 && next < services.length) onCentredChange(next);
            }}
            onPress={() => onPressCard(index)}
            style={styles.card}
          >
            <Image source={getIcon(service.icon)} style={styles.picture} resizeMode="contain" />
            <Text style={styles.name} numberOfLines={2}>
              {service.name}
            </Text>
            <Text style={styles.detail}>{`${service.default_duration} Minuti`}</Text>
            <Text style={styles.price}>{`${service.price} €`}</Text>
          </Pressable>
        </Animated.View>
      ))}
    </View>
  );
}

/** Place, size, paleness and tilt of card `index` while `position` is the centred place. */
function cardMotion(position: Animated.Value, index: number, cardWidth: number) {
  // Every slot has the same left edge, so translateX alone spreads the cards. With position 1,
  // card 2 has the range [1, 2, 3] and sits one cardWidth to the right, at 0.65 scale and tilted
  // 20 degrees. The shift extends, putting card 3 two widths away, while the other values stay
  // clamped at the neighbour's look.
  const around = [index - 1, index, index + 1];
  return {
    opacity: position.interpolate({
      inputRange: around,
      outputRange: [0.75, 1, 0.75],
      extrapolate: 'clamp',
    }),
    transform: [
      {
        translateX: position.interpolate({
          inputRange: around,
          outputRange: [cardWidth, 0, -cardWidth],
          extrapolate: 'extend',
        }),
      },
      {
        scale: position.interpolate({
          inputRange: around,
          outputRange: [0.65, 1, 0.65],
          extrapolate: 'clamp',
        }),
      },
      {
        rotate: position.interpolate({
          inputRange: around,
          outputRange: ['20deg', '0deg', '-20deg'],
          extrapolate: 'clamp',
        }),
      },
    ],
  };
}

const styles = StyleSheet.create({
  strip: { width: '100%', overflow: 'hidden' },
  slot: { position: 'absolute', top: 10, height: CARD_HEIGHT },
  card: {
    flex: 1,
    borderRadius: 10,
    backgroundColor: colors.buttons,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 10,
  },
  picture: { width: 70, height: 70, marginBottom: 8 },
  name: { color: colors.primaryText, fontSize: 16, fontWeight: 'bold', textAlign: 'center' },
  detail: { color: colors.secondaryText, fontSize: 14, marginTop: 4 },
  price: { color: colors.featureText, fontSize: 16, fontWeight: '600', marginTop: 4 },
});
