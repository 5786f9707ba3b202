// "Ordini" of the manager: the salon's orders of one state, and the state changes.
import CircleCheck from 'lucide-react-native/icons/circle-check';
import CircleX from 'lucide-react-native/icons/circle-x';
import HandHelping from 'lucide-react-native/icons/hand-helping';
import ReceiptEuro from 'lucide-react-native/icons/receipt-euro';
import type { ComponentType } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import type { OrderStatus } from '../../backend/records';
import { useManagerExit } from '../../frame/exitStep';
import { ManagerScreen } from '../../frame/ManagerScreen';
import { useTutorial } from '../../frame/tutorial/useTutorial';
import { colors } from '../../shell/theme';
import { pullToRefresh } from '../../shell/ui/PullToRefresh';
import { Text } from '../../shell/ui/Text';
import { ORDINI_USAGE } from '../manager/usageTexts';
import { OrderCard, STATUS_COLOR } from './OrderCard';
import { OrderDetailWindow } from './OrderDetailWindow';
import { useOrdini } from './useOrders';

/**
 * Drawn from left to right in this order. The caption is also part of the accessibility label,
 * "Ordini da consegnare", by which the tests press a filter, so rewording it affects them too. A
 * state missing here would have no way to be listed.
 */
const FILTERS: {
  status: OrderStatus;
  caption: string;
  Icon: ComponentType<{ color: string; size: number }>;
}[] = [
  { status: 'REQUESTED', caption: 'prenotati', Icon: ReceiptEuro },
  { status: 'READY', caption: 'da consegnare', Icon: HandHelping },
  { status: 'COMPLETED', caption: 'completati', Icon: CircleCheck },
  { status: 'CANCELLED', caption: 'cancellati', Icon: CircleX },
];

/**
 * useOrdini holds the list, the chosen filter and the open order; this component only wires them
 * to the controls. Pressing a card stores that order as shown, which opens the detail window, and
 * clearing it closes the window again. The busy flag of a state change is separate from the list's
 * loading flag, so a pull to refresh does not mark the state buttons as busy.
 */
export function OrdiniScreen() {
  const exit = useManagerExit();
  const tutorial = useTutorial('Ordini');
  const orders = useOrdini();

  // Handed to ManagerScreen, which decides when it runs; this component has no effect of its own
  // that loads the orders. The list and the tutorial start side by side, neither waiting for the
  // other.
  const startAnimate = () => {
    // Takes the current filter rather than a fixed REQUESTED, so a later run reloads the state the
    // manager is looking at.
    void orders.getOrderList(orders.filter);
    void tutorial.begin();
  };

  return (
    <ManagerScreen
      title="Ordini"
      startAnimate={startAnimate}
      exit={exit}
      shown={orders.loaded}
      usage={{ text: ORDINI_USAGE, color: tutorial.blinkColor, testID: 'ordini-info' }}
      blockStyle={styles.block}
      outside={
        <OrderDetailWindow
          order={orders.shown}
          role="manager"
          busy={orders.changing}
          onClose={() => orders.show(undefined)}
          onStatus={(order, status) => void orders.changeOrderStatus(order, status)}
        />
      }
    >
      <View style={styles.filters}>
        {FILTERS.map(({ status, caption, Icon }) => {
          // Follows the press at once, before the reply: the ring and the bold caption move first,
          // while the list keeps the earlier orders until the new ones arrive. The same value
          // feeds aria-selected, so screen readers and the tests see the choice too.
          const chosen = orders.filter === status;
          return (
            <Pressable
              key={status}
              onPress={() => orders.filterOrders(status)}
              accessibilityRole="button"
              accessibilityLabel={`Ordini ${caption}`}
              aria-selected={chosen}
              style={styles.filter}
            >
              <View
                style={[
                  styles.filterIcon,
                  { backgroundColor: STATUS_COLOR[status] },
                  chosen && styles.chosen,
                ]}
              >
                <Icon color={colors.primaryText} size={26} />
              </View>
              <Text style={[styles.caption, chosen && styles.chosenCaption]}>{caption}</Text>
            </Pressable>
          );
        })}
      </View>
      <Text style={styles.heading} accessibilityRole="header">
        Lista Ordini
      </Text>
      <FlatList
        data={orders.orders}
        keyExtractor={(order) => order._id}
        renderItem={({ item }) => <OrderCard order={item} onPress={() => orders.show(item)} />}
        ListEmptyComponent={<Text style={styles.empty}>Nessun ordine da visualizzare</Text>}
        refreshControl={pullToRefresh({
          refreshing: orders.loading,
          // Reloads under the chosen filter. When the request ends, well or badly, it also clears
          // the open order.
          onRefresh: () => void orders.reload(),
        })}
        contentContainerStyle={styles.list}
      />
    </ManagerScreen>
  );
}

/**
 * A radius of 26 is half of the 52 side, which makes the icon's background a circle; change them
 * together. The ring of the chosen filter is drawn inside those 52 points, so choosing a filter
 * does not shift the row.
 */
const styles = StyleSheet.create({
  block: { flex: 1 },
  filters: { flexDirection: 'row', paddingVertical: 10, paddingHorizontal: 4 },
  filter: { flex: 1, alignItems: 'center', gap: 4 },
  filterIcon: {
    width: 52,
    height: 52,
    borderRadius: 26,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chosen: { borderWidth: 3, borderColor: colors.featureText },
  caption: { color: colors.secondaryText, fontSize: 12, textAlign: 'center' },
  chosenCaption: { color: colors.featureText, fontWeight: '700' },
  heading: {
    color: colors.primaryText,
    fontSize: 20,
    fontWeight: '700',
    paddingHorizontal: 16,
    paddingBottom: 8,
  },
  list: { paddingBottom: 24 },
  empty: { color: colors.secondaryText, textAlign: 'center', marginTop: 24 },
});
