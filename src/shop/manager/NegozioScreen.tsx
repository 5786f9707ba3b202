// "Negozio": the salon's products, the shop and credits switches, the product form.
import Plus from 'lucide-react-native/icons/plus';
import { FlatList, Pressable, StyleSheet, Switch, View } from 'react-native';

import { ConfirmDialog } from '../../frame/ConfirmDialog';
import { useManagerExit } from '../../frame/exitStep';
import { ManagerScreen } from '../../frame/ManagerScreen';
import { useTutorial } from '../../frame/tutorial/useTutorial';
import { colors } from '../../shell/theme';
import { pullToRefresh } from '../../shell/ui/PullToRefresh';
import { Text } from '../../shell/ui/Text';
import { ManagerProductCard } from './ManagerProductCard';
import { ProductFormDialog } from './ProductFormDialog';
import { NEGOZIO_USAGE } from './usageTexts';
import { useNegozio } from './useNegozio';

/**
 * Draws what `useNegozio` holds and passes each action back to it. The form is mounted only while
 * `shop.form` is set, and its `opening` serves as key, so a new opening gets a new form with fresh
 * fields. Closing the form calls `getProductList`, which clears `shop.form` once the read has
 * ended. The confirmation is visible exactly while a product is pending deletion.
 */
export function NegozioScreen() {
  const exit = useManagerExit();
  const tutorial = useTutorial('Negozio');
  const shop = useNegozio();

  // Handed to `ManagerScreen` as its start step. The three calls are started one after another
  // without waiting, so a slow list does not hold up the switches or the tutorial. The content
  // counts as shown only when `shop.loaded` turns true, which depends on the list and not on the
  // switches.
  const startAnimate = () => {
    void shop.getProductList();
    void shop.readSwitches();
    void tutorial.begin();
  };

  return (
    <ManagerScreen
      title="Negozio"
      startAnimate={startAnimate}
      exit={exit}
      shown={shop.loaded}
      usage={{ text: NEGOZIO_USAGE, color: tutorial.blinkColor, testID: 'negozio-info' }}
      blockStyle={styles.block}
      outside={
        <>
          {shop.form && (
            <ProductFormDialog
              key={shop.form.opening}
              product={shop.form.product}
              storeCode={shop.storeCode}
              onClose={() => void shop.getProductList()}
            />
          )}
          <ConfirmDialog
            visible={shop.pending !== undefined}
            title="Cancellazione del prodotto"
            description={
              "Sei proprio sicuro di voler cancellare questo prodotto?\n\nL'operazione non è reversibile!"
            }
            doConfirm={shop.confirmDelete}
            doCancel={shop.cancelDelete}
            onBackdropPress={shop.cancelDelete}
          />
        </>
      }
    >
      <View style={styles.controls}>
        <Toggle label="Abilita Negozio" value={shop.switches?.store} onChange={shop.toggleStore} />
        <Pressable
          onPress={() => shop.openForm()}
          accessibilityRole="button"
          accessibilityLabel="Aggiungi prodotto"
          style={styles.add}
        >
          <Plus color={colors.backgroundBase} size={30} />
        </Pressable>
        <Toggle
          label="Abilita Crediti"
          value={shop.switches?.credits}
          onChange={shop.toggleCredits}
        />
      </View>
      <Text style={styles.heading} accessibilityRole="header">
        Lista Prodotti
      </Text>
      <FlatList
        data={shop.products}
        keyExtractor={(product) => product._id}
        renderItem={({ item }) => (
          <ManagerProductCard
            product={item}
            onDelete={() => shop.askDelete(item)}
            onEdit={() => shop.openForm(item)}
          />
        )}
        ListEmptyComponent={<Text style={styles.empty}>Nessun prodotto disponibile</Text>}
        refreshControl={pullToRefresh({
          refreshing: shop.loading,
          // Reads the switches again along with the list, which also gives them another chance if
          // the first read failed and left them disabled. The tutorial is not begun again.
          onRefresh: () => {
            void shop.getProductList();
            void shop.readSwitches();
          },
        })}
        contentContainerStyle={styles.list}
      />
    </ManagerScreen>
  );
}

/**
 * A controlled switch that keeps no state of its own. Undefined and false both look off, but only
 * undefined disables it: an unread state cannot be tapped, while a stored false can be turned on.
 */
function Toggle({
  label,
  value,
  onChange,
}: {
  label: string;
  /** Undefined while the stored state is not known yet. */
  value: boolean | undefined;
  /**
   * Takes no argument although `Switch` passes the new value: the hook negates the state it holds.
   * The switch moves for good only when `value` changes, which happens after the backend has
   * accepted.
   */
  onChange: () => void;
}) {
  return (
    <View style={styles.toggle}>
      <Switch
        value={value ?? false}
        disabled={value === undefined}
        onValueChange={onChange}
        accessibilityLabel={label}
        aria-label={label}
        trackColor={{ true: colors.featureText, false: colors.background }}
      />
      <Text style={styles.toggleLabel}>{label}</Text>
    </View>
  );
}

/**
 * Both toggles have the same fixed width of 120, so labels of different length do not push the add
 * button off the middle. The bottom padding of `list` leaves room below the last card.
 */
const styles = StyleSheet.create({
  block: { flex: 1 },
  controls: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-around',
    paddingVertical: 10,
  },
  toggle: { alignItems: 'center', gap: 4, width: 120 },
  toggleLabel: { color: colors.primaryText, fontSize: 13 },
  add: {
    width: 52,
    height: 52,
    borderRadius: 8,
    backgroundColor: colors.featureText,
    alignItems: 'center',
    justifyContent: 'center',
  },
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
