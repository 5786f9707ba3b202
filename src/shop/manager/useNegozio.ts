// The manager's shop: the list, the two switches, the form and the deletion.
import { useCallback, useState } from 'react';

import { deleteProduct, getProducts, updateCreditsStatus, updateStoreStatus } from '../../backend';
import type { ProductRecord } from '../../backend/records';
import { DropDownHolder } from '../../shell/alerts/DropDownHolder';
import { useAppSelector } from '../../shell/store';
import { logEvent } from '../../shell/ui/logEvent';
import { useBusyFlag } from '../../shell/ui/useBusyFlag';
import { deleteFile } from '../storage';

/**
 * Null hides the form; an object with product undefined is the form for a new product, so test the
 * object itself and not its product.
 */
export type ProductForm = { product: ProductRecord | undefined; opening: number } | null;

export function useNegozio() {
  const storeCode = useAppSelector((state) => state.auth.loginData.codice_salone ?? null);
  const busy = useBusyFlag();
  // Taken out of busy so that getProductList depends on this function alone and not on the whole
  // object.
  const { track } = busy;
  const [products, setProducts] = useState<ProductRecord[]>([]);
  const [loaded, setLoaded] = useState(false);
  const [form, setForm] = useState<ProductForm>(null);
  const [pending, setPending] = useState<ProductRecord>();
  // Both switches show on when the screen opens; a change sends the negation of what is shown.
  const [storeOn, setStoreOn] = useState(true);
  const [creditsOn, setCreditsOn] = useState(true);
  const [deleting, setDeleting] = useState(false);

  // The finally part runs on failure too: the screen counts as loaded and the form is hidden even
  // when the request throws, while the products held before stay. An empty answer becomes an empty
  // list.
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

  // The count goes up when the form is opened over an open one, 1 to 2, and starts again from 1
  // after null.
  const openForm = (product?: ProductRecord) =>
    setForm((held) => ({ product, opening: (held?.opening ?? 0) + 1 }));

  // The new state is set only after the backend call succeeds, so a failure leaves the switch as
  // it was. The event goes out first and therefore records the attempt.
  const toggleStore = () =>
    busy.run(async () => {
      const status = !storeOn;
      logEvent('negozio_store', { store_code: storeCode, status });
      await updateStoreStatus(status);
      setStoreOn(status);
    });

  const toggleCredits = () =>
    busy.run(async () => {
      const status = !creditsOn;
      logEvent('negozio_credits', { store_code: storeCode, status });
      await updateCreditsStatus(status);
      setCreditsOn(status);
    });

  // The record is deleted before its pictures, so a refused deletion leaves the product with its
  // images. The file deletions are started without waiting for them. Pending is cleared last,
  // after the reload, and on failure too.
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
    form,
    openForm,
    storeOn,
    creditsOn,
    toggleStore,
    toggleCredits,
    pending,
    askDelete: setPending,
    cancelDelete: () => setPending(undefined),
    confirmDelete,
  };
}
