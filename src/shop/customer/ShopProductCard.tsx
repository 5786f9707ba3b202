// One product of the customer's shop; pressing it opens the order window.
import { Pressable, StyleSheet, View } from 'react-native';

import type { ProductRecord } from '../../backend/records';
import { colors } from '../../shell/theme';
import { Text } from '../../shell/ui/Text';
import { creditBlock, offeredCreditPrice, productPrice } from '../prices';
import { Badge, CreditRow, PriceRow, ProductPicture, shopColors } from '../ui';

interface Props {
  /**
   * A quantity of 0 and one below 0 are shown differently, and discount and description may be
   * empty.
   */
  product: ProductRecord;
  /**
   * Comes from the salon's enableCredits and decides whether a credit price may be offered at all.
   */
  creditsOn: boolean;
  /**
   * Doesn't fire while the stock is below 1, because the card is then disabled.
   */
  onPress: () => void;
}

/**
 * Derives three facts from the product before rendering: the credit price to offer, if there is
 * one, whether to stamp the card, and whether it can be pressed.
 */
export function ShopProductCard({ product, creditsOn, onPress }: Props) {
  // Falsy when no credit price is to be shown, and the credit row is then left out. With creditsOn
  // false, a product at 2 € + 50 shows its money price alone.
  const credit = offeredCreditPrice(product, creditsOn);
  // Just the exact 0 earns the ESAURITO stamp and the spoken "esaurito". A stock of -2 gets
  // neither.
  const soldOut = product.quantity === 0;
  // Wider than soldOut: 5 gives false, while 0 and -2 both give true and block the press.
  const closed = product.quantity < 1;
  return (
    <Pressable
      onPress={onPress}
      disabled={closed}
      aria-disabled={closed}
      accessibilityRole="button"
      accessibilityLabel={soldOut ? `${product.name}, esaurito` : product.name}
      style={styles.card}
      testID="shop-card"
    >
      <View>
        <ProductPicture
          imgs={product.imgs}
          style={styles.picture}
          whileLoading="empty"
          whenMissing="empty"
          label={`Foto di ${product.name}`}
        />
        {Number(product.discount ?? 0) > 0 && <Badge text={`Sconto ${product.discount}%`} />}
      </View>
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={2}>
          {product.name}
        </Text>
        {!!product.description && (
          <Text style={styles.description} numberOfLines={1}>
            {product.description}
          </Text>
        )}
        <PriceRow line={productPrice(product)} />
        {credit && <CreditRow {...creditBlock(credit)} />}
      </View>
      {soldOut && (
        <View style={styles.soldOut} pointerEvents="none">
          <Text style={styles.soldOutText}>ESAURITO</Text>
        </View>
      )}
    </Pressable>
  );
}

/**
 * soldOut fills the card absolutely and is rendered last, so the stamp lies over the picture and
 * texts without moving them.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    gap: 10,
    backgroundColor: colors.buttons,
    borderRadius: 10,
    padding: 10,
    marginHorizontal: 12,
    marginBottom: 12,
  },
  picture: { width: 96, height: 96, borderRadius: 8 },
  texts: { flex: 1, gap: 4 },
  name: { color: colors.primaryText, fontSize: 17, fontWeight: '700' },
  description: { color: colors.secondaryText, fontSize: 13 },
  soldOut: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  soldOutText: {
    color: shopColors.red,
    fontSize: 28,
    fontWeight: '900',
    transform: [{ rotate: '-12deg' }],
    backgroundColor: 'rgba(0,0,0,0.45)',
    paddingHorizontal: 10,
  },
});
