import type { OrderRecord, OrderStatus } from '../../../contract/records.js';
import type { Queryable } from '../database/index.js';
import { errors } from '../errors.js';
import { newId } from './ids.js';
import { findActiveProduct, productColumns, productRecord, type ProductRow } from './products.js';
import { addCredits, spendCredits } from './users.js';

/** Every order costs this many credits on top of the credits of its products. */
export const ORDER_FEE = 1;

/** What the customer's app computed; the server checks it against its own figures. */
export interface OrderRequest {
  productId: string;
  quantity: number;
  price: number;
  discount: number;
  credits: number;
}

interface OrderRow {
  id: string;
  store_id: string;
  user_id: string;
  product_id: string;
  quantity: number;
  credits: number;
  fee: number;
  status: OrderStatus;
}

/** The amounts of an order as the server computes them from the product, in cents. */
function serverAmounts(product: ProductRow, request: OrderRequest, creditsEnabled: boolean) {
  const quantity = request.quantity;
  if (request.credits > 0) {
    if (!creditsEnabled) {
      throw errors.conflict(
        'Crediti non abilitati',
        'Il salone non accetta al momento acquisti con crediti',
      );
    }
    if (!product.credit_amount || product.credit_amount <= 0) {
      throw errors.conflict(
        'Crediti non disponibili',
        'Questo prodotto non si può acquistare con crediti',
      );
    }
    return {
      price: (product.credit_cash_cents ?? 0) * quantity,
      discount: 0,
      credits: product.credit_amount * quantity,
    };
  }
  const price = product.price_cents * quantity;
  return { price, discount: (price / 100) * (product.discount ?? 0), credits: 0 };
}

/**
 * Places a customer's order in one durable transaction: stock and balance are checked and
 * lowered together, each by an update that lowers it only while enough is left, and the order
 * keeps the server's own amounts.
 */
export function placeOrder(
  db: Queryable,
  storeId: string,
  userId: string,
  request: OrderRequest,
): Promise<string> {
  return db.transaction(async (tx) => {
    const store = await tx.get<{ enable_store: number; enable_credits: number }>(
      'SELECT enable_store, enable_credits FROM stores WHERE id = ?',
      [storeId],
    );
    if (!store || store.enable_store !== 1) {
      throw errors.conflict('Negozio chiuso', 'Il negozio del salone non è al momento attivo');
    }
    const product = await findActiveProduct(tx, storeId, request.productId);
    if (!product) throw errors.notFound('Prodotto');
    const soldOut = () =>
      errors.conflict('Prodotto esaurito', 'La quantità richiesta non è disponibile');
    if (request.quantity > product.quantity) throw soldOut();
    const amounts = serverAmounts(product, request, store.enable_credits === 1);
    if (
      // the app sends unrounded euro amounts: they must match to the cent
      Math.abs(request.price * 100 - amounts.price) >= 1 ||
      Math.abs(request.discount * 100 - amounts.discount) >= 1 ||
      request.credits !== amounts.credits
    ) {
      throw errors.conflict(
        'Prezzo non aggiornato',
        'Il prezzo del prodotto è cambiato: aggiorna la lista dei prodotti e riprova',
      );
    }
    if (!(await spendCredits(tx, userId, storeId, amounts.credits + ORDER_FEE))) {
      throw errors.conflict(
        'Crediti insufficienti',
        "Non hai abbastanza crediti per completare l'ordine",
      );
    }
    const taken = await tx.run(
      'UPDATE products SET quantity = quantity - ? WHERE id = ? AND quantity >= ?',
      [request.quantity, product.id, request.quantity],
    );
    if (taken.changes !== 1) throw soldOut();
    const id = newId();
    await tx.run(
      `INSERT INTO orders (id, store_id, user_id, product_id, quantity, price_cents, discount_cents,
         credits, fee, status, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, 'REQUESTED', ?)`,
      [
        id,
        storeId,
        userId,
        product.id,
        request.quantity,
        amounts.price,
        Math.round(amounts.discount),
        amounts.credits,
        ORDER_FEE,
        Date.now(),
      ],
    );
    return id;
  });
}

function findOrder(db: Queryable, storeId: string, id: string): Promise<OrderRow | undefined> {
  return db.get<OrderRow>(
    `SELECT id, store_id, user_id, product_id, quantity, credits, fee, status FROM orders
     WHERE id = ? AND store_id = ?`,
    [id, storeId],
  );
}

/** Cancels the order, giving back its stock and its product credits, and the fee when `withFee`. */
async function cancel(tx: Queryable, order: OrderRow, withFee: boolean): Promise<void> {
  await tx.run("UPDATE orders SET status = 'CANCELLED' WHERE id = ?", [order.id]);
  await tx.run('UPDATE products SET quantity = quantity + ? WHERE id = ?', [
    order.quantity,
    order.product_id,
  ]);
  const credits = order.credits + (withFee ? order.fee : 0);
  if (credits > 0) await addCredits(tx, order.user_id, order.store_id, credits);
}

/** A customer withdraws their own order while the salon has not prepared it yet; the fee stays spent. */
export async function withdrawOrder(
  db: Queryable,
  storeId: string,
  userId: string,
  id: string,
): Promise<void> {
  await db.transaction(async (tx) => {
    const order = await findOrder(tx, storeId, id);
    if (!order || order.user_id !== userId) throw errors.notFound('Ordine');
    if (order.status === 'CANCELLED') {
      throw errors.conflict('Ordine già cancellato', "L'ordine è già stato cancellato");
    }
    if (order.status === 'COMPLETED') {
      throw errors.conflict(
        'Ordine non cancellabile',
        "L'ordine è già stato ritirato e non può essere cancellato",
      );
    }
    if (order.status !== 'REQUESTED') {
      throw errors.conflict(
        'Ordine non cancellabile',
        "L'ordine è già in preparazione e non può essere cancellato",
      );
    }
    await cancel(tx, order, false);
  });
}

/** Whom to tell that an order is ready: the customer's device and the product's name. */
export interface ReadyOrder {
  pushToken: string;
  productName: string;
}

/**
 * The manager moves an order to any state; a cancelled order stays cancelled. Answers whom to
 * tell when the order has just become ready and its customer has a device.
 */
export function setOrderStatus(
  db: Queryable,
  storeId: string,
  id: string,
  status: OrderStatus,
): Promise<ReadyOrder | null> {
  return db.transaction(async (tx) => {
    const order = await findOrder(tx, storeId, id);
    if (!order) throw errors.notFound('Ordine');
    if (order.status === 'CANCELLED') {
      throw errors.conflict(
        'Ordine cancellato',
        "L'ordine è stato cancellato e non può cambiare stato",
      );
    }
    if (status === 'CANCELLED') await cancel(tx, order, true);
    else await tx.run('UPDATE orders SET status = ? WHERE id = ?', [status, id]);
    if (status !== 'READY' || order.status === 'READY') return null;
    const ready = await tx.get<{ push_token: string | null; name: string }>(
      `SELECT u.push_token, p.name FROM users u, products p WHERE u.id = ? AND p.id = ?`,
      [order.user_id, order.product_id],
    );
    return ready?.push_token ? { pushToken: ready.push_token, productName: ready.name } : null;
  });
}

/** The salon's orders, or only the customer's own when `userId` is given; newest first. */
export async function listOrders(
  db: Queryable,
  storeId: string,
  userId: string | null,
): Promise<OrderRecord[]> {
  const rows = await db.all<
    ProductRow & {
      order_id: string;
      user_id: string;
      first_name: string;
      last_name: string;
      order_quantity: number;
      order_price_cents: number;
      discount_cents: number;
      credits: number;
      status: OrderStatus;
      created_at: number;
      total_orders: number;
    }
  >(
    `SELECT o.id AS order_id, o.user_id, u.first_name, u.last_name, o.quantity AS order_quantity,
       o.price_cents AS order_price_cents, o.discount_cents, o.credits, o.status, o.created_at,
       ${productColumns},
       (SELECT COUNT(*) FROM orders c WHERE c.product_id = p.id AND c.status != 'CANCELLED') AS total_orders
     FROM orders o JOIN products p ON p.id = o.product_id JOIN users u ON u.id = o.user_id
     WHERE o.store_id = ? AND (CAST(? AS TEXT) IS NULL OR o.user_id = ?)
     ORDER BY o.created_at DESC, o.rowid DESC`,
    [storeId, userId, userId],
  );
  return rows.map((row) => ({
    _id: row.order_id,
    product: productRecord(row, row.total_orders),
    userID: { _id: row.user_id, firstName: row.first_name, lastName: row.last_name },
    quantity: row.order_quantity,
    price: row.order_price_cents / 100,
    discount: row.discount_cents / 100,
    credits: row.credits,
    status: row.status,
    creationDate: new Date(row.created_at).toISOString(),
  }));
}
