/*
 * Tests the add-opening form in its two modes: send, which makes one createWorkDay request per
 * staff member, and return, which hands the chosen range to a callback. The tests work the form
 * through its accessibility labels, with the calls and the alert holder mocked. Times are shown as
 * HH:MM but sent as minutes since midnight, so 13:00 travels as 780.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { createWorkDay } from '../clients/workdays/calls';
import type { BarberRecord } from '../backend/records';
import { DropDownHolder } from '../shell/alerts/DropDownHolder';
import { AddOpeningForm } from './AddOpeningForm';
import type { PickerStaff } from './StaffPicker';

jest.mock('../clients/staff/calls');
jest.mock('../clients/workdays/calls');
jest.mock('../shell/alerts/DropDownHolder');

const sent = jest.mocked(createWorkDay);

/**
 * Builds a record that serves both as a picker entry and as a barber. The id doubles as the last
 * name, and selected is false unless asked for.
 */
const person = (id: string, selected = false): PickerStaff & BarberRecord => ({
  _id: id,
  _userID: { firstName: 'Luca', lastName: id },
  icon: 1,
  services: [],
  selected,
});

/**
 * Presses run one after another, each awaited and with the button looked up again, so every step
 * starts from the value the previous one left.
 */
const press = async (label: string, times = 1, long = false) => {
  for (let i = 0; i < times; i += 1) {
    const button = screen.getByLabelText(label);
    await (long ? fireEvent(button, 'longPress') : fireEvent.press(button));
  }
};

// The reset also drops prepared results, so success has to be set again as the default answer.
beforeEach(() => {
  sent.mockReset();
  sent.mockResolvedValue(undefined);
});

describe('the add-opening form in send mode', () => {
  it('sends 13:00-08:00 as typed, without comparing the two times', async () => {
    const close = jest.fn();
    const staff = [person('a')];
    await render(
      <AddOpeningForm visible onClose={close} mode={{ kind: 'send', staff, day: '10-03-2031' }} />,
    );
    // The figures work out with a long press counting as 120 minutes: from 08:00, 480 + 2 × 120 +
    // 6 × 10 = 780, which is 13:00. The closing time goes down by the same 300 minutes, from 780
    // to 480.
    await press('Orario di apertura: più 10 minuti', 2, true);
    await press('Orario di apertura: più 10 minuti', 6);
    await press('Orario di chiusura: meno 10 minuti', 2, true);
    await press('Orario di chiusura: meno 10 minuti', 6);
    expect(screen.getByText('13:00')).toBeOnTheScreen();
    expect(screen.getByText('08:00')).toBeOnTheScreen();

    await press('Aggiungi');
    // Comparing the whole call list also proves that just one request was made. The description
    // repeats the day.
    expect(sent.mock.calls).toEqual([
      [
        {
          day: '10-03-2031',
          barberID: 'a',
          startTime: 780,
          endTime: 480,
          description: '10-03-2031',
        },
      ],
    ]);
    expect(DropDownHolder.alert).toHaveBeenCalledWith(
      'success',
      'Operazione completata',
      "L'orario di apertura è stato caricato senza problemi",
    );
    expect(close).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the selected members', [person('a'), person('b', true)], ['b']],
    ['every member when none is selected', [person('a'), person('b')], ['a', 'b']],
  ])('sends for %s, closing after each request', async (_, staff, ids) => {
    const close = jest.fn();
    const { rerender } = await render(
      <AddOpeningForm
        visible
        onClose={close}
        mode={{ kind: 'send', staff: [], day: '10-03-2031' }}
      />,
    );
    // The staff arrives in a second render, so the recipients must come from the current props,
    // not from the empty list the form was first mounted with.
    await rerender(
      <AddOpeningForm visible onClose={close} mode={{ kind: 'send', staff, day: '10-03-2031' }} />,
    );
    await press('Aggiungi');
    expect(sent.mock.calls.map(([body]) => body.barberID)).toEqual(ids);
    // onClose is called once per request, so two members mean two calls.
    expect(close).toHaveBeenCalledTimes(ids.length);
  });

  it('shows a refusal and still sends for the next member', async () => {
    // Only the first request is refused; the second falls back to the default success from
    // beforeEach.
    sent.mockRejectedValueOnce({ ErrCode: 'Orario non valido', ErrMessage: 'x' });
    const close = jest.fn();
    await render(
      <AddOpeningForm
        visible
        onClose={close}
        mode={{ kind: 'send', staff: [person('a'), person('b')], day: '10-03-2031' }}
      />,
    );
    await press('Aggiungi');
    expect(DropDownHolder.error).toHaveBeenCalledWith({
      ErrCode: 'Orario non valido',
      ErrMessage: 'x',
    });
    // A refused request closes the form too, which is why both counts are 2.
    expect(sent).toHaveBeenCalledTimes(2);
    expect(close).toHaveBeenCalledTimes(2);
  });

  // With an empty staff list there is no request to follow, so the close callback isn't reached
  // either.
  it('sends nothing and stays open without staff members', async () => {
    const close = jest.fn();
    await render(
      <AddOpeningForm
        visible
        onClose={close}
        mode={{ kind: 'send', staff: [], day: '10-03-2031' }}
      />,
    );
    await press('Aggiungi');
    expect(sent).not.toHaveBeenCalled();
    expect(close).not.toHaveBeenCalled();
  });
});

// The opening time is left alone and comes back as 480. One long press puts closing at 900, and
// the result carries each time both in minutes and as text.
it('hands the range back in return mode and sends nothing', async () => {
  const onReturn = jest.fn();
  await render(<AddOpeningForm visible onClose={jest.fn()} mode={{ kind: 'return', onReturn }} />);
  await press('Orario di chiusura: più 10 minuti', 1, true);
  await press('Aggiungi');
  expect(onReturn).toHaveBeenCalledWith({
    startTime: 480,
    endTime: 900,
    startTimeString: '08:00',
    endTimeString: '15:00',
  });
  expect(sent).not.toHaveBeenCalled();
});
