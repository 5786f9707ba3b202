// The product form's fields and its save: the check, the upload of a new picture, the save, then
// the closing and the success alert, each step only once the one before has succeeded.
import { useState } from 'react';

import type { ProductRecord } from '../../backend/records';
import { saveProduct } from '../../clients/shop/calls';
import { now } from '../../core/clock';
import { DropDownHolder } from '../../shell/alerts/DropDownHolder';
import { logEvent } from '../../shell/ui/logEvent';
import { useBusyFlag } from '../../shell/ui/useBusyFlag';
import {
  checkProduct,
  EMPTY_FIELDS,
  fieldsOf,
  pictureName,
  productBody,
  type ProductFields,
} from '../productForm';
import { storePicture } from '../storage';

interface Options {
  /** The product edited; none for a new one. */
  product: ProductRecord | undefined;
  storeCode: string | null;
  onClose: () => void;
  /** Shows a refused form in the form's own banner. */
  warn: (warning: { title: string; message: string }) => void;
}

export function useProductForm({ product, storeCode, onClose, warn }: Options) {
  const [fields, setFields] = useState<ProductFields>(() =>
    product ? fieldsOf(product) : EMPTY_FIELDS,
  );
  const [captured, setCaptured] = useState<string>();
  const { loading, run } = useBusyFlag();
  const set = (key: keyof ProductFields) => (text: string) =>
    setFields((held) => ({ ...held, [key]: text }));
  const close = () => {
    if (!loading) onClose();
  };

  // a failed upload or save is shown and leaves the form open as it was
  const save = () =>
    run(async () => {
      if (!checkProduct(fields)) {
        warn({
          title: 'Campi obbligatori o errati',
          message: 'Per creare un prodotto bisogna completare tutti i campi obbligatori (*)',
        });
        return;
      }
      let imgs = product?.imgs ?? [];
      if (captured) imgs = [await storePicture(captured, pictureName(now().getTime()))];
      await saveProduct(productBody(fields, product?._id ?? null, imgs));
      logEvent('product_saved', { store_code: storeCode });
      setCaptured(undefined);
      onClose();
      DropDownHolder.alert(
        'success',
        'Prodotto Salvato',
        'Il tuo prodotto è stato salvato correttamente',
      );
    });

  return { fields, set, captured, setCaptured, loading, close, save };
}
