// The manager's shop: the list, the two switches, the form and the deletion.
import { useCallback, useState } from 'react';

import {
  deleteProduct,
  getProducts,
  getStoreInfo,
  updateCreditsStatus,
  updateStoreStatus,
} from '../../clients';
import type { ProductRecord } from '../../backend/records';
import { DropDownHolder } from '../../shell/alerts/DropDownHolder';
import { useAppSelector } from '../../shell/store';
import { logEvent } from '../../shell/ui/logEvent';
import { useBusyFlag } from '../../shell/ui/useBusyFlag';
import { deleteFile } from '../storage';

export type ProductForm = { product: ProductRecord | undefined; opening: number } | null;

export function useNegozio() {
  const storeCode = useAppSelector((state) => state.auth.loginData.codice_salone ?? null);
  const busy = useBusyFlag();
  const { track } = busy;
  const [products, setProducts] = useState<ProductRecord[]>([]);
  const [loaded, setLoaded] = useState(false);
  const [form, setForm] = useState<ProductForm>(null);
  const [pending, setPending] = useState<ProductRecord>();
  // The switches show the salon's stored states; until they are read they are off and disabled.
  const [switches, setSwitches] = useState<{ store: boolean; credits: boolean }>();
  const [deleting, setDeleting] = useState(false);

  const getProductList = useCallback(async () => {
    await track(async () => {
      try {
        setProducts((await getProducts()) ?? []);
      } finally {
        setLoaded(true);
        setForm(null);
      }
    });
  }, [track]);

  const readSwitches = useCallback(
    () =>
      track(async () => {
        const info = await getStoreInfo();
        if (info) setSwitches({ store: info.store.enableStore, credits: info.store.enableCredits });
      }),
    [track],
  );

  const openForm = (product?: ProductRecord) =>
    setForm((held) => ({ product, opening: (held?.opening ?? 0) + 1 }));

  const toggleStore = () =>
    busy.run(async () => {
      if (!switches) return;
      const status = !switches.store;
      logEvent('negozio_store', { store_code: storeCode, status });
      await updateStoreStatus(status);
      setSwitches((held) => held && { ...held, store: status });
    });

  const toggleCredits = () =>
    busy.run(async () => {
      if (!switches) return;
      const status = !switches.credits;
      logEvent('negozio_credits', { store_code: storeCode, status });
      await updateCreditsStatus(status);
      setSwitches((held) => held && { ...held, credits: status });
    });

  const confirmDelete = async () => {
    const product = pending;
    if (!product || deleting) return;
    setDeleting(true);
    try {
      await deleteProduct(product._id);
      product.imgs.forEach(deleteFile);
      logEvent('product_deleted', { store_code: storeCode });
      DropDownHolder.alert(
        'success',
        'Prodotto cancellato',
        'Il prodotto selezionato è stato cancellato',
      );
      await getProductList();
    } catch (failure) {
      DropDownHolder.error(failure);
    } finally {
      setPending(undefined);
      setDeleting(false);
    }
  };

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
