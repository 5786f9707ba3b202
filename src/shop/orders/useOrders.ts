// The orders of the customer (his own) or of the manager (the salon's, by state).
import { useCallback, useRef, useState } from 'react';

import { deleteOrder, getOrders, updateStatusOrder } from '../../clients/shop/calls';
import { me } from '../../clients/users/calls';
import type { OrderRecord, OrderStatus } from '../../backend/records';
import { DropDownHolder } from '../../shell/alerts/DropDownHolder';
import { login, useAppDispatch, useSalonCode } from '../../shell/store';
import { logEvent } from '../../shell/ui/logEvent';
import { useBusyFlag } from '../../shell/ui/useBusyFlag';

export function useUserOrders() {
  const dispatch = useAppDispatch();
  const storeCode = useSalonCode();
  const busy = useBusyFlag();
  const { track } = busy;
  const [orders, setOrders] = useState<OrderRecord[]>([]);
  const [shown, setShown] = useState<OrderRecord>();
  // Kept apart from the loading flag, so a reload does not show the cancel button as busy.
  const cancelling = useBusyFlag();

  const load = useCallback(
    () =>
      track(async () => {
        // An empty reply counts as no orders.
        const list = (await getOrders()) ?? [];
        setOrders(list);
        // An open detail window shows the order as it now is: a push may have reloaded it.
        setShown((held) => held && list.find((order) => order._id === held._id));
        // Runs after the orders are in place, so a failure here leaves the fresh list on screen.
        // It renews the stored user, whose record carries the credits.
        const fresh = await me();
        if (fresh) dispatch(login(fresh));
      }),
    [track, dispatch],
  );

  const cancel = (order: OrderRecord) =>
    cancelling.run(async () => {
      try {
        await deleteOrder(order._id);
        logEvent('order_deleted', { store_code: storeCode });
        DropDownHolder.alert(
          'success',
          'Ordine Cancellato',
          'Il tuo ordine è stato cancellato. Non abusare di questa funzionalità o non potrai più fare ordini in futuro',
        );
      } finally {
        // Closes the window after a failure too; the event and the success alert need the deletion
        // to have gone through.
        setShown(undefined);
      }
    });

  return {
    orders,
    loading: busy.loading,
    load,
    shown,
    show: setShown,
    cancel,
    cancelling: cancelling.loading,
  };
}

/**
 * The backend call takes no state, so the full list is fetched and filtered here, and choosing
 * another filter means another request.
 */
export function useOrdini() {
  const storeCode = useSalonCode();
  const busy = useBusyFlag();
  const { track } = busy;
  const [orders, setOrders] = useState<OrderRecord[]>([]);
  const [filter, setFilter] = useState<OrderStatus>('REQUESTED');
  // A reply for a filter no longer chosen must not land under the one chosen since.
  const chosen = useRef<OrderStatus>('REQUESTED');
  // Turns true once the first request for the chosen filter ends, even by failing, and does not go
  // back.
  const [loaded, setLoaded] = useState(false);
  const [shown, setShown] = useState<OrderRecord>();
  const changing = useBusyFlag();

  const getOrderList = useCallback(
    (status: OrderStatus) =>
      track(async () => {
        // A function, not a stored result, because the filter may change while the request is
        // pending and must be compared again afterwards.
        const stillChosen = () => status === chosen.current;
        try {
          const all = (await getOrders()) ?? [];
          if (stillChosen()) setOrders(all.filter((order) => order.status === status));
        } finally {
          // An outdated request must not close a window opened since.
          if (stillChosen()) {
            setLoaded(true);
            setShown(undefined);
          }
        }
      }),
    [track],
  );

  const filterOrders = (status: OrderStatus) => {
    // The ref changes at once, the state with the next render. If READY is pressed and then
    // CANCELLED, the READY reply finds CANCELLED here and is dropped, whichever reply comes first.
    chosen.current = status;
    setFilter(status);
    void getOrderList(status);
  };

  const changeOrderStatus = (order: OrderRecord, status: OrderStatus) =>
    changing.run(async () => {
      try {
        await updateStatusOrder(order._id, status);
        logEvent('order_status_changed', { store_code: storeCode, id: order._id, status });
        // Reached only after a successful update, and not awaited, so the buttons' busy time does
        // not include the reload.
        void getOrderList(filter);
      } finally {
        setShown(undefined);
      }
    });

  return {
    orders,
    filter,
    loaded,
    loading: busy.loading,
    reload: () => getOrderList(filter),
    getOrderList,
    filterOrders,
    shown,
    show: setShown,
    changeOrderStatus,
    changing: changing.loading,
  };
}
