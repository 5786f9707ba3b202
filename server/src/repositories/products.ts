/*
 * Stores a salon's products and turns their rows into the records handed out. Amounts are kept in
 * cents and divided by 100 only on the way out, in a mapping the order list shares. Create and
 * update bind their input through one positional list. Deletion only sets a flag: the reads and
 * updates here then treat the product as missing, while its row stays for the orders that join to
 * it.
 */
import type { ProductRecord } from '../../../contract/records.js';
import type { Queryable, SqlValue } from '../database/index.js';
import { errors } from '../errors.js';
import { newId } from './ids.js';

export interface ProductRow {
  id: string;
  name: string;
  description: string | null;
  quantity: number;
  price_cents: number;
  /**
   * A percentage: an order of 2000 cents at 10 gets 200 cents off, and null counts as 0.
   */
  discount: number | null;
  credit_cash_cents: number | null;
  credit_amount: number | null;
  imgs: string;
  deleted: number;
}

export interface ProductInput {
  name: string;
  description: string | null;
  quantity: number;
  priceCents: number;
  discount: number | null;
  creditPrice: { cashCents: number; credit: number } | null;
  imgs: string[];
}

/**
 * The query must alias products as `p`. The order list joins these columns with its own, so it
 * renames the order's quantity to keep the two apart.
 */
export const productColumns =
  'p.id, p.name, p.description, p.quantity, p.price_cents, p.discount, p.credit_cash_cents, p.credit_amount, p.imgs, p.deleted';

/**
 * A null credit_amount means no credit price at all; with 5 credits and 250 cents the result is {
 * cash: 2.5, credit: 5 }, and null cents become 0.
 */
export function productRecord(row: ProductRow, totalOrders: number): ProductRecord {
  return {
    _id: row.id,
    name: row.name,
    description: row.description,
    price: row.price_cents / 100,
    discount: row.discount,
    creditPrice:
      row.credit_amount === null
        ? null
        : { cash: (row.credit_cash_cents ?? 0) / 100, credit: row.credit_amount },
    imgs: JSON.parse(row.imgs) as string[],
    quantity: row.quantity,
    totalOrders,
  };
}

export async function listProducts(db: Queryable, storeId: string): Promise<ProductRecord[]> {
  const rows = await db.all<ProductRow & { total_orders: number }>(
    `SELECT ${productColumns},
       (SELECT COUNT(*) FROM orders o WHERE o.product_id = p.id AND o.status != 'CANCELLED') AS total_orders
     FROM products p WHERE p.store_id = ? AND p.deleted = 0 ORDER BY p.created_at, p.rowid`,
    [storeId],
  );
  return rows.map((row) => productRecord(row, row.total_orders));
}

/**
 * An unknown id, another salon's product and a deleted one all give undefined, so callers cannot
 * tell them apart.
 */
export function findActiveProduct(
  db: Queryable,
  storeId: string,
  id: string,
): Promise<ProductRow | undefined> {
  return db.get<ProductRow>(
    `SELECT ${productColumns} FROM products p WHERE p.id = ? AND p.store_id = ? AND p.deleted = 0`,
    [id, storeId],
  );
}

/** The stored columns of a product, in the order both statements below name them. */
function values(input: ProductInput): SqlValue[] {
  return [
    input.name,
    input.description,
    input.quantity,
    input.priceCents,
    input.discount,
    input.creditPrice?.cashCents ?? null,
    input.creditPrice?.credit ?? null,
    JSON.stringify(input.imgs),
  ];
}

export async function createProduct(
  db: Queryable,
  storeId: string,
  input: ProductInput,
): Promise<string> {
  const id = newId();
  // The id and salon come after the shared values here, as they do in the update's WHERE, so one
  // list fits both statements.
  await db.run(
    `INSERT INTO products (name, description, quantity, price_cents, discount, credit_cash_cents,
       credit_amount, imgs, id, store_id, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    [...values(input), id, storeId, Date.now()],
  );
  return id;
}

export async function updateProduct(
  db: Queryable,
  storeId: string,
  id: string,
  input: ProductInput,
): Promise<void> {
  const result = await db.run(
    `UPDATE products SET name = ?, description = ?, quantity = ?, price_cents = ?, discount = ?,
       credit_cash_cents = ?, credit_amount = ?, imgs = ?
     WHERE id = ? AND store_id = ? AND deleted = 0`,
    [...values(input), id, storeId],
  );
  if (result.changes === 0) throw errors.notFound('Prodotto');
}

/** Marks the product deleted: its orders still show it. */
export async function deleteProduct(db: Queryable, storeId: string, id: string): Promise<void> {
  const result = await db.run(
    'UPDATE products SET deleted = 1 WHERE id = ? AND store_id = ? AND deleted = 0',
    [id, storeId],
  );
  // Deleting a product a second time ends here too, since its row no longer matches deleted = 0.
  if (result.changes === 0) throw errors.notFound('Prodotto');
}
