/*
 * Drives the manager's orders screen inside the real manager area while the backend calls are
 * mocked. A test sets what getOrders will answer, presses controls by their accessibility labels
 * and checks the texts on screen. The mocked reply mixes orders of several states, so what is
 * visible proves the filtering done on the client. The mocks and the harness are shared by the
 * tests and set up again before each one, which the call counts depend on.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { getOrders, updateStatusOrder } from '../../clients/shop/calls';
import type { OrderRecord, OrderStatus } from '../../backend/records';
import { openManagerArea } from '../../console/managerArea.testSupport';
import { setUpHarness, wait } from '../../frame/testSupport';
import { navigate } from '../../shell/navigation/navigate';
import { OrdiniScreen } from './OrdiniScreen';

// Jest lifts these mock calls above the imports, so the screen and this test receive the same
// mocked functions.
jest.mock('../../clients/salon/calls');
jest.mock('../../clients/shop/calls');
jest.mock('../../clients/users/calls');
const list = jest.mocked(getOrders);
const setStatus = jest.mocked(updateStatusOrder);

/**
 * With price 20 and discount 4 the card strikes "€20" and shows "€16.00" to pay; credits of 0 keep
 * the credit line away.
 */
const order = (_id: string, name: string, status: OrderStatus): OrderRecord => ({
  _id,
  product: { _id: `p-${_id}`, name, price: 10, imgs: [], quantity: 3 },
  userID: { _id: 'u1', firstName: 'Mario', lastName: 'Rossi' },
  quantity: 2,
  price: 20,
  discount: 4,
  credits: 0,
  status,
  creationDate: '2025-03-05T10:00:00.000Z',
});

let h: ReturnType<typeof setUpHarness>;

beforeEach(() => {
  jest.useFakeTimers();
  // The reset also drops call counts and unused one-time replies, which would otherwise leak into
  // the next test.
  list.mockReset();
  setStatus.mockReset();
  // One order per state, with none completed, so under a filter at most one card is visible.
  list.mockResolvedValue([
    order('o1', 'Cera', 'REQUESTED'),
    order('o2', 'Olio', 'READY'),
    order('o3', 'Spazzola', 'CANCELLED'),
  ]);
  setStatus.mockResolvedValue(undefined);
  h = setUpHarness();
});
afterEach(() => jest.useRealTimers());

/**
 * Opening the screen accounts for the first getOrders call; later counts start from there.
 */
async function open() {
  await openManagerArea(h, { screens: { Ordini: OrdiniScreen } });
  await act(async () => navigate('Ordini'));
  await wait(1000);
}

/**
 * The async act lets the promises started by the press settle before the next check.
 */
const press = (label: string) => act(async () => fireEvent.press(screen.getByLabelText(label)));

it('starts on the requested orders and filters by the chosen state', async () => {
  await open();
  expect(screen.getByText('Cera')).toBeTruthy();
  expect(screen.queryByText('Olio')).toBeNull();
  // The struck price is written as it came, without decimals, unlike the computed amounts.
  expect(screen.getByText('€20')).toBeTruthy();
  expect(screen.getByText('€4.00 di sconto')).toBeTruthy();
  expect(screen.getByText('5 Mar 2025')).toBeTruthy();

  await press('Ordini da consegnare');
  expect(screen.getByText('Olio')).toBeTruthy();
  expect(screen.getByText('DA RITIRARE')).toBeTruthy();
  expect(screen.queryByText('Cera')).toBeNull();

  // The reply holds a requested order on purpose: the empty text then has to come from the filter,
  // not from an empty reply.
  list.mockResolvedValue([order('o1', 'Cera', 'REQUESTED')]);
  await press('Ordini cancellati');
  expect(screen.getByText('Nessun ordine da visualizzare')).toBeTruthy();
});

it('sets a state from the detail window, then closes it and reloads the list', async () => {
  await open();
  await press('Ordine Cera, Prenotato');
  expect(screen.queryByLabelText('Cancella ordine')).toBeNull();
  // Set before the press, because the state change reloads the list at once.
  list.mockResolvedValue([order('o1', 'Cera', 'READY')]);
  await press('Da Ritirare');
  expect(setStatus).toHaveBeenCalledWith('o1', 'READY');
  expect(screen.queryByText('Dettaglio Ordine')).toBeNull();
  // One call from opening the screen, one from the reload after the change.
  expect(list).toHaveBeenCalledTimes(2);
  // The order is now READY while the filter is still on the requested ones, so its card goes.
  expect(screen.queryByText('Cera')).toBeNull();
});

it('offers no state buttons on a cancelled order', async () => {
  await open();
  await press('Ordini cancellati');
  await press('Ordine Spazzola, Cancellato');
  expect(screen.getByText('Dettaglio Ordine')).toBeTruthy();
  // Asked by button role, because "Cancellato" is still on screen as the order's state.
  for (const state of ['Prenotato', 'Da Ritirare', 'Completato', 'Cancellato']) {
    expect(screen.queryByRole('button', { name: state })).toBeNull();
  }
});

it('keeps the orders of the filter chosen last when the reply of an earlier one comes later', async () => {
  await open();
  // The promise's executor runs at once and puts the real resolver here; the empty function
  // satisfies the type checker until then.
  let answerReady: (orders: OrderRecord[]) => void = () => undefined;
  // One-time replies are used in order: the pending one goes to the READY filter, the next one to
  // the CANCELLED filter.
  list.mockReturnValueOnce(new Promise((resolve) => (answerReady = resolve)));
  list.mockResolvedValueOnce([order('o3', 'Spazzola', 'CANCELLED')]);
  await press('Ordini da consegnare');
  await press('Ordini cancellati');
  expect(screen.getByText('Spazzola')).toBeTruthy();

  // The READY reply arrives last, and useOrdini drops it because another filter has been chosen
  // meanwhile.
  await act(async () => answerReady([order('o2', 'Olio', 'READY')]));
  expect(screen.getByText('Spazzola')).toBeTruthy();
  expect(screen.queryByText('Olio')).toBeNull();
  expect(screen.getByLabelText('Ordini cancellati')).toBeSelected();
});

it('tells the manager the discount applied, not what the customer saved', async () => {
  await open();
  await press('Ordine Cera, Prenotato');
  expect(screen.getByText('Sconto applicato €4.00')).toBeTruthy();
  expect(screen.queryByText(/Hai risparmiato/)).toBeNull();
});
