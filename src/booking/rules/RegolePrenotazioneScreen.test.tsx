/*
 * Drives the booking rules screen through the manager area with the client calls mocked, and
 * checks what the manager sees and what is sent. Before each test the read and store mocks get
 * working replies; a test that needs a failure replaces them before the step that calls them.
 * Fields are found by their accessibility labels, so changing a label on the screen breaks these
 * tests. Alerts are compared through the list the harness keeps.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { getBookingRules, setBookingRules } from '../../clients/salon/calls';
import { openManagerArea } from '../../console/managerArea.testSupport';
import { type Harness, setUpHarness, wait } from '../../frame/testSupport';
import { RegolePrenotazioneScreen } from './RegolePrenotazioneScreen';

jest.mock('../../clients/appointments/calls');
jest.mock('../../clients/salon/calls');
jest.mock('../../clients/services/calls');
jest.mock('../../clients/staff/calls');
jest.mock('../../clients/workdays/calls');

/**
 * These are the same mocked functions the screen's hook calls, so a reply set on them reaches the
 * hook.
 */
const read = jest.mocked(getBookingRules);
const store = jest.mocked(setBookingRules);
const stored = {
  minNoticeMinutes: 10,
  horizonDays: 365,
  cancelNoticeMinutes: 0,
  reminderMinutes: [1440, 120],
};

let h: Harness;

beforeEach(async () => {
  jest.useFakeTimers();
  read.mockReset().mockResolvedValue(stored);
  // Answers with the change merged over the stored rules, so the form refilled after a save shows
  // the saved values and not the old ones.
  store.mockReset().mockImplementation(async (change) => ({ ...stored, ...change }));
  h = setUpHarness();
});

async function openScreen() {
  // Opening the screen already triggers the first read, so a failing reply must be in place before
  // this call.
  await openManagerArea(h, { screens: { Dashboard: RegolePrenotazioneScreen } });
  await wait(400);
}

afterEach(() => jest.useRealTimers());

const field = (label: string) => screen.getByLabelText(label);
const type = (label: string, text: string) => fireEvent.changeText(field(label), text);
const save = () => fireEvent.press(screen.getByRole('button', { name: 'Salva' }));

test('shows the stored rules with their reading in words', async () => {
  await openScreen();
  expect(read).toHaveBeenCalledTimes(1);
  expect(field('Preavviso minimo in minuti').props.value).toBe('10');
  expect(field('Giorni di anticipo').props.value).toBe('365');
  expect(field('Preavviso di cancellazione in minuti').props.value).toBe('0');
  expect(field('Promemoria 1 in minuti prima').props.value).toBe('1440');
  expect(field('Promemoria 2 in minuti prima').props.value).toBe('120');
  expect(field('Promemoria 3 in minuti prima').props.value).toBe('');
  // getByText throws on several matches, so each reading must appear once: notice 10, cancellation
  // 0, reminders 1440 and 120, and the blank third reminder.
  for (const text of [
    '= 10 minuti',
    'nessun limite',
    '= 1 giorno',
    '= 2 ore',
    'nessun promemoria',
  ]) {
    expect(screen.getByText(text)).toBeOnTheScreen();
  }
});

test('saves the rules as typed and says so', async () => {
  await openScreen();
  await type('Preavviso minimo in minuti', '60');
  await type('Giorni di anticipo', '30');
  await type('Preavviso di cancellazione in minuti', '120');
  // Blanking the 120 reminder leaves 1440 as the one value to send.
  await type('Promemoria 2 in minuti prima', '');
  await save();
  expect(store).toHaveBeenCalledWith({
    minNoticeMinutes: 60,
    horizonDays: 30,
    cancelNoticeMinutes: 120,
    reminderMinutes: [1440],
  });
  expect(h.alerts).toEqual([
    {
      type: 'success',
      title: 'Regole salvate',
      message: 'Le nuove regole valgono da subito per i tuoi clienti',
    },
  ]);
  // Only the notice of 60 reads as one hour: the cancellation notice reads two hours and the
  // reminder one day.
  expect(screen.getByText('= 1 ora')).toBeOnTheScreen();
});

test('a value out of its range shows its error, sends nothing, and typing clears it', async () => {
  await openScreen();
  await type('Giorni di anticipo', '400');
  await type('Promemoria 3 in minuti prima', '5');
  await save();
  expect(store).not.toHaveBeenCalled();
  expect(screen.getByText('Inserire un numero di giorni da 1 a 365')).toBeOnTheScreen();
  expect(
    screen.getByText('Inserire un numero di minuti da 15 a 10080 (7 giorni)'),
  ).toBeOnTheScreen();
  // Typing removes the error of its own field alone; the reminder's error stays, as its text is
  // unchanged.
  await type('Giorni di anticipo', '40');
  expect(screen.queryByText('Inserire un numero di giorni da 1 a 365')).toBeNull();
  expect(
    screen.getByText('Inserire un numero di minuti da 15 a 10080 (7 giorni)'),
  ).toBeOnTheScreen();
});

test('a refused save shows the error and keeps what was typed', async () => {
  await openScreen();
  // Only the save fails here; the rules were already read, so the form is on screen to be typed
  // in.
  store.mockRejectedValue({
    ErrCode: 'Dati non validi',
    ErrMessage: 'Il campo Promemoria è mancante o non valido',
  });
  await type('Preavviso minimo in minuti', '30');
  await save();
  expect(h.alerts).toEqual([expect.objectContaining({ title: 'Dati non validi' })]);
  expect(field('Preavviso minimo in minuti').props.value).toBe('30');
  expect(screen.getByRole('button', { name: 'Salva' })).not.toBeDisabled();
});

test('rules that cannot be read show the error and a retry that reads them again', async () => {
  read.mockReset().mockRejectedValueOnce({
    ErrCode: 'Errore di connessione',
    ErrMessage: 'Non è stato possibile contattare il server. Sei collegato a internet?',
  });
  // The one-time rejection above is used up by the opening read, and this lasting reply then
  // serves the retry.
  read.mockResolvedValue(stored);
  await openScreen();
  expect(h.alerts).toEqual([expect.objectContaining({ title: 'Errore di connessione' })]);
  expect(screen.queryByLabelText('Preavviso minimo in minuti')).toBeNull();
  await fireEvent.press(screen.getByRole('button', { name: 'Riprova' }));
  expect(field('Preavviso minimo in minuti').props.value).toBe('10');
});
