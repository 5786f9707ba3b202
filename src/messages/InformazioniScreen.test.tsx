/*
 * Opens the information screen in the manager area, in the place of the Dashboard, and presses its
 * buttons by their accessible names. The harness records the calls to the phone and the alerts,
 * and the tests compare both with what each press should cause. Timers are fake, so the tests move
 * time on through wait.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { openManagerArea } from '../console/managerArea.testSupport';
import { type Harness, setUpHarness, wait } from '../frame/testSupport';
import { settings } from '../core/settings';
import { InformazioniScreen } from './InformazioniScreen';

let h: Harness;

beforeEach(async () => {
  // Switched on before the harness and the screen are set up, so that timers they start are
  // already fake.
  jest.useFakeTimers();
  h = setUpHarness();
  await openManagerArea(h, { screens: { Dashboard: InformazioniScreen } });
  await wait(400);
});

afterEach(() => jest.useRealTimers());

/**
 * getByRole throws when no button or more than one has the name, so each label must be unique on
 * the screen.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

test.each([
  ['Facebook', settings.contacts.facebookPage],
  ['Messenger', settings.contacts.messenger],
  ['Instagram', settings.contacts.instagram],
  ['Sito ufficiale', settings.contacts.website],
  ['Email', `mailto:${settings.contacts.email}`],
])('%s opens its address', async (name, address) => {
  await press(name);
  // Compares the whole call list, so a second opening would fail as well.
  expect(h.fake.callsOf('phone', 'openUrl')).toEqual([[address]]);
  expect(h.alerts).toEqual([]);
});

test('an address no app can open gives the "OPS!" warning and changes nothing', async () => {
  h.fake.reply('phone', 'openUrl', false);
  await press('Email');
  // Lets the false reply arrive before the alerts are read.
  await wait(0);
  expect(h.alerts).toEqual([
    {
      type: 'warn',
      title: 'OPS!',
      message: 'Non hai un app installata adatta a questa operazione',
    },
  ]);
  expect(screen.getByText('Inizia da questi piccoli passi!')).toBeOnTheScreen();
});

test('the first steps, in order', () => {
  for (const step of [
    '1) Crea dei servizi',
    '2) Inserisci i tuoi dipendenti',
    '3) Carica gli orari mensili',
    '4) Controlla le tue prenotazioni!',
  ]) {
    expect(screen.getByText(step)).toBeOnTheScreen();
  }
});

test('the demonstration panel explains the swipe; its actions send nothing', async () => {
  expect(screen.getByText(' Trascina questo pannello 👈')).toBeOnTheScreen();
  // Only calls after this point count, which leaves out those made while opening the screen.
  const before = h.fake.calls.length;
  for (const name of ['Modifica', 'Rimuovi']) await press(name);
  expect(h.fake.calls.slice(before).filter((call) => call.service !== 'analytics')).toEqual([]);
  expect(h.alerts).toEqual([]);
});
