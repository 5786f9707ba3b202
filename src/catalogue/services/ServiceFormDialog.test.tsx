/*
 * Renders the service form alone, with the backend calls mocked, and follows one press of the send
 * button to its results: the body sent, the alert, the logged event and the two callbacks. The add
 * and edit forms are told apart by whether a service is passed, and their fields answer to
 * different labels. Warnings raised before sending appear in the form's own banner, whereas
 * results of a save go to the alerts the harness collects.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { saveService } from '../../clients/services/calls';
import type { ServiceRecord } from '../../backend/records';
import { setUpCatalogueHarness } from '../testSupport';
import { ServiceFormDialog } from './ServiceFormDialog';

jest.mock('../../clients/services/calls');
jest.mock('../../clients/staff/calls');
const save = jest.mocked(saveService);

let h: ReturnType<typeof setUpCatalogueHarness>;
/**
 * Shared by the whole file, so their calls must be cleared before each test or the "not called"
 * checks would see earlier ones.
 */
const onClose = jest.fn();
const onReload = jest.fn();

beforeEach(() => {
  save.mockReset().mockResolvedValue(undefined);
  onClose.mockReset();
  onReload.mockReset();
  h = setUpCatalogueHarness();
});

/**
 * The icon is text and the price a number on purpose: the edit form has to accept both and send
 * back the number 7 and the text "12.5".
 */
const colore: ServiceRecord = {
  _id: 's7',
  name: 'Colore',
  default_duration: 45,
  price: 12.5,
  icon: '7',
};

/**
 * Without an argument service stays undefined, which is what selects the add form.
 */
async function open(service?: ServiceRecord) {
  await render(
    <ServiceFormDialog
      visible
      service={service}
      storeCode="AB12CD3"
      onClose={onClose}
      onReload={onReload}
    />,
  );
}

/**
 * Keys are the labels of the form that is open: the add form says "Durata" where the edit form
 * says "Durata in minuti". The fields are filled one after another, so each change is rendered
 * before the next.
 */
async function type(fields: Record<string, string>) {
  for (const [label, text] of Object.entries(fields)) {
    await fireEvent.changeText(screen.getByLabelText(label), text);
  }
}

describe('the add form', () => {
  it('sends what was typed with the centred icon, confirms, logs the addition and reloads', async () => {
    await open();
    expect(screen.getByText('Aggiungi Servizio')).toBeTruthy();
    // getByRole throws on a second match, so this also proves that a single picture is selected.
    // Position 3, counted from 0, carries the label "Icona 4".
    expect(screen.getByRole('button', { selected: true })).toHaveAccessibleName('Icona 4');
    await fireEvent.press(screen.getByLabelText('Icona 5'));
    await type({ Nome: 'Taglio Bimbo', Durata: '20', Prezzo: '12,5' });
    await fireEvent.press(screen.getByLabelText('Aggiungi'));

    // The decimal comma becomes a point, "12,5" to "12.5", and duration and price stay text.
    // Pressing "Icona 5" sets position 4, which is sent as 5.
    expect(save).toHaveBeenCalledWith({
      name: 'Taglio Bimbo',
      duration: '20',
      price: '12.5',
      icon: 5,
    });
    expect(h.alerts).toEqual([
      { type: 'success', title: 'Operazione completata', message: 'Il servizio è stato aggiunto' },
    ]);
    expect(h.events()).toEqual([['service_added', { store_code: 'AB12CD3' }]]);
    expect(onClose).toHaveBeenCalled();
    expect(onReload).toHaveBeenCalled();
  });

  // The limit is 5 minutes, so 4 gets the warning about the duration. "12." has a point with no
  // decimals after it and counts as an invalid field, under the same title as an empty form.
  it.each([
    ['a duration of 4', { Nome: 'Taglio', Durata: '4', Prezzo: '10' }, 'Durata non valida'],
    ['a price of 12.', { Nome: 'Taglio', Durata: '30', Prezzo: '12.' }, 'Campi obbligatori'],
    ['nothing typed', {}, 'Campi obbligatori'],
  ])('stops %s in its own banner, sends nothing and stays open', async (_case, fields, title) => {
    await open();
    await type(fields);
    await fireEvent.press(screen.getByLabelText('Aggiungi'));

    expect(screen.getByText(title)).toBeTruthy();
    expect(save).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
    expect(h.alerts).toEqual([]);
  });

  // A refused save still closes the form, and its alert goes to the app-wide list, which an open
  // modal would cover. Nothing changed on the backend, so there is no reload and no event.
  it('closes and shows the backend refusal when saving fails', async () => {
    save.mockRejectedValue({ ErrCode: 'Nome non valido', ErrMessage: 'Il nome è troppo lungo' });
    await open();
    await type({ Nome: 'Taglio', Durata: '30', Prezzo: '10' });
    await fireEvent.press(screen.getByLabelText('Aggiungi'));

    expect(onClose).toHaveBeenCalled();
    expect(onReload).not.toHaveBeenCalled();
    expect(h.alerts).toEqual([
      { type: 'error', title: 'Nome non valido', message: 'Il nome è troppo lungo' },
    ]);
    expect(h.events()).toEqual([]);
  });
});

describe('the edit form', () => {
  it('sends an untouched service back as it came, with update and its id, and logs nothing', async () => {
    await open(colore);
    expect(screen.getByText('Modifica Servizio')).toBeTruthy();
    // The stored "7" is compared as text with "1", "2" and so on, matches at position 6 and is
    // labelled "Icona 7".
    expect(screen.getByRole('button', { selected: true })).toHaveAccessibleName('Icona 7');
    expect(screen.getByLabelText('Durata in minuti').props.value).toBe('45');
    await fireEvent.press(screen.getByLabelText('Salva'));

    // update and id are what set an edit apart from an addition; the add form's body above has
    // neither.
    expect(save).toHaveBeenCalledWith({
      name: 'Colore',
      duration: '45',
      price: '12.5',
      icon: 7,
      update: true,
      id: 's7',
    });
    expect(h.alerts).toEqual([
      {
        type: 'success',
        title: 'Operazione completata',
        message: 'Il servizio è stato modificato',
      },
    ]);
    expect(h.events()).toEqual([]);
    expect(onReload).toHaveBeenCalled();
  });

  it('"Annulla" closes without sending', async () => {
    await open(colore);
    await type({ Nome: 'Colore lungo' });
    await fireEvent.press(screen.getByLabelText('Annulla'));
    expect(onClose).toHaveBeenCalled();
    expect(save).not.toHaveBeenCalled();
  });
});
