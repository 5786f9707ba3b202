/*
 * Renders the staff form by itself, with a fixed catalogue and mocked callbacks, and follows a
 * save from the fields to the request body. The add form is checked for its starting values, its
 * event and its reload; the edit form for the values it takes from the member and for the `update`
 * and `id` it adds. Refusals are covered on both sides: a warning before sending stays in the
 * form's banner, whereas a failed save closes the form and raises an alert.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { saveBarber } from '../../clients/staff/calls';
import type { BarberRecord, ServiceRecord } from '../../backend/records';
import { setUpCatalogueHarness } from '../testSupport';
import { StaffFormDialog } from './StaffFormDialog';

// Given no results in these tests: the boxes are drawn from the `services` prop.
jest.mock('../../clients/services/calls');
jest.mock('../../clients/staff/calls');
const save = jest.mocked(saveBarber);

let h: ReturnType<typeof setUpCatalogueHarness>;
const onClose = jest.fn();
const onReload = jest.fn();

beforeEach(() => {
  // `mockReset` returns the mock itself, so the successful default can be chained; a test that
  // needs a failure overrides it.
  save.mockReset().mockResolvedValue(undefined);
  onClose.mockReset();
  onReload.mockReset();
  h = setUpCatalogueHarness();
});

const service = (_id: string, name: string): ServiceRecord => ({
  _id,
  name,
  default_duration: 30,
  price: 10,
  icon: 1,
});
const catalogue = [service('cut', 'Taglio'), service('beard', 'Barba')];
/**
 * Performs one service the catalogue holds and one, "gone", that it does not. The entry ids e1 and
 * e2 are not service ids and must never be sent as such.
 */
const luca: BarberRecord = {
  _id: 'b1',
  _userID: { firstName: 'Luca', lastName: 'Bianchi' },
  icon: 12,
  services: [
    { _id: 'e1', _serviceID: service('beard', 'Barba') },
    { _id: 'e2', _serviceID: service('gone', 'Colore') },
  ],
};

/**
 * Without a `person` this opens the add form, with one the edit form.
 */
async function open(person?: BarberRecord) {
  await render(
    <StaffFormDialog
      visible
      person={person}
      services={catalogue}
      storeCode="AB12CD3"
      onClose={onClose}
      onReload={onReload}
    />,
  );
}

/**
 * `getByRole` throws unless exactly one box has the name, so a missing box fails the test at once.
 */
const box = (name: string) => screen.getByRole('checkbox', { name });
const ticked = () =>
  screen
    .queryAllByRole('checkbox', { checked: true })
    .map((element) => element.props.accessibilityLabel);

describe('the add form', () => {
  it('starts with avatar 3 and nothing ticked; sends the names, avatar and ticked services, logs and reloads without an alert', async () => {
    await open();
    expect(screen.getByText('Aggiungi Dipendente')).toBeTruthy();
    expect(screen.getByRole('button', { selected: true })).toHaveAccessibleName('Avatar 3');
    expect(ticked()).toEqual([]);
    await fireEvent.changeText(screen.getByLabelText('Nome'), 'Sara');
    await fireEvent.changeText(screen.getByLabelText('Cognome'), 'Neri');
    await fireEvent.press(box('Barba'));
    await fireEvent.press(screen.getByLabelText('Salva'));

    // The untouched picker stands at index 2, sent as icon 3. The body has no `update` or `id`,
    // which are for edits.
    expect(save).toHaveBeenCalledWith({
      firstName: 'Sara',
      lastName: 'Neri',
      icon: 3,
      services: [{ _serviceID: 'beard' }],
    });
    expect(h.events()).toEqual([['barber_added', { store_code: 'AB12CD3' }]]);
    // A successful add is silent here, unlike that of a service, which shows a success alert.
    expect(h.alerts).toEqual([]);
    expect(onReload).toHaveBeenCalled();
  });

  it('stops a name of blanks in its own banner', async () => {
    await open();
    await fireEvent.changeText(screen.getByLabelText('Nome'), '  ');
    await fireEvent.changeText(screen.getByLabelText('Cognome'), 'Neri');
    await fireEvent.press(screen.getByLabelText('Salva'));
    // The warning is looked for on the rendered form, and the save must not have been called.
    expect(screen.getByText('Alcuni campi sono mancanti o non validi')).toBeTruthy();
    expect(save).not.toHaveBeenCalled();
  });
});

describe('the edit form', () => {
  it('ticks only the catalogue services the member performs; unticking all sends an empty list', async () => {
    await open(luca);
    expect(screen.getByText('Modifica Dipendente')).toBeTruthy();
    expect(screen.getByLabelText('Nome').props.value).toBe('Luca');
    expect(screen.getByRole('button', { selected: true })).toHaveAccessibleName('Avatar 12');
    expect(ticked()).toEqual(['Barba']);
    await fireEvent.press(box('Barba'));
    await fireEvent.press(screen.getByLabelText('Salva'));

    // The empty list is sent, not left out, so the request states that no service remains. "gone"
    // is missing from it as well, having never been ticked.
    expect(save).toHaveBeenCalledWith({
      firstName: 'Luca',
      lastName: 'Bianchi',
      icon: 12,
      services: [],
      update: true,
      id: 'b1',
    });
    // Only an add is logged; an edit leaves no event.
    expect(h.events()).toEqual([]);
    expect(h.alerts).toEqual([]);
  });

  it('closes and shows the refusal when saving fails', async () => {
    save.mockRejectedValue({ ErrCode: 'Dipendente non trovato', ErrMessage: 'Rimosso' });
    await open(luca);
    await fireEvent.press(screen.getByLabelText('Salva'));
    // The form is closed through the callback, and the alert takes its title and message from the
    // rejected value's `ErrCode` and `ErrMessage`.
    expect(onClose).toHaveBeenCalled();
    expect(h.alerts).toEqual([
      { type: 'error', title: 'Dipendente non trovato', message: 'Rimosso' },
    ]);
  });
});
