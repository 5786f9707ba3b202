// "Ordina Prodotto": the quantity, the money and credit lines for it, and the two ways to order.
import Minus from 'lucide-react-native/icons/minus';
import Plus from 'lucide-react-native/icons/plus';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { OrderBody, ProductRecord } from '../../backend/records';
import { colors, tones } from '../../shell/theme';
import { BusyButton } from '../../shell/ui/BusyButton';
import { Text } from '../../shell/ui/Text';
import { orderBody, orderLines } from '../prices';
import { CreditRow, PriceRow, ProductPicture, ShopWindow } from '../ui';

/**
 * The window neither sends an order nor closes by itself: `onOrder` gets a finished body, and the
 * owner does the rest. An undefined `product` means no window. `busy` goes to both order buttons,
 * so while one order runs the other way of ordering is blocked too.
 */
interface Props {
  product: ProductRecord | undefined;
  creditsOn: boolean;
  busy: boolean;
  onOrder: (body: OrderBody) => void;
  onClose: () => void;
}

/**
 * The same `quantity` feeds the lines on show and the body that is sent, so both must keep taking
 * it from here. The credit button exists only while `lines.credit` does. For 3 of a product at 10
 * with 20% off, the window shows €30.00 and €24.00, and the 'PRICE' body carries price 30,
 * discount 6 and credits 0.
 */
export function OrderWindow({ product, creditsOn, busy, onOrder, onClose }: Props) {
  // This state lasts as long as the component stays mounted, and rendering null does not reset it,
  // so the owner must mount the window anew for each opening to start at 1. Minus stops at 1. Both
  // steps work from the held value, so quick presses each count.
  const [quantity, setQuantity] = useState(1);
  // Has to stay below `useState`: React needs the same hooks on every render, with or without a
  // product.
  if (!product) return null;
  const lines = orderLines(product, quantity, creditsOn);
  return (
    <ShopWindow visible title="Ordina Prodotto" onClose={onClose}>
      <ProductPicture
        imgs={product.imgs}
        style={styles.picture}
        label={`Foto di ${product.name}`}
      />
      <Text style={styles.name}>{product.name}</Text>
      {!!product.description && <Text style={styles.text}>{product.description}</Text>}
      <View style={styles.quantity}>
        <Text style={styles.text}>Quantità</Text>
        <Pressable
          onPress={() => setQuantity((held) => Math.max(1, held - 1))}
          accessibilityRole="button"
          accessibilityLabel="Diminuisci quantità"
          style={styles.step}
        >
          <Minus color={colors.primaryText} size={20} />
        </Pressable>
        <Text style={styles.count} accessibilityLabel={`Quantità ${quantity}`}>
          {quantity}
        </Text>
        <Pressable
          onPress={() => setQuantity((held) => held + 1)}
          accessibilityRole="button"
          accessibilityLabel="Aumenta quantità"
          style={styles.step}
        >
          <Plus color={colors.primaryText} size={20} />
        </Pressable>
      </View>
      <Text style={styles.small}>
        Il pagamento e il ritiro del prodotto dovrà essere effettuato a mano nel salone scelto.
      </Text>
      <Text style={styles.small}>
        Ti verrà addebbitato 1 Credito aggiuntivo al momento dell&apos;ordine
      </Text>
      <Text style={styles.text}>Sei sicuro di voler ordinare questo prodotto?</Text>
      {lines.discountText && <Text style={styles.discount}>{lines.discountText}</Text>}
      <View style={styles.centred}>
        <PriceRow line={lines.price} size={18} />
        {lines.credit && <CreditRow {...lines.credit} size={18} />}
      </View>
      <BusyButton
        title="Ordina"
        busy={busy}
        onPress={() => onOrder(orderBody(product, quantity, 'PRICE'))}
        style={styles.button}
      />
      {lines.credit && (
        <BusyButton
          title="Ordina con crediti"
          busy={busy}
          onPress={() => onOrder(orderBody(product, quantity, 'CREDITS'))}
          style={styles.button}
          textStyle={{ color: colors.featureText }}
        />
      )}
    </ShopWindow>
  );
}

/**
 * BusyButton puts `button` after the shared style, whose width is fixed (330 in a window of 350 or
 * more); `width: undefined` lifts that, so `stretch` can take effect.
 */
const styles = StyleSheet.create({
  picture: { width: 140, height: 140, borderRadius: 8, alignSelf: 'center' },
  name: { color: colors.primaryText, fontSize: 18, fontWeight: '700', textAlign: 'center' },
  text: { color: colors.primaryText, textAlign: 'center' },
  small: { color: colors.secondaryText, fontSize: 12, textAlign: 'center' },
  quantity: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 12 },
  step: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: colors.buttons,
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: {
    color: colors.primaryText,
    fontSize: 20,
    fontWeight: '700',
    minWidth: 28,
    textAlign: 'center',
  },
  discount: { color: tones.red, textAlign: 'center', fontWeight: '600' },
  centred: { alignItems: 'center', gap: 4 },
  button: { alignSelf: 'stretch', width: undefined },
});
