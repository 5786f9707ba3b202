// "Negozio" of the customer: the balance in this salon, the way to the orders, the products.
import Box from 'lucide-react-native/icons/box';
import Coins from 'lucide-react-native/icons/coins';
import { useEffect } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import type { StoreRecord } from '../../backend/records';
import { push } from '../../shell/navigation/navigate';
import type { ScreenProps } from '../../shell/navigation/routeTypes';
import { colors } from '../../shell/theme';
import { BusyButton } from '../../shell/ui/BusyButton';
import { logEvent } from '../../shell/ui/logEvent';
import { pullToRefresh } from '../../shell/ui/PullToRefresh';
import { Text } from '../../shell/ui/Text';
import { useScreenView } from '../../shell/ui/useScreenView';
import { OrderWindow } from './OrderWindow';
import { ShopProductCard } from './ShopProductCard';
import { useUserNegozio } from './useUserNegozio';

export interface UserNegozioParams {
  /**
   * Its _id selects the balance to show, and its enableCredits rules both the cards and the order
   * window. It is read from the route, so a change of the salon's settings isn't seen by a screen
   * that is already open.
   */
  storeInfo: StoreRecord;
}

/**
 * Keeps no state of its own: the list, balance, chosen product and order progress live in
 * useUserNegozio, and the screen passes its actions to the cards and the window.
 */
export function UserNegozioScreen({ route }: ScreenProps<UserNegozioParams>) {
  const { storeInfo } = route.params;
  useScreenView('UserNegozio');
  const shop = useUserNegozio(storeInfo);
  // Taken out of shop because the hook returns a new object on each render. An effect that
  // depended on shop would load again after every render, and each load sets state, which renders
  // once more.
  const { load } = shop;
  // Loads on mount, and again if load changes identity, for example for another salon id.
  useEffect(() => {
    void load();
  }, [load]);

  // Records the event first, then pushes the orders screen, so this one stays below it in the
  // stack.
  const openOrders = () => {
    logEvent('Open_Orders', { status: 'ok' });
    push('UserOrders');
  };

  // The order window is a sibling of the list, not part of a card, so one window serves all
  // products. Its key is the opening counter: a new number remounts it and drops the quantity
  // chosen before. Closing just clears the product and leaves the key alone, so the reset happens
  // at the next opening.
  return (
    <View style={styles.screen}>
      <FlatList
        data={shop.products}
        keyExtractor={(product) => product._id}
        ListHeaderComponent={
          <View>
            <View style={styles.panel}>
              <BusyButton
                title="Ordini"
                onPress={openOrders}
                icon={<Box color={colors.primaryText} size={20} />}
                style={styles.orders}
              />
              <View style={styles.balance}>
                <View style={styles.balanceRow}>
                  <Text style={styles.balanceValue} testID="credit-balance">
                    {shop.balance}
                  </Text>
                  <Coins color={colors.featureText} size={22} />
                </View>
                <Text style={styles.caption}>crediti guadagnati</Text>
              </View>
            </View>
            <Text style={styles.fee}>
              Ogni ordine ha un costo fisso di 1 credito. Guadagna crediti completando gli
              appuntamenti!
            </Text>
            <Text style={styles.heading} accessibilityRole="header">
              Lista Prodotti
            </Text>
          </View>
        }
        renderItem={({ item }) => (
          <ShopProductCard
            product={item}
            creditsOn={storeInfo.enableCredits}
            onPress={() => shop.open(item)}
          />
        )}
        refreshControl={pullToRefresh({ refreshing: shop.loading, onRefresh: () => void load() })}
        contentContainerStyle={styles.list}
      />
      <OrderWindow
        key={shop.opening}
        product={shop.chosen}
        creditsOn={storeInfo.enableCredits}
        busy={shop.ordering}
        onOrder={(body) => void shop.buyProduct(body)}
        onClose={shop.close}
      />
    </View>
  );
}

/**
 * The bottom padding in list belongs to the scrolled content, so the last card can be scrolled
 * clear of the screen's edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.backgroundBase },
  list: { paddingBottom: 24 },
  panel: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-around',
    backgroundColor: colors.buttons,
    margin: 12,
    borderRadius: 10,
    padding: 12,
  },
  orders: { width: 140, backgroundColor: colors.background },
  balance: { alignItems: 'center' },
  balanceRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  balanceValue: { color: colors.featureText, fontSize: 26, fontWeight: '800' },
  caption: { color: colors.secondaryText, fontSize: 12 },
  fee: { color: colors.secondaryText, textAlign: 'center', paddingHorizontal: 16, fontSize: 13 },
  heading: {
    color: colors.primaryText,
    fontSize: 20,
    fontWeight: '700',
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
});
