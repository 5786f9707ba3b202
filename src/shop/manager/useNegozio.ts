// The manager's shop: the list, the two switches, the form and the deletion.
import { useCallback, useState } from 'react';

import { getStoreInfo, updateCreditsStatus, updateStoreStatus } from '../../clients/salon/calls';
import { deleteProduct } from '../../clients/shop/calls';
import { useProductList } from '../../clients/shop/hooks';
import type { ProductRecord } from '../../backend/records';
import { DropDownHolder } from '../../shell/alerts/DropDownHolder';
import { useSalonCode } from '../../shell/store';
import { logEvent } from '../../shell/ui/logEvent';
import { useBusyFlag } from '../../shell/ui/useBusyFlag';
import { deleteFile } from '../storage';

/**
 * One shared array, so `products` keeps the same reference between renders while there is no data;
 * a literal default would be new each time.
 */
const noProducts: ProductRecord[] = [];

/**
 * Null means closed; an undefined `product` inside an object means a new product.
 */
export type ProductForm = { product: ProductRecord | undefined; opening: number } | null;

export function useNegozio() {
  const storeCode = useSalonCode();
  const busy = useBusyFlag();
  const { track } = busy;
  const { data: products = noProducts, read: readProducts } = useProductList(busy, {
    onOpen: false,
  });
  const [loaded, setLoaded] = useState(false);
  const [form, setForm] = useState<ProductForm>(null);
  const [pending, setPending] = useState<ProductRecord>();
  // The switches show the salon's stored states; until they are read they are off and disabled.
  const [switches, setSwitches] = useState<{ store: boolean; credits: boolean }>();
  const deleting = useBusyFlag();

  /** A failure is shown and keeps the list; the list counts as read, and the form closes. */
  const getProductList = useCallback(async () => {
    // The form is cleared only after the read, so it stays up until the fresh list is there.
    await readProducts();
    setLoaded(true);
    setForm(null);
  }, [readProducts]);

  const readSwitches = useCallback(
    () =>
      track(async () => {
        const info = await getStoreInfo();
        if (info) setSwitches({ store: info.store.enableStore, credits: info.store.enableCredits });
      }),
    [track],
  );

  // Opening from closed gives 1; opening again while a form is held gives 2, and the changed key
  // remounts the dialog.
  const openForm = (product?: ProductRecord) =>
    setForm((held) => ({ product, opening: (held?.opening ?? 0) + 1 }));

  const toggleStore = () =>
    busy.run(async () => {
      if (!switches) return;
      const status = !switches.store;
      logEvent('negozio_store', { store_code: storeCode, status });
      // Awaited before the state changes: a refusal throws here and the switch keeps showing the
      // stored value.
      await updateStoreStatus(status);
      setSwitches((held) => held && { ...held, store: status });
    });

  const toggleCredits = () =>
    busy.run(async () => {
      if (!switches) return;
      const status = !switches.credits;
      logEvent('negozio_credits', { store_code: storeCode, status });
      await updateCreditsStatus(status);
      // Spreads the latest state, so a store change made in the meantime is kept.
      setSwitches((held) => held && { ...held, credits: status });
    });

  // Uses its own flag, so a running deletion is tracked apart from the list's reads and the
  // switches.
  const confirmDelete = () =>
    deleting.run(async () => {
      const product = pending;
      if (!product) return;
      try {
        await deleteProduct(product._id);
        // Comes after the backend's deletion, so a refusal leaves the product with its pictures.
        // The results are not awaited.
        product.imgs.forEach(deleteFile);
        logEvent('product_deleted', { store_code: storeCode });
        DropDownHolder.alert(
          'success',
          'Prodotto cancellato',
          'Il prodotto selezionato è stato cancellato',
        );
        // Still inside the `try`, so the dialog stays until the reload has ended.
        await getProductList();
      } finally {
        // Closes the dialog after a failure too; trying again starts from the card.
        setPending(undefined);
      }
    });

  return {
    storeCode,
    products,
    loaded,
    loading: busy.loading,
    getProductList,
    readSwitches,
    form,
    openForm,
    /** The stored states of the switches; undefined until read. */
    switches,
    toggleStore,
    toggleCredits,
    pending,
    askDelete: setPending,
    cancelDelete: () => setPending(undefined),
    confirmDelete,
  };
}
