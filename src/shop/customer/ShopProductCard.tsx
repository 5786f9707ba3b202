// One product of the customer's shop; pressing it opens the order window.
import { Pressable, StyleSheet, View } from 'react-native';

import type { ProductRecord } from '../../backend/records';
import { shades, tones } from '../../shell/theme';
import { Text } from '../../shell/ui/Text';
import { creditBlock, offeredCreditPrice, productPrice } from '../prices';
import { Badge, cardStyles, CreditRow, PriceRow, ProductPicture } from '../ui';

/**
 * `creditsOn` is the salon's switch; the product's own credit price is weighed together with it
 * below.
 */
interface Props {
  product: ProductRecord;
  creditsOn: boolean;
  onPress: () => void;
}

/**
 * The badge shows only for a discount above 0; a null one counts as 0 and leaves it out.
 */
export function ShopProductCard({ product, creditsOn, onPress }: Props) {
  // When this is falsy the card shows the money price alone, without a credit row.
  const credit = offeredCreditPrice(product, creditsOn);
  // Exactly 0 earns the ESAURITO mark and the "esaurito" label.
  const soldOut = product.quantity === 0;
  // Wider than `soldOut`: a stock of -2 also blocks the press, yet the card carries no mark and
  // keeps its plain label.
  const closed = product.quantity < 1;
  return (
    <Pressable
      onPress={onPress}
      disabled={closed}
      aria-disabled={closed}
      accessibilityRole="button"
      accessibilityLabel={soldOut ? `${product.name}, esaurito` : product.name}
      style={[cardStyles.card, cardStyles.cardRow]}
      testID="shop-card"
    >
      <View>
        <ProductPicture
          imgs={product.imgs}
          style={cardStyles.picture}
          whileLoading="empty"
          whenMissing="empty"
          label={`Foto di ${product.name}`}
        />
        {Number(product.discount ?? 0) > 0 && <Badge text={`Sconto ${product.discount}%`} />}
      </View>
      <View style={cardStyles.texts}>
        <Text style={cardStyles.name} numberOfLines={2}>
          {product.name}
        </Text>
        {!!product.description && (
          <Text style={cardStyles.description} numberOfLines={1}>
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
 * The mark is laid over the whole card without taking up room in its row, and comes last among the
 * children so that it is drawn on top. The veil lies only behind the tilted word.
 */
const styles = StyleSheet.create({
  soldOut: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  soldOutText: {
    color: tones.red,
    fontSize: 28,
    fontWeight: '900',
    transform: [{ rotate: '-12deg' }],
    backgroundColor: shades.veil,
    paddingHorizontal: 10,
  },
});
