// The customer's shop: products, the balance in this salon, and the order.
import { useCallback, useState } from 'react';

import { getProducts, saveOrder } from '../../clients/shop/calls';
import { me } from '../../clients/users/calls';
import type { OrderBody, ProductRecord, StoreRecord } from '../../backend/records';
import { DropDownHolder } from '../../shell/alerts/DropDownHolder';
import { login, useAppDispatch, useAppSelector, useSalonCode } from '../../shell/store';
import { logEvent } from '../../shell/ui/logEvent';
import { useBusyFlag } from '../../shell/ui/useBusyFlag';
import { balanceIn, ORDER_FEE } from '../prices';

/**
 * Two separate busy flags are kept, so sending an order raises `ordering` while `loading` stays
 * with the reads done by `load`.
 */
export function useUserNegozio(storeInfo: StoreRecord) {
  const dispatch = useAppDispatch();
  const user = useAppSelector((state) => state.auth.user);
  const storeCode = useSalonCode();
  const busy = useBusyFlag();
  const { track } = busy;
  const [products, setProducts] = useState<ProductRecord[]>([]);
  // The initialiser runs on the first render only. Later changes to the stored user do not reach
  // this state by themselves; `load` and `buyProduct` set it.
  const [balance, setBalance] = useState(() =>
    balanceIn(user ? user.credits : undefined, storeInfo._id),
  );
  const [chosen, setChosen] = useState<ProductRecord>();
  // each opening of the order window starts afresh (quantity 1)
  const [opening, setOpening] = useState(0);
  const ordering = useBusyFlag();

  // Keeps its identity while the store id, `track` and `dispatch` stay the same, so it can stand
  // in an effect's dependency list.
  const load = useCallback(
    () =>
      track(async () => {
        // The products are set before the user is asked for, so the list is filled even if `me`
        // then fails.
        setProducts((await getProducts()) ?? []);
        const fresh = await me();
        if (fresh) {
          dispatch(login(fresh));
          setBalance(balanceIn(fresh.credits, storeInfo._id));
        }
      }),
    [track, dispatch, storeInfo._id],
  );

  const open = (product: ProductRecord) => {
    setChosen(product);
    setOpening((count) => count + 1);
  };
  const close = () => setChosen(undefined);

  const buyProduct = (body: OrderBody) =>
    ordering.run(async () => {
      // A failed save skips the event, the alert and the new balance, but the window still closes
      // in `finally` and the error goes on to `ordering.run`.
      try {
        await saveOrder(body);
        logEvent('order_saved', { storeCode, isCredits: body.credits > 0 });
        DropDownHolder.alert(
          'success',
          'Ordine creato',
          'Il tuo ordine è stato inviato correttamente. Riceverai una notifica quando il tuo ordine sarà pronto per essere ritirato',
        );
        // Subtracts locally without asking the backend: 50 held and 30 spent leave 20 less
        // `ORDER_FEE`, until the next `load` replaces the figure.
        setBalance((held) => held - body.credits - ORDER_FEE);
      } finally {
        setChosen(undefined);
      }
    });

  return {
    products,
    balance,
    loading: busy.loading,
    load,
    chosen,
    opening,
    open,
    close,
    ordering: ordering.loading,
    buyProduct,
  };
}
