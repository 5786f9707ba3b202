/*
 * Renders the customer's orders screen on its own, with the backend calls and navigation mocked,
 * and checks the detail window and the reaction to pushes. A push test opens the screen, changes
 * what getOrders will answer and then emits a foreground message through the harness. New content
 * can therefore reach the screen only by a reload. The order keeps the same id across replies,
 * which lets an open window find it again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { getOrders } from '../../clients/shop/calls';
import { me } from '../../clients/users/calls';
import type { OrderRecord, OrderStatus, UserRecord } from '../../backend/records';
import { type Harness, setUpHarness } from '../../shell/testing/screenHarness';
import { UserOrdersScreen } from './UserOrdersScreen';

jest.mock('../../clients/salon/calls');
jest.mock('../../clients/shop/calls');
jest.mock('../../clients/users/calls');
jest.mock('../../shell/navigation/navigate');
const list = jest.mocked(getOrders);
const whoAmI = jest.mocked(me);

/**
 * The discount is 0, so a test about savings has to override the amounts.
 */
const order = (status: OrderStatus): OrderRecord => ({
  _id: 'o1',
  product: { _id: 'p1', name: 'Cera', price: 10, imgs: [], quantity: 3 },
  userID: { _id: 'u1', firstName: 'Mario', lastName: 'Rossi' },
  quantity: 1,
  price: 10,
  discount: 0,
  credits: 0,
  status,
  creationDate: '2025-03-05T10:00:00.000Z',
});

let h: Harness;

beforeEach(() => {
  list.mockReset().mockResolvedValue([order('REQUESTED')]);
  // Loading the orders also fetches the user, so this call needs a reply too. The cast allows a
  // record with just the fields given here.
  whoAmI.mockReset().mockResolvedValue({ _id: 'u1', credits: [] } as unknown as UserRecord);
  h = setUpHarness();
});

/**
 * The empty act gives the load started on mount time to settle, so the list is there when a test
 * goes on.
 */
async function open() {
  await render(h.wrap(<UserOrdersScreen />));
  await act(async () => undefined);
}

it('tells the customer what the discount saved in the detail window', async () => {
  // Price, quantity and discount are overridden together: 4 off a total of 20 for two pieces.
  list.mockResolvedValue([{ ...order('REQUESTED'), quantity: 2, price: 20, discount: 4 }]);
  await open();
  await act(async () => fireEvent.press(screen.getByLabelText('Ordine Cera, Prenotato')));
  expect(screen.getByText('Hai risparmiato €4.00')).toBeTruthy();
  expect(screen.getByLabelText('Cancella ordine')).toBeTruthy();
});

describe('a push about an order', () => {
  it('shows the new state of the open list without a tap', async () => {
    await open();
    expect(screen.getByText('Prenotato')).toBeTruthy();

    // Changed after the first load, so the old state stays on screen until the push triggers
    // another one.
    list.mockResolvedValue([order('READY')]);
    await act(async () =>
      h.fake.emitForegroundMessage({
        notification: { title: 'Ordine pronto', body: 'Il tuo ordine di Cera è pronto' },
        data: { kind: 'order' },
      }),
    );
    // The tag in capitals, which a REQUESTED order does not have; the match is case-sensitive, so
    // the state line "Da Ritirare" does not count.
    expect(screen.getByText('DA RITIRARE')).toBeTruthy();
    expect(screen.queryByText('Prenotato')).toBeNull();
  });

  it('updates an open detail window, which then offers no cancellation', async () => {
    await open();
    await act(async () => fireEvent.press(screen.getByLabelText('Ordine Cera, Prenotato')));
    expect(screen.getByLabelText('Cancella ordine')).toBeTruthy();

    list.mockResolvedValue([order('READY')]);
    await act(async () =>
      h.fake.emitForegroundMessage({
        notification: { title: 'Ordine pronto' },
        data: { kind: 'order' },
      }),
    );
    // The window survives the reload because the order is found again by its id, and the
    // cancellation goes because a customer may cancel just REQUESTED orders.
    expect(screen.getByText('Dettaglio Ordine')).toBeTruthy();
    expect(screen.queryByLabelText('Cancella ordine')).toBeNull();
  });

  // Two ways not to match: a message without data, and one with data of another kind.
  it.each([
    ['a broadcast', { notification: { title: 'Promo', body: 'Sconto' } }],
    [
      'a cancelled appointment',
      { notification: { title: 'Appuntamento cancellato' }, data: { kind: 'appointment' } },
    ],
  ])('leaves the list alone on %s', async (_case, message) => {
    await open();
    await act(async () => h.fake.emitForegroundMessage(message));
    // The single call is the one made on mount.
    expect(list).toHaveBeenCalledTimes(1);
  });
});
