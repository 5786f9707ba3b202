/*
 * Checks the path of the product form's texts: a stored product becomes editable texts, the texts
 * are accepted or refused, and accepted texts become the body that is sent. The form holds strings
 * throughout, so the cases centre on empty texts, decimal commas and zeros, which must not be
 * confused with missing values. A helper supplies a form that passes, and a case changes just the
 * fields under test.
 */
import type { ProductRecord } from '../backend/records';
import {
  checkProduct,
  EMPTY_FIELDS,
  fieldsOf,
  productBody,
  type ProductFields,
} from './productForm';

/**
 * These three fields are the required ones; the rest stay empty, which the check accepts.
 */
const filled = (fields: Partial<ProductFields>): ProductFields => ({
  ...EMPTY_FIELDS,
  name: 'Cera',
  quantity: '3',
  price: '10',
  ...fields,
});

describe('checking the product form', () => {
  // A single comma is allowed because the body turns it into a point. That replacement touches the
  // first comma alone, so 12,5,0 would become 12.5,0 and has to be refused here.
  it.each<[string, Partial<ProductFields>, boolean]>([
    ['the required fields', {}, true],
    ['a blank name', { name: '   ' }, false],
    ['a comma price', { price: '12,5' }, true],
    ['two commas', { price: '12,5,0' }, false],
    ['two points', { price: '12.5.0' }, false],
    ['a letter as separator', { price: '12a5' }, false],
    ['no price', { price: '' }, false],
    ['a quantity of 0', { quantity: '0' }, true],
    ['a negative quantity', { quantity: '-1' }, false],
    ['an empty discount', { discount: '' }, true],
    ['a decimal discount', { discount: '2.5' }, false],
    ['credits with a letter', { creditAmount: '5x' }, false],
    ['a comma credit cash', { creditCash: '2,5', creditAmount: '50' }, true],
    ['a credit cash with a letter', { creditCash: 'due' }, false],
  ])('%s passes: %s', (_case, fields, passes) => {
    expect(checkProduct(filled(fields))).toBe(passes);
  });
});

describe('the body sent', () => {
  // The amounts typed stay texts in the body; the one number is the cash of 0 filled in when
  // credits come without cash. The text '0' is not empty, so 0 credits still send a credit price.
  it.each<[string, Partial<ProductFields>, Record<string, unknown>]>([
    ['a comma price with a point', { price: '12,5' }, { price: '12.5' }],
    ['an empty discount as empty', { discount: '' }, { discount: '' }],
    [
      'credits without cash with cash 0',
      { creditAmount: '50' },
      { creditPrice: { cash: 0, credit: '50' } },
    ],
    [
      'a comma credit cash with a point',
      { creditCash: '2,5', creditAmount: '50' },
      { creditPrice: { cash: '2.5', credit: '50' } },
    ],
    ['0 credits', { creditAmount: '0' }, { creditPrice: { cash: 0, credit: '0' } }],
  ])('sends %s', (_case, fields, part) => {
    expect(productBody(filled(fields), null, [])).toMatchObject(part);
  });

  // The credit amount alone decides whether the key exists, so cash typed without it is dropped.
  it('sends no credit price without a credit amount, even with cash filled', () => {
    expect(productBody(filled({ creditCash: '2' }), null, [])).not.toHaveProperty('creditPrice');
  });

  it('marks a new product with update null and an edit with its id', () => {
    // The whole body is compared, so a stray id or credit price on a new product would fail.
    expect(productBody(filled({}), null, [])).toEqual({
      update: null,
      name: 'Cera',
      description: '',
      quantity: '3',
      price: '10',
      discount: '',
      imgs: [],
    });
    expect(productBody(filled({}), 'p1', ['/stores/a/product/1.jpg'])).toMatchObject({
      update: true,
      id: 'p1',
      imgs: ['/stores/a/product/1.jpg'],
    });
  });
});

describe('editing a product', () => {
  // Holds the values that are easy to lose in conversion: a stock of 0, and a description and
  // discount that are null.
  const stored: ProductRecord = {
    _id: 'p1',
    name: 'Olio',
    description: null,
    price: 12.5,
    discount: null,
    creditPrice: { cash: 2, credit: 50 },
    imgs: [],
    quantity: 0,
  };

  it('fills a stock of 0 as "0", which passes, and the credit price as texts', () => {
    const fields = fieldsOf(stored);
    expect(fields).toEqual({
      name: 'Olio',
      description: '',
      quantity: '0',
      price: '12.5',
      discount: '',
      creditCash: '2',
      creditAmount: '50',
    });
    expect(checkProduct(fields)).toBe(true);
  });

  it('leaves the credit fields empty without a credit price', () => {
    expect(fieldsOf({ ...stored, creditPrice: null })).toMatchObject({
      creditCash: '',
      creditAmount: '',
    });
  });
});
