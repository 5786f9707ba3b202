// "Ordini" of the customer: his orders, and the cancellation of one not prepared yet.
import { useEffect } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { useForegroundPush } from '../../shell/foregroundPush';
import { colors } from '../../shell/theme';
import { pullToRefresh } from '../../shell/ui/PullToRefresh';
import { Text } from '../../shell/ui/Text';
import { useScreenView } from '../../shell/ui/useScreenView';
import { OrderCard } from './OrderCard';
import { OrderDetailWindow } from './OrderDetailWindow';
import { useUserOrders } from './useOrders';

/**
 * The list and the detail window draw from the same hook, so one reload refreshes both. The role
 * "customer" limits the window to the cancellation, and no status handler is passed.
 */
export function UserOrdersScreen() {
  useScreenView('UserOrders');
  const orders = useUserOrders();
  // Taken out of the hook's result because that object is new on every render: an effect depending
  // on it would load, render and load again without end. The memoised load keeps the effect still.
  const { load } = orders;
  useEffect(() => {
    void load();
  }, [load]);
  // A push of kind "order" runs the same load as mounting and pulling do. If the open order has
  // left REQUESTED meanwhile, its cancel button disappears.
  useForegroundPush('order', () => void load());
  return (
    <View style={styles.screen}>
      <FlatList
        data={orders.orders}
        keyExtractor={(order) => order._id}
        ListHeaderComponent={
          <View style={styles.header}>
            <Text style={styles.heading} accessibilityRole="header">
              Lista Ordini
            </Text>
            <Text style={styles.text}>
              Il pagamento e il ritiro degli ordini dovrà essere effettuato a mano nel salone
              scelto.
            </Text>
          </View>
        }
        renderItem={({ item }) => <OrderCard order={item} onPress={() => orders.show(item)} />}
        refreshControl={pullToRefresh({ refreshing: orders.loading, onRefresh: () => void load() })}
        contentContainerStyle={styles.list}
      />
      <OrderDetailWindow
        order={orders.shown}
        role="customer"
        busy={orders.cancelling}
        onClose={() => orders.show(undefined)}
        onCancel={(order) => void orders.cancel(order)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.backgroundBase },
  list: { paddingBottom: 24 },
  header: { padding: 16, gap: 6 },
  heading: { color: colors.primaryText, fontSize: 20, fontWeight: '700' },
  text: { color: colors.secondaryText, fontSize: 13 },
});
