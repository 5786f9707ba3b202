// The product form's texts, its checks and the body it sends.
import type { ProductBody, ProductRecord } from '../backend/records';
import {
  isFloat,
  isFloatOptional,
  isInteger,
  isIntegerOptional,
  isLongerThanOne,
} from '../shell/validators';

export interface ProductFields {
  name: string;
  description: string;
  quantity: string;
  price: string;
  discount: string;
  creditCash: string;
  creditAmount: string;
}

export const EMPTY_FIELDS: ProductFields = {
  name: '',
  description: '',
  quantity: '',
  price: '',
  discount: '',
  creditCash: '',
  creditAmount: '',
};

/** The fields of a product being edited, as the form shows them. */
export function fieldsOf(product: ProductRecord): ProductFields {
  return {
    name: product.name,
    description: product.description ?? '',
    quantity: product.quantity ? String(product.quantity) : '0',
    price: String(product.price),
    discount: product.discount == null ? '' : String(product.discount),
    creditCash: product.creditPrice ? String(product.creditPrice.cash) : '',
    creditAmount: product.creditPrice ? String(product.creditPrice.credit) : '',
  };
}

export function checkProduct(fields: ProductFields): boolean {
  return (
    isLongerThanOne(fields.name) &&
    isInteger(fields.quantity) &&
    isFloat(fields.price) &&
    isIntegerOptional(fields.discount) &&
    isIntegerOptional(fields.creditAmount) &&
    isFloatOptional(fields.creditCash)
  );
}

const withPoint = (text: string) => text.replace(',', '.');

/** The body of `saveProduct`; `editing` is the `_id` of the product being edited. */
export function productBody(
  fields: ProductFields,
  editing: string | null,
  imgs: string[],
): ProductBody {
  return {
    update: editing === null ? null : true,
    ...(editing !== null && { id: editing }),
    name: fields.name,
    description: fields.description,
    quantity: fields.quantity,
    price: withPoint(fields.price),
    discount: fields.discount,
    ...(fields.creditAmount !== '' && {
      creditPrice: {
        cash: fields.creditCash === '' ? 0 : withPoint(fields.creditCash),
        credit: fields.creditAmount,
      },
    }),
    imgs,
  };
}

/** The storage object name of a new product picture, under the salon's folder. */
export const pictureName = (time: number) => `product/${time}.jpg`;
