/*
 * Drives the customer's shop screen from product card to order, with the backend calls mocked and
 * a fresh harness for each test. `open` logs a customer in, renders the screen and lets the first
 * answers arrive; `press` then works the cards and buttons by their accessibility labels. The
 * tests check what the window shows, the body handed to `saveOrder`, the last alert and the credit
 * balance. Products and customers are built so that each price or stock case has its own label to
 * press.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { getProducts, saveOrder } from '../../clients/shop/calls';
import { me } from '../../clients/users/calls';
import type { ProductRecord, StoreRecord, UserRecord } from '../../backend/records';
import type { ScreenProps } from '../../shell/navigation/routeTypes';
import { login } from '../../shell/store';
import { type Harness, setUpHarness } from '../../shell/testing/screenHarness';
import { type UserNegozioParams, UserNegozioScreen } from './UserNegozioScreen';

// Babel's jest plugin lifts these calls above the imports, so the screen gets the mocked modules
// too.
jest.mock('../../clients/salon/calls');
jest.mock('../../clients/shop/calls');
jest.mock('../../clients/users/calls');
jest.mock('../../shell/navigation/navigate');
const list = jest.mocked(getProducts);
const whoAmI = jest.mocked(me);
const order = jest.mocked(saveOrder);

/**
 * The `_id` must equal the `storeID` in the customer's credits, or no balance would be found for
 * this salon.
 */
const salon: StoreRecord = {
  _id: 'store-1',
  name: 'Salone Demo',
  code: 'AB12CD3',
  instagram: '',
  enableStore: true,
  enableCredits: true,
};

/**
 * The base product has a discount and no credit price; a test product overrides just what its case
 * needs.
 */
const product = (fields: Partial<ProductRecord>): ProductRecord => ({
  _id: 'p1',
  name: 'Cera',
  price: 10,
  discount: 20,
  creditPrice: null,
  imgs: [],
  quantity: 5,
  ...fields,
});
const cera = product({});
const olio = product({
  _id: 'p2',
  name: 'Olio',
  discount: null,
  creditPrice: { cash: 2, credit: 50 },
});
/**
 * It has a credit price object, but with 0 credits: the case that must not count as an offer.
 */
const gratis = product({
  _id: 'p3',
  name: 'Gratis',
  discount: null,
  creditPrice: { cash: 1, credit: 0 },
});
/**
 * 0 and -2 are kept apart because only the first is labelled as sold out, while both must refuse a
 * press.
 */
const finita = product({ _id: 'p4', name: 'Finita', quantity: 0 });
const negativa = product({ _id: 'p5', name: 'Negativa', quantity: -2 });

/**
 * Without an amount the credits list is empty, which differs from an entry of 0.
 */
const customer = (amount?: number) =>
  ({
    _id: 'u1',
    type: 'USER',
    firstName: 'Mario',
    lastName: 'Rossi',
    credits: amount === undefined ? [] : [{ storeID: 'store-1', amount }],
  }) as unknown as UserRecord;

let h: Harness;

// `mockReset` drops the answers as well as the recorded calls, so the defaults have to be set
// again after it.
beforeEach(() => {
  for (const mock of [list, whoAmI, order]) mock.mockReset();
  list.mockResolvedValue([cera, olio, gratis, finita, negativa]);
  whoAmI.mockResolvedValue(customer(150));
  order.mockResolvedValue(undefined);
  h = setUpHarness();
});

/**
 * `store` overrides fields of the salon for one test. The login comes before the render, so the
 * screen finds a user in the store from the start.
 */
async function open(store: Partial<StoreRecord> = {}) {
  h.store.dispatch(login(customer(150)));
  const props = {
    route: { params: { storeInfo: { ...salon, ...store } } },
  } as unknown as ScreenProps<UserNegozioParams>;
  await render(h.wrap(<UserNegozioScreen {...props} />));
  // An empty async `act` lets the mocked promises settle, so the products are drawn before a test
  // looks for them.
  await act(async () => undefined);
}

const balance = () => screen.getByTestId('credit-balance');
/**
 * The async `act` also waits for what the press sets off, such as the order's answer and the
 * alert.
 */
const press = (label: string) => act(async () => fireEvent.press(screen.getByLabelText(label)));

// The logged-in user still holds 150 here, so the 0 has to come from the answer of `me`.
it('shows 0 credits to a customer without an entry for the salon', async () => {
  whoAmI.mockResolvedValue(customer());
  await open();
  expect(balance()).toHaveTextContent('0');
});

it('marks sold-out products and opens no window for them or for a negative stock', async () => {
  await open();
  // `getByText` throws on more than one match, so this also shows that the negative stock carries
  // no mark.
  expect(screen.getByText('ESAURITO')).toBeTruthy();
  await press('Finita, esaurito');
  await press('Negativa');
  expect(screen.queryByText('Ordina Prodotto')).toBeNull();
});

// Minus at 1 changes nothing, then two presses of plus give 3: 3 × 10 = 30, 20% of it is 6, and 24
// remains. A money order still costs 1 credit, so 150 becomes 149.
it('a money order of 3 at 10 with 20%: €30.00 struck, €24.00, sends 30/6/0, balance down by 1', async () => {
  await open();
  await press('Cera');
  await press('Diminuisci quantità');
  expect(screen.getByLabelText('Quantità 1')).toBeTruthy();
  await press('Aumenta quantità');
  await press('Aumenta quantità');
  expect(screen.getByText('Sconto del 20 %')).toBeTruthy();
  expect(screen.getByText('€30.00')).toBeTruthy();
  expect(screen.getByText(/€24\.00/)).toBeTruthy();
  expect(screen.queryByLabelText('Ordina con crediti')).toBeNull();
  await press('Ordina');
  expect(order).toHaveBeenCalledWith({
    productID: 'p1',
    quantity: 3,
    price: 30,
    discount: 6,
    credits: 0,
  });
  expect(h.alerts.at(-1)).toMatchObject({ type: 'success', title: 'Ordine creato' });
  expect(balance()).toHaveTextContent('149');
  expect(screen.queryByText('Ordina Prodotto')).toBeNull();
});

// 2 × 50 = 100 credits plus the 1 for ordering make 101, and 150 - 101 = 49.
it('a credit order of 2 at 2 € + 50: €4.00 + 100, sends 4/0/100, balance down by 101', async () => {
  await open();
  await press('Olio');
  await press('Aumenta quantità');
  expect(screen.getByText('€4.00+100')).toBeTruthy();
  await press('Ordina con crediti');
  expect(order).toHaveBeenCalledWith({
    productID: 'p2',
    quantity: 2,
    price: 4,
    discount: 0,
    credits: 100,
  });
  expect(balance()).toHaveTextContent('49');
});

it('starts again at quantity 1 when the window opens again', async () => {
  await open();
  await press('Olio');
  await press('Aumenta quantità');
  await press('Chiudi');
  await press('Olio');
  expect(screen.getByLabelText('Quantità 1')).toBeTruthy();
});

it('offers no credits with the salon’s credits off, nor for a product of 0 credits', async () => {
  await open({ enableCredits: false });
  expect(screen.queryByText('€2+50')).toBeNull();
  await press('Olio');
  expect(screen.queryByLabelText('Ordina con crediti')).toBeNull();
  await press('Chiudi');

  await act(async () => undefined);
  // `screen` follows the latest render, so the queries below see this second screen, with credits
  // on again.
  await open();
  await press('Gratis');
  expect(screen.queryByLabelText('Ordina con crediti')).toBeNull();
});

it('keeps the balance and closes the window when the backend refuses the order', async () => {
  // Replaces the default success. The balance staying at 150 shows that credits are taken off only
  // once an order succeeds.
  order.mockRejectedValue({
    ErrCode: 'Crediti insufficienti',
    ErrMessage: 'Non hai abbastanza crediti',
  });
  await open();
  await press('Olio');
  await press('Ordina con crediti');
  expect(h.alerts.at(-1)).toMatchObject({ type: 'error' });
  expect(balance()).toHaveTextContent('150');
  expect(screen.queryByText('Ordina Prodotto')).toBeNull();
});
