// What the product cards, the order window and the order cards write for money and credits.
import type {
  CreditPrice,
  OrderBody,
  OrderRecord,
  OrderStatus,
  ProductRecord,
} from '../backend/records';
import { settings } from '../core/settings';

/** Two decimals with a point; a value halfway between two cents goes to the larger one. */
export function twoDecimals(value: number): string {
  // 12 significant digits drop the binary noise (0.505 stored as 0.50499…) before rounding
  const cents = Math.round(Number((value * 100).toPrecision(12)));
  return (cents / 100).toFixed(2);
}

/** Amounts may arrive as numeric texts. */
const num = (value: number | string | null | undefined) => Number(value ?? 0);

/** A product's unit price after its discount, unrounded. */
export const discounted = (price: number, discount: number) => price - (price / 100) * discount;

export interface PriceLine {
  /** The list price struck through; absent without a discount. */
  struck?: string;
  /** "Prezzo" when nothing is struck. */
  label?: string;
  shown: string;
}

/** The price block of a product card. */
export function productPrice({ price, discount }: Pick<ProductRecord, 'price' | 'discount'>) {
  if (num(discount) > 0) {
    return {
      struck: `€${price}`,
      shown: ` €${twoDecimals(discounted(num(price), num(discount)))}`,
    };
  }
  return { label: 'Prezzo', shown: ` €${price}` } satisfies PriceLine;
}

/** The credit price of a product when it is offered: credits on and more than 0 credits. */
export function offeredCreditPrice(
  product: Pick<ProductRecord, 'creditPrice'>,
  creditsOn: boolean,
): CreditPrice | null {
  const credit = product.creditPrice;
  return creditsOn && credit && num(credit.credit) > 0 ? credit : null;
}

/** The credit block of a card: "€" cash, "+", the credits (the coins icon follows). */
export const creditBlock = (credit: CreditPrice) => ({
  cash: `€${credit.cash}`,
  credits: `${credit.credit}`,
});

export interface OrderLines {
  discountText?: string;
  price: PriceLine;
  credit?: { cash: string; credits: string };
}

/** The lines of the order window for the whole quantity. */
export function orderLines(
  product: Pick<ProductRecord, 'price' | 'discount' | 'creditPrice'>,
  quantity: number,
  creditsOn: boolean,
): OrderLines {
  const discount = num(product.discount);
  const price = num(product.price);
  const total = twoDecimals(discounted(price, discount) * quantity);
  const credit = offeredCreditPrice(product, creditsOn);
  return {
    ...(discount !== 0 && { discountText: `Sconto del ${discount} %` }),
    price:
      discount > 0
        ? { struck: `€${twoDecimals(price * quantity)}`, shown: ` €${total}` }
        : { label: 'Prezzo', shown: ` €${total}` },
    ...(credit && {
      credit: {
        cash: `€${twoDecimals(num(credit.cash) * quantity)}`,
        credits: `${num(credit.credit) * quantity}`,
      },
    }),
  };
}

export type Purchase = 'PRICE' | 'CREDITS';

/** What `saveOrder` sends: the amounts as computed, unrounded; the fee is the backend's. */
export function orderBody(
  product: Pick<ProductRecord, '_id' | 'price' | 'discount' | 'creditPrice'>,
  quantity: number,
  purchase: Purchase,
): OrderBody {
  if (purchase === 'CREDITS') {
    const credit = product.creditPrice ?? { cash: 0, credit: 0 };
    return {
      productID: product._id,
      quantity,
      price: num(credit.cash) * quantity,
      discount: 0,
      credits: num(credit.credit) * quantity,
    };
  }
  return {
    productID: product._id,
    quantity,
    price: num(product.price) * quantity,
    discount: (num(product.price) / 100) * num(product.discount) * quantity,
    credits: 0,
  };
}

/** Every order costs one credit on top of the credits it spends. */
export const ORDER_FEE = 1;

export const STATUS_LABEL: Record<OrderStatus, string> = {
  REQUESTED: 'Prenotato',
  READY: 'Da Ritirare',
  COMPLETED: 'Completato',
  CANCELLED: 'Cancellato',
};

export const STATUS_TAG: Record<OrderStatus, string | null> = {
  REQUESTED: null,
  READY: 'DA RITIRARE',
  COMPLETED: 'COMPLETATO',
  CANCELLED: 'CANCELLATO',
};

const MONTHS = ['Gen', 'Feb', 'Mar', 'Apr', 'Mag', 'Giu', 'Lug', 'Ago', 'Set', 'Ott', 'Nov', 'Dic'];

/** "5 Mar 2025": the creation date as the salon reads it. */
export function creationDay(iso: string, timeZone = settings.salonTimeZone): string {
  const parts = new Intl.DateTimeFormat('en-GB', {
    timeZone,
    day: 'numeric',
    month: 'numeric',
    year: 'numeric',
  }).formatToParts(new Date(iso));
  const part = (type: string) => Number(parts.find((p) => p.type === type)?.value);
  return `${part('day')} ${MONTHS[part('month') - 1]} ${part('year')}`;
}

export interface OrderCardLines {
  badge?: string;
  tag: string | null;
  price: PriceLine;
  credits?: string;
  savedLine?: string;
  requester?: string;
  date: string;
  status: string;
}

/** The lines of an order card. */
export function orderCardLines(order: OrderRecord, timeZone?: string): OrderCardLines {
  const { price, discount, credits, quantity, status } = order;
  const payable = ` €${twoDecimals(price - discount)}`;
  return {
    ...(quantity > 1 && { badge: `${quantity}x` }),
    tag: STATUS_TAG[status],
    price: discount > 0 ? { struck: `€${price}`, shown: payable } : { shown: payable },
    ...(credits !== 0 && { credits: `${credits}  ` }),
    ...(discount !== 0 && { savedLine: `€${twoDecimals(discount)} di sconto` }),
    ...(order.userID?.firstName && {
      requester: `${order.userID.firstName} ${order.userID.lastName}`,
    }),
    date: creationDay(order.creationDate, timeZone),
    status: STATUS_LABEL[status],
  };
}

/** The price row of the detail window. */
export function orderDetailPrice({ price, discount }: Pick<OrderRecord, 'price' | 'discount'>) {
  const shown = ` €${twoDecimals(price - discount)}`;
  return discount > 0
    ? ({ struck: `€${twoDecimals(price)}`, shown } satisfies PriceLine)
    : ({ label: 'Prezzo', shown } satisfies PriceLine);
}

export type OrdersRole = 'customer' | 'manager';

/** What the detail window offers: the manager's state buttons, the customer's cancellation. */
export function orderActions(role: OrdersRole, status: OrderStatus) {
  return {
    stateButtons: role === 'manager' && status !== 'CANCELLED',
    cancel: role === 'customer' && status === 'REQUESTED',
  };
}

/** The balance of a customer in a salon: the first entry of that salon, else 0. */
export function balanceIn(
  credits: readonly { storeID: string; amount: number }[] | undefined,
  storeId: string,
): number {
  return credits?.find((entry) => entry.storeID === storeId)?.amount ?? 0;
}
