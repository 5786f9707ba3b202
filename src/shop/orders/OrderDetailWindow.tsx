// "Dettaglio Ordine": the order's figures, the manager's state buttons or the customer's
// cancellation.
import Coins from 'lucide-react-native/icons/coins';
import Trash from 'lucide-react-native/icons/trash';
import { StyleSheet, View } from 'react-native';

import type { OrderRecord, OrderStatus } from '../../backend/records';
import { colors, tones } from '../../shell/theme';
import { BusyButton } from '../../shell/ui/BusyButton';
import { Text } from '../../shell/ui/Text';
import {
  creationDay,
  orderActions,
  orderDetailPrice,
  type OrdersRole,
  STATUS_LABEL,
  twoDecimals,
} from '../prices';
import { Figure, PriceRow, ProductPicture, ShopWindow } from '../ui';
import { STATUS_COLOR } from './OrderCard';

/**
 * The order of the buttons in the window. The order's present state is among them, so pressing it
 * asks for the state the order already has. Unlike the Records keyed by state, this array is not
 * checked for completeness: a new state gets no button until it is added here.
 */
const STATES: OrderStatus[] = ['REQUESTED', 'READY', 'COMPLETED', 'CANCELLED'];

/**
 * The caller owns the order shown and the calls to the backend; the window reports presses and
 * draws what it is given.
 */
interface Props {
  /**
   * Undefined means closed, so the caller closes the window by clearing the order it holds.
   */
  order: OrderRecord | undefined;
  /**
   * Picks the actions on offer and the wording of the discount.
   */
  role: OrdersRole;
  /**
   * Goes to the state buttons as well as to the cancel button, as one call of either kind is
   * tracked by one flag of the caller.
   */
  busy: boolean;
  onClose: () => void;
  /**
   * Optional, since the manager's screen does not pass it; a press without a handler does nothing.
   */
  onCancel?: (order: OrderRecord) => void;
  /**
   * Optional for the same reason on the customer's screen. It gets the order along with the
   * pressed state, so the caller need not look up which order is open.
   */
  onStatus?: (order: OrderRecord, status: OrderStatus) => void;
}

/**
 * Closing is left to the parent: neither a state button nor the cancel button calls onClose, so
 * the window stays until the parent clears the order. Discount and credits are drawn when they
 * differ from 0, which keeps "€0.00" and "0" lines out of the window.
 */
export function OrderDetailWindow({ order, role, busy, onClose, onCancel, onStatus }: Props) {
  // Leaving early is allowed because this component calls no hook; a hook added later must go
  // above this line. Past it, the press handlers can rely on an order being there.
  if (!order) return null;
  // Without a product the window still opens, with its title and onClose but an empty body, so
  // neither prices nor actions are offered.
  const product = order.product;
  // A manager on a READY order gets the state buttons; a customer on a REQUESTED order gets the
  // cancellation. A customer on a READY order and a manager on a CANCELLED one get neither, so a
  // cancelled order cannot be revived from here.
  const actions = orderActions(role, order.status);
  return (
    <ShopWindow visible title="Dettaglio Ordine" onClose={onClose}>
      {product && (
        <>
          {order.discount !== 0 && (
            <Text style={styles.saved}>
              {role === 'manager' ? 'Sconto applicato €' : 'Hai risparmiato €'}
              {twoDecimals(order.discount)}
            </Text>
          )}
          <ProductPicture
            imgs={product.imgs}
            style={styles.picture}
            label={`Foto di ${product.name}`}
          />
          <Text style={styles.name}>{product.name}</Text>
          {!!product.description && <Text style={styles.text}>{product.description}</Text>}
          <View style={styles.centred}>
            <PriceRow line={orderDetailPrice(order)} size={18} />
          </View>
          {order.credits !== 0 && (
            <View style={styles.row}>
              <Text style={styles.text}>Crediti</Text>
              <Text style={styles.credits}>{`${order.credits}  `}</Text>
              <Coins color={colors.featureText} size={18} />
            </View>
          )}
          <View style={styles.row}>
            <Text style={styles.text}>Quantità</Text>
            <Text style={styles.value}>{order.quantity}</Text>
          </View>
          <View style={styles.row}>
            <Figure value={creationDay(order.creationDate)} caption="data creazione" />
            <Figure value={STATUS_LABEL[order.status]} caption="stato" />
          </View>
          {actions.stateButtons && (
            <>
              <View style={styles.states}>
                {STATES.map((status) => (
                  <BusyButton
                    key={status}
                    title={STATUS_LABEL[status]}
                    busy={busy}
                    onPress={() => onStatus?.(order, status)}
                    style={[styles.state, { backgroundColor: STATUS_COLOR[status] }]}
                  />
                ))}
              </View>
              <Text style={styles.small}>cambia manualmente lo stato dell&apos;ordine</Text>
            </>
          )}
          <Text style={styles.small}>
            Il pagamento e il ritiro del prodotto dovrà essere effettuato a mano nel salone scelto.
          </Text>
          {actions.cancel && (
            <BusyButton
              title="Cancella ordine"
              busy={busy}
              onPress={() => onCancel?.(order)}
              icon={<Trash color={colors.primaryText} size={18} />}
              style={styles.cancel}
            />
          )}
        </>
      )}
    </ShopWindow>
  );
}

/**
 * Two state buttons of 47% take 94% of a row and leave the rest for the gap of 8, so the four wrap
 * into two rows of two. A width above 50% would put them one below the other.
 */
const styles = StyleSheet.create({
  saved: { color: tones.red, textAlign: 'center', fontWeight: '600' },
  picture: { width: 140, height: 140, borderRadius: 8, alignSelf: 'center' },
  name: { color: colors.primaryText, fontSize: 18, fontWeight: '700', textAlign: 'center' },
  text: { color: colors.primaryText, textAlign: 'center' },
  value: { color: colors.primaryText, fontWeight: '700', fontSize: 16 },
  credits: { color: colors.featureText, fontWeight: '700', fontSize: 16 },
  centred: { alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 10 },
  states: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, justifyContent: 'center' },
  state: { width: '47%', height: 42 },
  small: { color: colors.secondaryText, fontSize: 12, textAlign: 'center' },
  cancel: { alignSelf: 'stretch', width: undefined, backgroundColor: tones.red },
});
