// One product on the manager's list: picture, discount badge, texts, prices, stock and orders,
// and the two buttons.
import Pencil from 'lucide-react-native/icons/square-pen';
import Trash from 'lucide-react-native/icons/trash';
import { StyleSheet, View } from 'react-native';

import type { ProductRecord } from '../../backend/records';
import { colors, tones } from '../../shell/theme';
import { BusyButton } from '../../shell/ui/BusyButton';
import { Text } from '../../shell/ui/Text';
import { creditBlock, offeredCreditPrice, productPrice } from '../prices';
import { Badge, cardStyles, CreditRow, Figure, PriceRow, ProductPicture } from '../ui';

interface Props {
  product: ProductRecord;
  /**
   * Only reports the press. The card deletes nothing itself; `NegozioScreen` answers by asking for
   * confirmation first.
   */
  onDelete: () => void;
  onEdit: () => void;
}

/**
 * Holds no state: what it shows follows from `product`, so a reloaded list is enough to refresh
 * it. Missing orders show as 0, an empty description takes no line, and a stock of exactly 0 is
 * marked as danger.
 */
export function ManagerProductCard({ product, onDelete, onEdit }: Props) {
  // When there is no credit price to offer, the value is falsy and the whole credit row is left
  // out.
  const credit = offeredCreditPrice(product, true);
  // Converted to a number for the comparison only; the badge prints the stored value. A discount
  // of 20 gives "Sconto 20%", while a missing one counts as 0 and shows no badge. Text that is no
  // number becomes NaN, which is not above 0, so it shows none either.
  const discount = Number(product.discount ?? 0);
  return (
    <View
      style={cardStyles.card}
      accessibilityLabel={`Prodotto ${product.name}`}
      testID="product-card"
    >
      <View style={styles.top}>
        <View>
          <ProductPicture
            imgs={product.imgs}
            style={[cardStyles.picture, styles.picture]}
            label={`Foto di ${product.name}`}
          />
          {discount > 0 && <Badge text={`Sconto ${product.discount}%`} />}
        </View>
        <View style={cardStyles.texts}>
          <Text style={cardStyles.name} numberOfLines={2}>
            {product.name}
          </Text>
          {!!product.description && (
            <Text style={cardStyles.description} numberOfLines={2}>
              {product.description}
            </Text>
          )}
          <PriceRow line={productPrice(product)} />
          {credit && <CreditRow {...creditBlock(credit)} />}
          <View style={styles.figures}>
            <Figure
              value={String(product.quantity)}
              caption="quantità"
              danger={product.quantity === 0}
            />
            <Figure value={String(product.totalOrders ?? 0)} caption="ordini" />
          </View>
        </View>
      </View>
      <View style={styles.buttons}>
        <BusyButton
          title="Cancella"
          onPress={onDelete}
          icon={<Trash color={colors.primaryText} size={18} />}
          style={[styles.button, { backgroundColor: tones.darkRed }]}
        />
        <BusyButton
          title="Modifica"
          onPress={onEdit}
          icon={<Pencil color={colors.primaryText} size={18} />}
          style={[styles.button, { backgroundColor: tones.grey }]}
        />
      </View>
    </View>
  );
}

/**
 * `picture` follows the shared card style in its array, so its 110 by 110 wins over a size set
 * there. `flex: 1` lets the two buttons share the row equally.
 */
const styles = StyleSheet.create({
  top: { flexDirection: 'row', gap: 10 },
  picture: { width: 110, height: 110 },
  figures: { flexDirection: 'row', gap: 8, marginTop: 4 },
  buttons: { flexDirection: 'row', gap: 10 },
  button: { flex: 1, width: undefined, height: 40 },
});
