/*
 * Serves a salon's product list to its signed-in users and lets a manager save or delete products.
 * One POST both creates and updates, told apart by the body's `update` flag. The handler first
 * turns the wire's texts and numbers into integers and cents, refusing a bad value by its field
 * name, and only then calls the repository with the session's salon.
 */
import { Type } from '@sinclair/typebox';
import { ProductBody } from '../../../contract/bodies.js';
import { ProductRecord } from '../../../contract/records.js';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { sessionOf } from '../auth/guards.js';
import { fieldError } from '../errors.js';
import {
  createProduct,
  deleteProduct,
  listProducts,
  updateProduct,
} from '../repositories/products.js';
import type { RouteContext } from './context.js';
import { Id, noContent, replies, toPriceCents, toInteger } from './schema.js';
import { notBlank } from './validators.js';

const ById = Type.Object({ id: Id });

export const productRoutes: FastifyPluginAsyncTypebox<RouteContext> = async (
  app,
  { db, guards },
) => {
  app.get(
    '/product',
    { schema: { response: replies(Type.Array(ProductRecord)) }, onRequest: guards.signedIn },
    async (request) => listProducts(db, sessionOf(request).storeId),
  );

  app.post(
    '/product',
    { schema: { body: ProductBody, response: noContent }, onRequest: guards.manager },
    async (request, reply) => {
      const input = request.body;
      if (!notBlank(input.name)) throw fieldError('name');
      // An empty text, null or a missing field all mean no discount; the text '15' becomes 15.
      const discount =
        input.discount === '' || input.discount == null ? null : toInteger(input.discount);
      // 99 is the largest discount accepted. A 0 passes here and is turned into null below, so no
      // discount has a single stored form.
      if (discount !== null && discount > 99) throw fieldError('discount');
      // A price in credits may have a cash part. With cash '' and credit '20' this gives 0 cents
      // and 20 credits; with cash '2.50' it gives 250 cents.
      const creditPrice = input.creditPrice
        ? {
            cashCents:
              input.creditPrice.cash === '' ? 0 : toPriceCents(input.creditPrice.cash, 'cash'),
            credit: toInteger(input.creditPrice.credit),
          }
        : null;
      // A description left blank after trimming becomes null, and a missing image list becomes an
      // empty one, on an update as well as on a creation.
      const product = {
        name: input.name.trim(),
        description: input.description?.trim() || null,
        quantity: toInteger(input.quantity),
        priceCents: toPriceCents(input.price, 'price'),
        discount: discount === 0 ? null : discount,
        creditPrice,
        imgs: input.imgs ?? [],
      };
      const storeId = sessionOf(request).storeId;
      if (input.update === true) {
        // An update without an id is refused, so it can never fall through and create a second
        // product.
        if (!input.id) throw fieldError('id');
        await updateProduct(db, storeId, input.id, product);
      } else {
        await createProduct(db, storeId, product);
      }
      return reply.status(204).send(null);
    },
  );

  app.delete(
    '/product/:id',
    { schema: { params: ById, response: noContent }, onRequest: guards.manager },
    async (request, reply) => {
      await deleteProduct(db, sessionOf(request).storeId, request.params.id);
      return reply.status(204).send(null);
    },
  );
};
