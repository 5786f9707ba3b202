/*
 * Runs the three manager registration screens, from personal data through the address to the
 * salon-code recap. Backend calls, navigation, log and clock are mocked, and `recordEffects`
 * gathers what the screens do in one ordered list. The tests can therefore check the order of
 * steps as well as their arguments. Each test gets a new harness and recorder, and drives the
 * screens through their Italian labels.
 */
import { screen, waitFor } from '@testing-library/react-native';

import type { ManagerRegistrationBody } from '../../backend/records';
import { store } from '../../shell/store';
import { type Effects, recordEffects } from '../registration/effects.testSupport';
import { press, routeProps, show, type } from '../screens.testSupport';
import { type Harness, digestOfDemo as digest, setUpHarness, storedKeys } from '../testSupport';
import { GestoreIndirizzoScreen } from './GestoreIndirizzoScreen';
import { GestoreRecapScreen } from './GestoreRecapScreen';
import { GestoreStoreScreen } from './GestoreStoreScreen';

// Jest lifts these calls above the imports, so the screens load with the mocks already in place.
jest.mock('../../clients/appointments/calls');
jest.mock('../../clients/salon/calls');
jest.mock('../../clients/services/calls');
jest.mock('../../clients/users/calls');
jest.mock('../../core/log');
jest.mock('../../shell/navigation/navigate');
// Month 5 is June, as `Date` counts months from 0. With 2026 as the current year the picker offers
// 2026 down to 1906 and opens on 1 January 1996. Noon keeps the date away from a day boundary.
jest.mock('../../core/clock', () => ({ now: () => new Date(2026, 5, 15, 12) }));

let h: Harness;
let effects: Effects;

// The recorder is built on the harness, so the harness must come first.
beforeEach(() => {
  h = setUpHarness();
  effects = recordEffects(h);
});

afterEach(() => effects.stop());

describe('manager data', () => {
  // Leaves the form complete except for the town of birth, which each test types itself.
  async function fillForm() {
    await show(<GestoreStoreScreen />);
    const values = {
      'Nome del salone': 'Salone Gina',
      Nome: 'Maria',
      Cognome: 'Rossi',
      Telefono: '3331234567',
      Email: 'maria@example.com',
      Password: 'demo1234',
      'Conferma Password': 'demo1234',
    };
    for (const [label, text] of Object.entries(values)) await type(label, text);
    // Starts from 1 January 1996. Day 15 fits every month, so the later month and year presses do
    // not move it.
    await press('Data di Nascita');
    await press('Giorno 15');
    await press('Mese Luglio');
    await press('Anno 1980');
    await press('Conferma');
    await press('F');
  }

  it('computes the fiscal code and opens the address screen with the record', async () => {
    await fillForm();
    expect(screen.getByText('15/07/1980')).toBeOnTheScreen();
    // Lower-case 'rom' must offer towns written in capitals, and more than one, so the choice of
    // ROMA is a real one.
    await type('Città di nascita', 'rom');
    expect(screen.getByLabelText('ROMAGNANO')).toBeOnTheScreen();
    await press('ROMA');
    await press('Avanti');

    // The salon name loses its blank, and the password travels as a digest. In the fiscal code, 80
    // is the year, L stands for July and 55 is day 15 plus the 40 added for women; H501 is Rome
    // and the last letter is the check character.
    expect(h.navigations()).toEqual([
      [
        'GestoreIndirizzo',
        {
          user: {
            name: 'SaloneGina',
            firstName: 'Maria',
            lastName: 'Rossi',
            phone: '3331234567',
            email: 'maria@example.com',
            password: digest,
            cf: 'RSSMRA80L55H501P',
          },
        },
      ],
    ]);
    // This screen only passes the record on; the salon is created from the address screen.
    expect(effects.argsOf('signupStore')).toEqual([]);
    expect(h.fake.callsOf('analytics', 'logScreenView')).toEqual([
      ['Gestore_SignUp', 'Gestore_SignUp'],
    ]);
  });

  it('warns with every failing line of an empty form', async () => {
    await show(<GestoreStoreScreen />);
    await press('Avanti');

    // One alert carries all the lines, in form order. Two empty passwords still produce the line
    // about passwords that do not match.
    expect(effects.alerts()).toEqual([
      [
        'Campi obbligatori',
        'I seguenti campi sono mancanti o errati:\n\nNome del salone non valido\nNome non valido\n' +
          'Cognome non valido\nNumero di telefono\nEmail non valida\nPassword di almeno 6 caratteri\n' +
          'Le password non coincidono!\nData di nascita non valida\nComune di nascita non valido\n',
      ],
    ]);
    expect(h.navigations()).toEqual([]);
  });

  it('stays, with the town line, on a town the fiscal code cannot place', async () => {
    await fillForm();
    // The rest of the form is valid, so the single expected line can only come from the town.
    await type('Città di nascita', 'ABBADIA');
    await press('Avanti');

    expect(effects.alerts()).toEqual([
      [
        'Campi obbligatori',
        'I seguenti campi sono mancanti o errati:\n\nComune di nascita non valido\n',
      ],
    ]);
    expect(h.navigations()).toEqual([]);
  });

  it('keeps the field as it was when the picker is cancelled', async () => {
    await show(<GestoreStoreScreen />);
    await press('Data di Nascita');
    await press('Anno 1990');
    await press('Annulla');

    expect(screen.queryByLabelText('Anno 1990')).toBeNull();
    // `getByText` fails on more than one match, so this also proves that the picker's own title is
    // gone and the field is back to its label.
    expect(screen.getByText('Data di Nascita')).toBeOnTheScreen();
  });
});

describe('manager address', () => {
  const user: Omit<ManagerRegistrationBody, 'shipping'> = {
    name: 'SaloneGina',
    firstName: 'Gina',
    lastName: 'Verdi',
    phone: '3331234567',
    email: 'gina@example.com',
    password: digest,
    cf: 'VRDGNI80L55H501X',
  };
  const address = {
    Nazione: 'Italia',
    Città: 'Roma',
    Provincia: 'RM',
    Indirizzo: 'Via Roma 1',
    'Codice Postale': '00100',
  };

  // `change` replaces single fields of the valid address. Clearing the effects at the end drops
  // those of rendering and typing, so a test's list starts at its first press.
  async function fillAddress(change: Record<string, string> = {}) {
    await show(<GestoreIndirizzoScreen {...routeProps('GestoreIndirizzo', { user })} />);
    for (const [label, text] of Object.entries({ ...address, ...change })) await type(label, text);
    effects.clear();
  }

  it("creates the salon, stores the keys in the code's upper-case form, then the hosted account named by the code as returned", async () => {
    // A lower-case reply tells the two forms of the code apart: the hosted account is named with
    // it as returned, while the event, storage, login data and route carry capitals.
    effects.reply('signupStore', { value: 'ab12cd3' });
    await fillAddress();
    await press('Registrati');

    // Navigation is the last step, so the list of effects is complete once it has happened.
    await waitFor(() => expect(h.navigations()).toHaveLength(1));
    // The order matters: the keys are stored before the hosted account is created, so they outlast
    // a failure there.
    expect(effects.list()).toEqual([
      'backend.signupStore',
      'analytics.logEvent',
      'stored displayName',
      'stored email',
      'stored password',
      'stored codice_salone',
      'identity.createAccount',
      'identity.updateDisplayName',
      'identity.sendEmailVerification',
      'LOGIN_DATA',
      'alert.info',
      'navigation.navigate',
    ]);
    expect(effects.argsOf('signupStore')).toEqual([
      [
        {
          ...user,
          shipping: {
            address: {
              country: 'Italia',
              city: 'Roma',
              state: 'RM',
              line1: 'Via Roma 1',
              postal_code: '00100',
            },
          },
        },
      ],
    ]);
    expect(h.fake.callsOf('analytics', 'logEvent')).toEqual([
      ['nuovo_store', { store_code: 'AB12CD3' }],
    ]);
    expect(h.fake.callsOf('identity', 'updateDisplayName')).toEqual([['ab12cd3']]);
    expect(storedKeys(h.fake)).toEqual({
      displayName: 'Gina Verdi',
      email: 'gina@example.com',
      password: digest,
      codice_salone: 'AB12CD3',
    });
    expect(store.getState().auth.loginData).toEqual({
      email: 'gina@example.com',
      password: digest,
      codice_salone: 'AB12CD3',
      displayName: 'Gina Verdi',
    });
    expect(effects.alerts()).toEqual([
      [
        'Registrazione avvenuta',
        'Verifica il tuo account cliccando sul link che ti abbiamo inviato tramite email',
      ],
    ]);
    expect(h.navigations()).toEqual([
      ['GestoreRecap', { codice_salone: 'AB12CD3', email: 'gina@example.com', password: digest }],
    ]);
  });

  it('shows one error line at a time and sends nothing', async () => {
    // Two faults at once, an empty city and a postal code of four digits instead of five. Only the
    // first may show; the second appears once the city is filled in and the button pressed again.
    await fillAddress({ Città: '', 'Codice Postale': '0010' });
    await press('Registrati');
    expect(screen.getByText('Città non valida')).toBeOnTheScreen();
    expect(screen.queryByText('Codice Postale non valido')).toBeNull();

    await type('Città', 'Roma');
    await press('Registrati');
    expect(screen.getByText('Codice Postale non valido')).toBeOnTheScreen();
    expect(effects.argsOf('signupStore')).toEqual([]);
    expect(screen.getByLabelText('Registrati')).toBeEnabled();
  });

  it('keeps the salon and the keys when the hosted account cannot be made', async () => {
    effects.reply('signupStore', { value: 'ab12cd3' });
    // The failure strikes after the salon exists and the keys are stored, so the test expects the
    // code in storage, no navigation and a button that can be pressed again.
    h.fake.fail('identity', 'createAccount', {
      code: 'auth/email-already-in-use',
      message: 'used',
    });
    await fillAddress();
    await press('Registrati');

    await waitFor(() =>
      expect(effects.alerts()).toEqual([
        ['Email esistente', "L'email inserita risulta già registrata nel nostro sistema"],
      ]),
    );
    expect(storedKeys(h.fake)).toMatchObject({ codice_salone: 'AB12CD3' });
    expect(h.navigations()).toEqual([]);
    expect(screen.getByLabelText('Registrati')).toBeEnabled();
  });
});

describe('salon-code recap', () => {
  it('shows the code in capitals and opens the sign-in screen', async () => {
    const params = { codice_salone: 'ab12cd3', email: 'gina@example.com', password: digest };
    await show(<GestoreRecapScreen {...routeProps('GestoreRecap', params)} />);

    expect(screen.getByText('AB12CD3')).toBeOnTheScreen();
    await press('Inizia!');
    // The route carries no parameters, so the recap hands neither the code nor the e-mail to the
    // sign-in screen.
    expect(h.navigations()).toEqual([['Login']]);
  });
});
