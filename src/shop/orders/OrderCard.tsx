// One order in the customer's and the manager's lists; pressing it opens its detail window.
import Coins from 'lucide-react-native/icons/coins';
import { Pressable, StyleSheet, View } from 'react-native';

import type { OrderRecord, OrderStatus } from '../../backend/records';
import { colors, tones } from '../../shell/theme';
import { Text } from '../../shell/ui/Text';
import { orderCardLines } from '../prices';
import { Badge, cardStyles, Figure, PriceRow, ProductPicture } from '../ui';

/**
 * Shared by the card's tag, the state buttons of the detail window and the manager's filter icons,
 * so a change here shows in the three places. The Record type makes a new order state a type error
 * until it has a colour. On the card the REQUESTED colour does not appear, because that state has
 * no tag.
 */
export const STATUS_COLOR: Record<OrderStatus, string> = {
  REQUESTED: colors.buttons,
  READY: tones.orange,
  COMPLETED: tones.green,
  CANCELLED: tones.red,
};

/**
 * Which parts appear is decided in orderCardLines: a line it leaves out is undefined or null, and
 * the matching part is not drawn. An order of quantity 2, price 20 and discount 4 gives the badge
 * "2x", "€20" struck through, "€16.00" to pay and "€4.00 di sconto".
 */
export function OrderCard({ order, onPress }: { order: OrderRecord; onPress: () => void }) {
  // No time zone is passed, so the creation day falls back to the salon's zone from the settings.
  const lines = orderCardLines(order);
  // An order without its product still gets a card, with an empty name. The name also goes into
  // the accessibility label, "Ordine Cera, Prenotato", by which the tests find the card.
  const name = order.product?.name ?? '';
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={`Ordine ${name}, ${lines.status}`}
      style={[cardStyles.card, cardStyles.cardRow]}
      testID="order-card"
    >
      <View>
        <ProductPicture
          imgs={order.product?.imgs}
          style={cardStyles.picture}
          label={`Foto di ${name}`}
        />
        {lines.badge && <Badge text={lines.badge} />}
        {lines.tag && (
          <View style={[styles.tag, { backgroundColor: STATUS_COLOR[order.status] }]}>
            <Text style={styles.tagText}>{lines.tag}</Text>
          </View>
        )}
      </View>
      <View style={cardStyles.texts}>
        <Text style={[cardStyles.name, styles.name]} numberOfLines={2}>
          {name}
        </Text>
        <View style={styles.priceRow}>
          <PriceRow line={lines.price} />
          {lines.credits && (
            <>
              <Text style={styles.credits}>{lines.credits}</Text>
              <Coins color={colors.featureText} size={16} />
            </>
          )}
        </View>
        <View style={styles.figures}>
          <Figure value={lines.date} caption="data creazione" />
          <Figure value={lines.status} caption="stato" />
        </View>
        {lines.savedLine && <Text style={styles.saved}>{lines.savedLine}</Text>}
        {lines.requester && <Figure value={lines.requester} caption="Richiedente " />}
      </View>
    </Pressable>
  );
}

/**
 * The tag is positioned against the View that wraps the picture: left and right at 0 stretch it
 * over the picture's bottom edge without taking up room in the layout.
 */
const styles = StyleSheet.create({
  tag: { position: 'absolute', left: 0, right: 0, bottom: 0, paddingVertical: 2 },
  tagText: { color: colors.primaryText, fontWeight: '700', fontSize: 11, textAlign: 'center' },
  name: { fontSize: 16 },
  priceRow: { flexDirection: 'row', alignItems: 'center', gap: 6, flexWrap: 'wrap' },
  credits: { color: colors.featureText, fontWeight: '600', fontSize: 16 },
  figures: { flexDirection: 'row', gap: 8, flexWrap: 'wrap' },
  saved: { color: tones.red, fontSize: 13 },
});
