/*
 * Keeps a salon's products and turns their rows into the records sent out. Amounts are stored in
 * whole cents and divided by 100 only in productRecord, while the image list is stored as JSON
 * text. Both writes that take a ProductInput pass through values, so creation and update map the
 * fields alike. Deleted products stay in the table but are left out of listProducts and
 * findActiveProduct.
 */
import type { ProductRecord } from '../../../contract/records.js';
import type { Db } from '../db.js';
import { errors } from '../errors.js';
import { newId } from './ids.js';

export interface ProductRow {
  id: string;
  name: string;
  description: string | null;
  quantity: number;
  price_cents: number;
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
 * Each column carries the prefix p, so a query using this list must alias products as p; the order
 * listing does so too.
 */
export const productColumns =
  'p.id, p.name, p.description, p.quantity, p.price_cents, p.discount, p.credit_cash_cents, p.credit_amount, p.imgs, p.deleted';

/**
 * A null credit_amount alone decides that there is no credit price; a missing cash part then
 * counts as 0. With credit_amount 5 and credit_cash_cents 250 the result is cash 2.5 and credit 5.
 * The caller supplies totalOrders, as the row doesn't hold it.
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

/**
 * The subquery counts orders that aren't cancelled, not pieces sold: one order of 3 pieces adds 1.
 */
export function listProducts(db: Db, storeId: string): ProductRecord[] {
  return db
    .statement<[string], ProductRow & { total_orders: number }>(
      `SELECT ${productColumns},
         (SELECT COUNT(*) FROM orders o WHERE o.product_id = p.id AND o.status != 'CANCELLED') AS total_orders
       FROM products p WHERE p.store_id = ? AND p.deleted = 0 ORDER BY p.created_at, p.rowid`,
    )
    .all(storeId)
    .map((row) => productRecord(row, row.total_orders));
}

export function findActiveProduct(db: Db, storeId: string, id: string): ProductRow | undefined {
  return db
    .statement<[string, string], ProductRow>(
      `SELECT ${productColumns} FROM products p WHERE p.id = ? AND p.store_id = ? AND p.deleted = 0`,
    )
    .get(id, storeId);
}

function values(input: ProductInput) {
  return {
    name: input.name,
    description: input.description,
    quantity: input.quantity,
    priceCents: input.priceCents,
    discount: input.discount,
    cashCents: input.creditPrice?.cashCents ?? null,
    credit: input.creditPrice?.credit ?? null,
    imgs: JSON.stringify(input.imgs),
  };
}

export function createProduct(db: Db, storeId: string, input: ProductInput): string {
  const id = newId();
  db.statement(
    `INSERT INTO products (id, store_id, name, description, quantity, price_cents, discount,
       credit_cash_cents, credit_amount, imgs, created_at)
     VALUES (@id, @storeId, @name, @description, @quantity, @priceCents, @discount, @cashCents,
       @credit, @imgs, @createdAt)`,
  ).run({ id, storeId, createdAt: Date.now(), ...values(input) });
  return id;
}

/**
 * Replaces all editable fields: a null description clears the stored one, and quantity overwrites
 * the stock instead of adjusting it. SQLite counts matched rows even if no value differs, so zero
 * changes means the product is unknown, deleted or of another salon.
 */
export function updateProduct(db: Db, storeId: string, id: string, input: ProductInput): void {
  const result = db
    .statement(
      `UPDATE products SET name = @name, description = @description, quantity = @quantity,
         price_cents = @priceCents, discount = @discount, credit_cash_cents = @cashCents,
         credit_amount = @credit, imgs = @imgs
       WHERE id = @id AND store_id = @storeId AND deleted = 0`,
    )
    .run({ id, storeId, ...values(input) });
  if (result.changes === 0) throw errors.notFound('Prodotto');
}

/** Marks the product deleted: its orders still show it. */
export function deleteProduct(db: Db, storeId: string, id: string): void {
  const result = db
    .statement('UPDATE products SET deleted = 1 WHERE id = ? AND store_id = ? AND deleted = 0')
    .run(id, storeId);
  if (result.changes === 0) throw errors.notFound('Prodotto');
}
