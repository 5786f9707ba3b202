// The shop: the salon's products and the orders placed for them.
import { aList } from '../../backend/decode';
import type {
  Id,
  OrderBody,
  OrderRecord,
  OrderStatus,
  OrderStatusBody,
  ProductBody,
  ProductRecord,
} from '../../backend/records';
import { exchange, path } from '../../backend/transport';

/**
 * A reply such as 204 gives undefined rather than an empty list; `useProductList` fills in the
 * empty one.
 */
export async function getProducts(): Promise<ProductRecord[] | undefined> {
  return exchange({ method: 'GET', path: path`/product` }, aList<ProductRecord>('getProducts'));
}

export async function saveProduct(product: ProductBody): Promise<void> {
  await exchange({ method: 'POST', path: path`/product`, body: product });
}

/**
 * An empty id makes `path` refuse the request, so it cannot turn into a DELETE on /product itself.
 */
export async function deleteProduct(id: Id): Promise<void> {
  await exchange({ method: 'DELETE', path: path`/product/${id}` });
}

export async function saveOrder(order: OrderBody): Promise<void> {
  await exchange({ method: 'POST', path: path`/order`, body: order });
}

/** The customer's own orders, or the salon's for a manager. */
export async function getOrders(): Promise<OrderRecord[] | undefined> {
  // No argument says whose orders are meant: the request differs between customer and manager only
  // in the common session headers that `login` has set.
  return exchange({ method: 'GET', path: path`/order` }, aList<OrderRecord>('getOrders'));
}

export async function deleteOrder(id: Id): Promise<void> {
  await exchange({ method: 'DELETE', path: path`/order/${id}` });
}

/**
 * The id travels in the body beside the new status, so the checks `path` makes on a segment don't
 * apply to it here.
 */
export async function updateStatusOrder(id: Id, status: OrderStatus): Promise<void> {
  await exchange({
    method: 'PUT',
    path: path`/order/status`,
    body: { id, status } satisfies OrderStatusBody,
  });
}
