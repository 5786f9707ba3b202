/*
 * Renders the whole staff screen over mocked staff and service clients and checks what the user
 * sees, what is sent, and which alerts and events follow. Each test starts from two members, one
 * with services and one without, and a catalogue that differs from the first member's saved
 * services. Tests override a client's answer before the action that uses it, while the harness
 * gathers alerts, events and stored tutorial flags. Timers are fake, so a removal is checked only
 * after time has been moved on by hand.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { getServices } from '../../clients/services/calls';
import { deleteBarber, getBarbers, saveBarber } from '../../clients/staff/calls';
import type { BarberRecord, ServiceRecord } from '../../backend/records';
import { openCatalogueScreen, setUpCatalogueHarness } from '../testSupport';
import { DipendentiScreen } from './DipendentiScreen';

// Automocked functions return undefined until `beforeEach` gives them results.
jest.mock('../../clients/services/calls');
jest.mock('../../clients/staff/calls');
const staffList = jest.mocked(getBarbers);
const serviceList = jest.mocked(getServices);
const remove = jest.mocked(deleteBarber);
const save = jest.mocked(saveBarber);

const service = (_id: string, name: string): ServiceRecord => ({
  _id,
  name,
  default_duration: 30,
  price: 10,
  icon: 1,
});
/**
 * The entry ids, such as "b1-0" and "b1-1" for Luca, differ from the service ids, so mixing up the
 * two would show in the tests.
 */
const person = (_id: string, firstName: string, services: ServiceRecord[]): BarberRecord => ({
  _id,
  _userID: { firstName, lastName: 'Rossi' },
  icon: 4,
  services: services.map((s, n) => ({ _id: `${_id}-${n}`, _serviceID: s })),
});
const cut = service('cut', 'Taglio');
const beard = service('beard', 'Barba');
const luca = person('b1', 'Luca', [cut, beard]);
const sara = person('b2', 'Sara', []);

let h: ReturnType<typeof setUpCatalogueHarness>;

beforeEach(() => {
  jest.useFakeTimers();
  // Clears call counts as well as results, which lets the tests below count loads from zero.
  for (const mock of [staffList, serviceList, remove, save]) mock.mockReset();
  staffList.mockResolvedValue([luca, sara]);
  // the catalogue has lost "Barba" since Luca was saved
  serviceList.mockResolvedValue([cut, service('dye', 'Colore')]);
  remove.mockResolvedValue(undefined);
  save.mockResolvedValue(undefined);
  h = setUpCatalogueHarness();
});
afterEach(() => jest.useRealTimers());

/**
 * Call this after any override that the first load should see.
 */
const open = () => openCatalogueScreen(h, 'Dipendenti', DipendentiScreen);

const ticked = () =>
  screen
    .queryAllByRole('checkbox', { checked: true })
    .map((element) => element.props.accessibilityLabel);

it('shows each member with a badge per service performed, none for a member without', async () => {
  await open();
  // No arguments at all: the loader must not pass on anything the screen hands it.
  expect(staffList).toHaveBeenCalledWith();
  expect(screen.getByTestId('card-b1')).toHaveTextContent(/Luca.*Rossi.*Taglio.*Barba/);
  // Anchoring at the end proves that no badge text follows the last name.
  expect(screen.getByTestId('card-b2')).toHaveTextContent(/SaraRossi$/);
});

it('"Modifica" ticks the catalogue services the member performs, not those the catalogue lost', async () => {
  await open();
  await fireEvent.press(screen.getByLabelText('Modifica Luca Rossi'));
  expect(screen.getByText('Modifica Dipendente')).toBeTruthy();
  // The boxes come from the catalogue, in its order. "Barba" is among Luca's services but has no
  // box, so it cannot be ticked either.
  expect(screen.getAllByRole('checkbox').map((box) => box.props.accessibilityLabel)).toEqual([
    'Taglio',
    'Colore',
  ]);
  expect(ticked()).toEqual(['Taglio']);
});

it('opens the add form afresh after adding a member: names empty, avatar 3, nothing ticked', async () => {
  await open();
  await fireEvent.press(screen.getByLabelText('Nuovo dipendente'));
  await fireEvent.changeText(screen.getByLabelText('Nome'), 'Ivo');
  await fireEvent.changeText(screen.getByLabelText('Cognome'), 'Sole');
  await fireEvent.press(screen.getByRole('checkbox', { name: 'Colore' }));
  await fireEvent.press(screen.getByLabelText('Avatar 9'));
  await fireEvent.press(screen.getByLabelText('Salva'));
  // "Avatar 9" sits at index 8 and is sent as icon 9; of the services, only the id of the ticked
  // one goes out.
  expect(save).toHaveBeenCalledWith({
    firstName: 'Ivo',
    lastName: 'Sole',
    icon: 9,
    services: [{ _serviceID: 'dye' }],
  });
  // One load on opening and one after the save.
  expect(staffList).toHaveBeenCalledTimes(2);

  // The second opening shows that nothing typed, picked or ticked for Ivo survives the closing of
  // the form.
  await fireEvent.press(screen.getByLabelText('Nuovo dipendente'));
  expect(screen.getByLabelText('Nome').props.value).toBe('');
  expect(screen.getByLabelText('Cognome').props.value).toBe('');
  expect(screen.getByRole('button', { selected: true })).toHaveAccessibleName('Avatar 3');
  expect(ticked()).toEqual([]);
});

it('removes a member with no alert, logs it and reloads only the staff', async () => {
  await open();
  // Set after opening, so only the reload that follows the removal returns the shorter list.
  staffList.mockResolvedValue([sara]);
  await fireEvent.press(screen.getByLabelText('Rimuovi Luca Rossi'));
  // Moves the clock on by 400 ms inside `act`, so that the state updates set off by the timers and
  // promises are applied before the checks.
  await act(async () => void (await jest.advanceTimersByTimeAsync(400)));
  expect(remove).toHaveBeenCalledWith('b1');
  expect(staffList).toHaveBeenCalledTimes(2);
  // Still the single read made on opening: removing a member does not change the catalogue.
  expect(serviceList).toHaveBeenCalledTimes(1);
  expect(screen.queryByTestId('card-b1')).toBeNull();
  expect(h.alerts).toEqual([]);
  expect(h.events()).toEqual([['barber_deleted', { store_code: 'AB12CD3' }]]);
});

it('brings back a member whose removal failed, even when the reload fails too', async () => {
  await open();
  // Both calls fail here, so the card can only come back from the list already held, not from a
  // fresh answer.
  remove.mockRejectedValue({ ErrCode: 'Dipendente non trovato', ErrMessage: 'Rimosso' });
  staffList.mockRejectedValue({ ErrCode: 'Errore di rete', ErrMessage: 'Riprova' });
  await fireEvent.press(screen.getByLabelText('Rimuovi Luca Rossi'));
  await act(async () => void (await jest.advanceTimersByTimeAsync(400)));
  expect(staffList).toHaveBeenCalledTimes(2);
  expect(screen.getByTestId('card-b1')).not.toHaveProp('aria-hidden', true);
  expect(screen.getByLabelText('Rimuovi Luca Rossi')).toBeOnTheScreen();
  // The order matters: the failed removal is reported first, then the failed reload.
  expect(h.alerts.map((alert) => alert.title)).toEqual([
    'Dipendente non trovato',
    'Errore di rete',
  ]);
  // The event is logged by `onRemoved`, which a failed removal must not reach.
  expect(h.events()).toEqual([]);
});

describe('the tutorial', () => {
  const next = 'Perfetto! Adesso apri il menù e vai nella sezione❗Orari Mensili❗';

  it('marks the services tips done and, without staff, points at "+"', async () => {
    // Overrides the default two members before the first load, since the tip depends on the list
    // being empty.
    staffList.mockResolvedValue([]);
    await open();
    expect(screen.getByText('Crea un nuovo Dipendente')).toBeTruthy();
    expect(h.fake.storage.values.get('SERVIZI_TUTORIAL')).toBe('DONE');
    expect(screen.queryByText(next)).toBeNull();
  });

  it('with staff in place points at the menu at once', async () => {
    await open();
    expect(screen.getByText(next)).toBeTruthy();
  });

  it('shows nothing once its own flag is set', async () => {
    // Has to be stored before the screen opens.
    h.fake.storage.values.set('DIPENDENTI_TUTORIAL', 'DONE');
    await open();
    expect(screen.queryByText(next)).toBeNull();
    // With its own flag set, the screen leaves the services flag unwritten too.
    expect(h.fake.storage.values.get('SERVIZI_TUTORIAL')).toBeUndefined();
  });
});
