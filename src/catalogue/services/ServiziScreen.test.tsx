/*
 * Opens the real services screen on mocked backend calls and follows its list, removals, forms and
 * tips. The number of getServices calls is the main measure: one is the first load, two means a
 * reload took place. A removal has two parts that end on their own, the card's fade and the
 * backend's answer, and several tests hold one back to pin down their order. Fake timers drive the
 * fade, so a test must advance them before it checks what follows.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { deleteService, getServices, saveService } from '../../clients/services/calls';
import type { ServiceRecord } from '../../backend/records';
import { wait } from '../../frame/testSupport';
import { exitStepOf } from '../../shell/navigation/exitSteps';
import { openCatalogueScreen, setUpCatalogueHarness } from '../testSupport';
import { ServiziScreen } from './ServiziScreen';

jest.mock('../../clients/services/calls');
jest.mock('../../clients/staff/calls');
const list = jest.mocked(getServices);
const remove = jest.mocked(deleteService);
const save = jest.mocked(saveService);

/**
 * Both services share duration, price and icon, so the tests tell them apart by name and id.
 */
const service = (_id: string, name: string): ServiceRecord => ({
  _id,
  name,
  default_duration: 30,
  price: 12.5,
  icon: 2,
});
const taglio = service('s1', 'Taglio');
const barba = service('s2', 'Barba');

let h: ReturnType<typeof setUpCatalogueHarness>;

// The defaults are two services and calls that succeed. A test that needs another first load must
// change the list before it calls open.
beforeEach(() => {
  jest.useFakeTimers();
  for (const mock of [list, remove, save]) mock.mockReset();
  list.mockResolvedValue([taglio, barba]);
  remove.mockResolvedValue(undefined);
  save.mockResolvedValue(undefined);
  h = setUpCatalogueHarness();
});
afterEach(() => jest.useRealTimers());

const open = () => openCatalogueScreen(h, 'Servizi', ServiziScreen);

/**
 * 400 ms outlasts the card's 250 ms fade. The async form of the timer call also lets promises
 * resolve between timers, which the steps after the fade depend on.
 */
const settle = () => act(async () => void (await jest.advanceTimersByTimeAsync(400)));

describe('the list', () => {
  it('shows each service with its duration and price as received', async () => {
    await open();
    expect(screen.getByText('Taglio')).toBeTruthy();
    // Two matches, one per card, as both services last 30 minutes.
    expect(screen.getAllByText('30 Minuti')).toHaveLength(2);
    expect(screen.getAllByText('12.5 €')).toHaveLength(2);
  });

  it('"Rimuovi" asks nothing, confirms, logs the removal and reloads once the removal has ended', async () => {
    // The promise's executor runs at once, so finish already holds the real resolve when the
    // screen opens. The test then decides when the backend answers.
    let finish: () => void = () => undefined;
    remove.mockReturnValue(new Promise<void>((resolve) => (finish = resolve)));
    await open();
    // Set after the first load, so Taglio is on screen to be removed and the reload is what no
    // longer returns it.
    list.mockResolvedValue([barba]);
    await fireEvent.press(screen.getByLabelText('Rimuovi Taglio'));
    expect(remove).toHaveBeenCalledWith('s1');
    await settle();
    // the card has hidden, but the backend has not answered yet: no reload that would bring it back
    expect(list).toHaveBeenCalledTimes(1);

    // With the card already hidden, the backend's answer is the last of the two parts, and the
    // reload follows it.
    await act(async () => finish());
    await settle();
    expect(list).toHaveBeenCalledTimes(2);
    expect(screen.queryByText('Taglio')).toBeNull();
    expect(h.alerts).toEqual([
      { type: 'success', title: 'Operazione completata', message: 'Il servizio è stato rimosso' },
    ]);
    expect(h.events()).toEqual([['service_deleted', { store_code: 'AB12CD3' }]]);
  });

  // The list still returns both services, as the backend would after a refusal. The reload happens
  // on failure too, and the card must come out of its hidden state rather than stay invisible in
  // its place.
  it('brings a card back with the reload when the removal fails', async () => {
    remove.mockRejectedValue({ ErrCode: 'Servizio non trovato', ErrMessage: 'Già rimosso' });
    await open();
    await fireEvent.press(screen.getByLabelText('Rimuovi Taglio'));
    await settle();
    expect(list).toHaveBeenCalledTimes(2);
    // Checks the card's own wrapper, since a card that is faded out remains mounted and would
    // still be found by its testID.
    expect(screen.getByTestId('card-s1')).not.toHaveProp('aria-hidden', true);
    expect(h.alerts).toEqual([
      { type: 'error', title: 'Servizio non trovato', message: 'Già rimosso' },
    ]);
    expect(h.events()).toEqual([]);
  });
});

describe('leaving', () => {
  it('a card that finishes hiding while the screen leaves reads nothing; the screen moves on', async () => {
    let finish: () => void = () => undefined;
    remove.mockReturnValue(new Promise<void>((resolve) => (finish = resolve)));
    await open();
    await fireEvent.press(screen.getByLabelText('Rimuovi Taglio'));
    // Starts the screen's exit step towards the staff while the removal is still pending, so that
    // the fade and the answer both end during the exit.
    await act(async () => exitStepOf('Servizi')?.('Dipendenti'));
    await act(async () => finish());
    await wait(800);
    // Removal and fade are over by now, which would normally bring the second load. The count
    // stays at one because the screen was leaving.
    expect(list).toHaveBeenCalledTimes(1);
    expect(screen.queryByLabelText('Nuovo servizio')).toBeNull();
  });
});

describe('the forms', () => {
  // Leaves both a typed name and another icon behind before cancelling, so the second opening
  // proves that text and picture are each reset.
  it('the add form opens empty with icon 4 every time, whatever was typed before', async () => {
    await open();
    await fireEvent.press(screen.getByLabelText('Nuovo servizio'));
    await fireEvent.changeText(screen.getByLabelText('Nome'), 'Piega');
    await fireEvent.press(screen.getByLabelText('Icona 8'));
    await fireEvent.press(screen.getByLabelText('Annulla'));
    expect(screen.queryByText('Aggiungi Servizio')).toBeNull();

    await fireEvent.press(screen.getByLabelText('Nuovo servizio'));
    expect(screen.getByLabelText('Nome').props.value).toBe('');
    expect(screen.getByRole('button', { selected: true })).toHaveAccessibleName('Icona 4');
  });

  it('"Modifica" opens the edit form of that service; saving reloads the list', async () => {
    await open();
    await fireEvent.press(screen.getByLabelText('Modifica Barba'));
    expect(screen.getByText('Modifica Servizio')).toBeTruthy();
    expect(screen.getByLabelText('Nome').props.value).toBe('Barba');
    await fireEvent.press(screen.getByLabelText('Salva'));
    // Checks just the id and the update flag, which prove that the form belonged to the pressed
    // card. The full body is covered by the form's own tests.
    expect(save).toHaveBeenCalledWith(expect.objectContaining({ id: 's2', update: true }));
    // The first load plus the one after the save.
    expect(list).toHaveBeenCalledTimes(2);
    expect(screen.queryByText('Modifica Servizio')).toBeNull();
  });
});

describe('the tutorial', () => {
  const create = 'Crea un nuovo Servizio';
  const next = 'Perfetto! Adesso apri il menù e vai nella sezione❗Dipendenti❗';
  const stored = (key: string) => h.fake.storage.values.get(key);

  // The list is switched to one service before the form is sent, because the reload after the save
  // reads whatever the mock answers at that moment.
  it('on a first visit without services points at "+", and after the first service at the menu', async () => {
    list.mockResolvedValue([]);
    await open();
    expect(screen.getByText(create)).toBeTruthy();
    expect(stored('DASHBOARD_TUTORIAL')).toBe('DONE');

    list.mockResolvedValue([taglio]);
    const add = screen.getByLabelText('Nuovo servizio');
    // the touch on its way down to the button closes the tip
    await fireEvent(add, 'startShouldSetResponderCapture');
    await fireEvent.press(add);
    expect(screen.queryByText(create)).toBeNull();
    await fireEvent.changeText(screen.getByLabelText('Nome'), 'Taglio');
    await fireEvent.changeText(screen.getByLabelText('Durata'), '30');
    await fireEvent.changeText(screen.getByLabelText('Prezzo'), '15');
    await fireEvent.press(screen.getByLabelText('Aggiungi'));
    await wait(100);
    expect(screen.getByText(next)).toBeTruthy();
  });

  // The default list already holds two services, so the create step is skipped on the very first
  // visit.
  it('with services in place points at the menu at once', async () => {
    await open();
    expect(screen.getByText(next)).toBeTruthy();
    expect(screen.queryByText(create)).toBeNull();
  });

  // The flag is stored before the screen opens, and the list is empty so that a create tip would
  // otherwise be due. The dashboard's flag staying undefined shows that the visit writes nothing.
  it('shows no tip and writes nothing once the staff screen has been opened', async () => {
    h.fake.storage.values.set('SERVIZI_TUTORIAL', 'DONE');
    list.mockResolvedValue([]);
    await open();
    expect(screen.queryByText(create)).toBeNull();
    expect(stored('DASHBOARD_TUTORIAL')).toBeUndefined();
  });
});
