/*
 * Drives the manager's shop screen as a user would, finding controls by their labels, with the
 * backend calls mocked. Each test sets the answers it needs, opens the screen through `open`,
 * acts, and then checks the calls sent, the text shown and the last entry in the harness's alerts.
 * The mocks and the harness are shared by the whole file and renewed before each test. Answers for
 * the first load must be set before `open`, because opening already reads the list and the
 * switches.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { getStoreInfo, updateCreditsStatus, updateStoreStatus } from '../../clients/salon/calls';
import { deleteProduct, getProducts, saveProduct } from '../../clients/shop/calls';
import type { ProductRecord, StoreRecord } from '../../backend/records';
import { openManagerArea } from '../../console/managerArea.testSupport';
import { setUpHarness, wait } from '../../frame/testSupport';
import { navigate } from '../../shell/navigation/navigate';
import { NegozioScreen } from './NegozioScreen';

// Jest's Babel transform lifts these calls above the imports, so the screen and its hooks receive
// the mocked modules as well.
jest.mock('../../clients/salon/calls');
jest.mock('../../clients/shop/calls');
jest.mock('../../clients/users/calls');
const list = jest.mocked(getProducts);
const save = jest.mocked(saveProduct);
const remove = jest.mocked(deleteProduct);
const storeStatus = jest.mocked(updateStoreStatus);
const creditsStatus = jest.mocked(updateCreditsStatus);
const storeInfo = jest.mocked(getStoreInfo);

/**
 * Builds the answer of `getStoreInfo`; the two flags are the stored states from which the switches
 * start.
 */
const salon = (enableStore: boolean, enableCredits: boolean): { store: StoreRecord } => ({
  store: { _id: 's1', name: 'Salone', code: 'AB12CD3', enableStore, enableCredits },
});

/**
 * Chosen so that one card shows every special case: 20% off 10 gives 8.00, the credit price
 * combines 2 in cash with 50 credits, and a stock of 0 turns red.
 */
const cera: ProductRecord = {
  _id: 'p1',
  name: 'Cera',
  description: 'Tenuta forte',
  price: 10,
  discount: 20,
  creditPrice: { cash: 2, credit: 50 },
  imgs: [],
  quantity: 0,
  totalOrders: 4,
};

let h: ReturnType<typeof setUpHarness>;

beforeEach(() => {
  jest.useFakeTimers();
  // `mockReset` drops recorded calls and also the set answers, so call counts start from zero and
  // a rejection from one test cannot leak into the next.
  for (const mock of [list, save, remove, storeStatus, creditsStatus, storeInfo]) mock.mockReset();
  list.mockResolvedValue([cera]);
  storeInfo.mockResolvedValue(salon(true, true));
  h = setUpHarness();
});
// Gives the real clock back even when a test has failed.
afterEach(() => jest.useRealTimers());

/**
 * Moves the fake clock on by 50 ms inside `act`, so that short timers started by the change, and
 * the renders they cause, are done before the next step.
 */
const type = (input: Parameters<typeof fireEvent.changeText>[0], text: string) =>
  act(async () => {
    fireEvent.changeText(input, text);
    await jest.advanceTimersByTimeAsync(50);
  });

/**
 * Mounts the manager area with this screen registered, goes to it, and waits for the opening and
 * the first reads to finish.
 */
async function open() {
  await openManagerArea(h, { screens: { Negozio: NegozioScreen } });
  await act(async () => navigate('Negozio'));
  await wait(1000);
}

describe('the manager card', () => {
  it('shows the badge, the struck price and the discounted one, the credit block and the red stock', async () => {
    await open();
    expect(screen.getByText('Sconto 20%')).toBeTruthy();
    expect(screen.getByText('€10')).toBeTruthy();
    // A pattern rather than a string, so the amount is found even inside a longer text.
    expect(screen.getByText(/€8\.00/)).toBeTruthy();
    expect(screen.getByText('€2+50')).toBeTruthy();
    // A string matches the whole text, so this finds the stock figure and not the zero within
    // "€10".
    expect(screen.getByText('0')).toHaveStyle({ color: '#C62828' });
    expect(screen.getByText('4')).toBeTruthy();
  });

  it('shows "Nessun prodotto disponibile" for an empty list', async () => {
    list.mockResolvedValue([]);
    await open();
    expect(screen.getByText('Nessun prodotto disponibile')).toBeTruthy();
  });
});

describe('the switches', () => {
  // The two states differ in both rows, so switches wired to each other's value would fail here.
  it.each([
    ['a closed shop with credits on', false, true],
    ['an open shop with credits off', true, false],
  ])('show %s as stored, and the first tap sends the change', async (_case, shopOn, creditsOn) => {
    storeInfo.mockResolvedValue(salon(shopOn, creditsOn));
    storeStatus.mockResolvedValue(undefined);
    creditsStatus.mockResolvedValue(undefined);
    await open();
    const shop = screen.getByLabelText('Abilita Negozio');
    const credits = screen.getByLabelText('Abilita Crediti');
    expect(shop).toHaveProp('value', shopOn);
    expect(credits).toHaveProp('value', creditsOn);

    // The handler ignores the value passed with the event and negates the stored state; both agree
    // here.
    await act(async () => fireEvent(shop, 'valueChange', !shopOn));
    await act(async () => fireEvent(credits, 'valueChange', !creditsOn));
    expect(storeStatus).toHaveBeenCalledWith(!shopOn);
    expect(creditsStatus).toHaveBeenCalledWith(!creditsOn);
    expect(screen.getByLabelText('Abilita Negozio')).toHaveProp('value', !shopOn);
    expect(screen.getByLabelText('Abilita Crediti')).toHaveProp('value', !creditsOn);
  });

  it('stay disabled and send nothing while the stored states are unknown', async () => {
    // With no answer the states stay undefined, which is what disables the switches.
    storeInfo.mockRejectedValue({ ErrCode: 'Errore', ErrMessage: 'Salone non raggiungibile' });
    await open();
    const shop = screen.getByLabelText('Abilita Negozio');
    expect(shop).toBeDisabled();
    await act(async () => fireEvent(shop, 'valueChange', true));
    // Two things hold the call back: the disabled switch, and the early return in `toggleStore`
    // while nothing has been read.
    expect(storeStatus).not.toHaveBeenCalled();
    expect(h.alerts.at(-1)).toMatchObject({ type: 'error', message: 'Salone non raggiungibile' });
  });

  it('send the negation of what they show and flip only once the backend took it', async () => {
    // Only the first call is refused, so the same switch can be tried again further down.
    storeStatus.mockRejectedValueOnce({ ErrCode: 'Errore', ErrMessage: 'Non riuscito' });
    await open();
    const shop = screen.getByLabelText('Abilita Negozio');
    await act(async () => fireEvent(shop, 'valueChange', false));
    expect(storeStatus).toHaveBeenLastCalledWith(false);
    // The refusal skips the state update, so the switch still shows the stored true, and the
    // second tap sends false again.
    expect(shop).toHaveProp('value', true);
    expect(h.alerts.at(-1)).toMatchObject({ type: 'error' });

    storeStatus.mockResolvedValue(undefined);
    await act(async () => fireEvent(shop, 'valueChange', false));
    expect(screen.getByLabelText('Abilita Negozio')).toHaveProp('value', false);

    creditsStatus.mockResolvedValue(undefined);
    await act(async () =>
      fireEvent(screen.getByLabelText('Abilita Crediti'), 'valueChange', false),
    );
    expect(creditsStatus).toHaveBeenCalledWith(false);
    expect(screen.getByLabelText('Abilita Crediti')).toHaveProp('value', false);
  });
});

describe('the product form', () => {
  it('refuses missing fields with the warning inside the window, sends nothing and stays open', async () => {
    await open();
    await act(async () => fireEvent.press(screen.getByLabelText('Aggiungi prodotto')));
    expect(screen.getByText('Aggiungi Prodotto')).toBeTruthy();
    // Counted before the attempt, because this warning belongs in the form's own banner and must
    // add nothing to the general alerts.
    const shownBefore = h.alerts.length;
    await type(screen.getByLabelText('* Nome'), 'Olio');
    await act(async () => fireEvent.press(screen.getByLabelText('Salva')));
    expect(save).not.toHaveBeenCalled();
    expect(screen.getByText('Campi obbligatori o errati')).toBeTruthy();
    expect(
      screen.getByText('Per creare un prodotto bisogna completare tutti i campi obbligatori (*)'),
    ).toBeTruthy();
    expect(h.alerts).toHaveLength(shownBefore);
    // The typed name is still there, so a refused save costs the user no input.
    expect(screen.getByLabelText('* Nome')).toHaveProp('value', 'Olio');
  });

  it('saves a new product with a point price, then closes, reloads and says so', async () => {
    save.mockResolvedValue(undefined);
    await open();
    await act(async () => fireEvent.press(screen.getByLabelText('Aggiungi prodotto')));
    await type(screen.getByLabelText('* Nome'), 'Olio');
    await type(screen.getByLabelText('* quantità'), '4');
    // Typed with a decimal comma; the body below must carry "12.5" with a point.
    await type(screen.getByLabelText('* prezzo'), '12,5');
    await type(screen.getByLabelText('crediti'), '30');
    await act(async () => fireEvent.press(screen.getByLabelText('Salva')));
    // Numbers travel as the typed text. The cash part was left blank and becomes the number 0,
    // while the discount left blank stays an empty string.
    expect(save).toHaveBeenCalledWith({
      update: null,
      name: 'Olio',
      description: '',
      quantity: '4',
      price: '12.5',
      discount: '',
      creditPrice: { cash: 0, credit: '30' },
      imgs: [],
    });
    // One read on opening and one after the save; the second one is also what closes the form.
    expect(list).toHaveBeenCalledTimes(2);
    expect(screen.queryByText('Aggiungi Prodotto')).toBeNull();
    expect(h.alerts.at(-1)).toMatchObject({ type: 'success', title: 'Prodotto Salvato' });
  });

  it('opens an edit with the stored fields, a stock of 0 as "0", and sends its id', async () => {
    save.mockResolvedValue(undefined);
    await open();
    await act(async () => fireEvent.press(screen.getByLabelText('Modifica')));
    expect(screen.getByText('Modifica Prodotto')).toBeTruthy();
    // A stock of 0 is falsy and could easily turn into an empty field, which would then count as
    // missing.
    expect(screen.getByLabelText('* quantità')).toHaveProp('value', '0');
    await act(async () => fireEvent.press(screen.getByLabelText('Aggiorna')));
    expect(save).toHaveBeenCalledWith(
      expect.objectContaining({ update: true, id: 'p1', quantity: '0', discount: '20' }),
    );
  });

  it('keeps the form open with its contents when the backend refuses', async () => {
    save.mockRejectedValue({ ErrCode: 'Errore', ErrMessage: 'Non salvato' });
    await open();
    await act(async () => fireEvent.press(screen.getByLabelText('Modifica')));
    await act(async () => fireEvent.press(screen.getByLabelText('Aggiorna')));
    expect(screen.getByText('Modifica Prodotto')).toBeTruthy();
    expect(screen.getByLabelText('* Nome')).toHaveProp('value', 'Cera');
    // Only the opening read took place: a refused save must not reload, since the reload would
    // close the form.
    expect(list).toHaveBeenCalledTimes(1);
  });
});

describe('the deletion', () => {
  it('asks first; "Annulla" deletes nothing, "OK" deletes, says so and reloads', async () => {
    remove.mockResolvedValue(undefined);
    await open();
    await act(async () => fireEvent.press(screen.getByLabelText('Cancella')));
    expect(screen.getByText('Cancellazione del prodotto')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByLabelText('Annulla')));
    expect(remove).not.toHaveBeenCalled();

    await act(async () => fireEvent.press(screen.getByLabelText('Cancella')));
    // Set before "OK" is pressed, because the deletion reloads the list within the same action.
    list.mockResolvedValue([]);
    await act(async () => fireEvent.press(screen.getByLabelText('OK')));
    expect(remove).toHaveBeenCalledWith('p1');
    expect(h.alerts.at(-1)).toMatchObject({ type: 'success', title: 'Prodotto cancellato' });
    expect(screen.getByText('Nessun prodotto disponibile')).toBeTruthy();
  });
});
