/*
 * Drives the registration screens as a person would, typing and pressing by label, against a faked
 * platform and mocked backend calls. Each test primes the fakes, renders a screen, submits it and
 * compares what came out: navigations, backend arguments, login data, stored keys and alerts. Two
 * records serve this: the harness keeps the platform and navigation calls, while the effects
 * recorder merges those with backend, store and alert activity into one ordered list. Navigation
 * is the last step of a completed registration, so waiting for it lets the other expectations read
 * a finished flow.
 */
import { screen, waitFor } from '@testing-library/react-native';

import { fakeAccount, fakeAppleResponse } from '../../platform/fake';
import type { AppleAuthResponse, FacebookAccessToken } from '../../platform/types';
import { enableIscri, store } from '../../shell/store';
import { press, routeProps, show, type } from '../screens.testSupport';
import { type Harness, setUpHarness, storedKeys } from '../testSupport';
import { AppleSignupScreen } from './AppleSignupScreen';
import { ChooseTypeScreen } from './ChooseTypeScreen';
import { ClienteScreen } from './ClienteScreen';
import { type Effects, recordEffects } from './effects.testSupport';
import { FacebookSignupScreen } from './FacebookSignupScreen';

// The recorder resets and reimplements signup and signupStore as Jest mocks, which works only
// because their modules are mocked here. Jest hoists these calls above the imports.
jest.mock('../../clients/appointments/calls');
jest.mock('../../clients/salon/calls');
jest.mock('../../clients/services/calls');
jest.mock('../../clients/users/calls');
jest.mock('../../core/log');
jest.mock('../../shell/navigation/navigate');

let h: Harness;
let effects: Effects;

beforeEach(() => {
  h = setUpHarness();
  // The harness has to exist first: the recorder hooks into the push of its call list to merge
  // those calls with its own.
  effects = recordEffects(h);
});

// The store and the alert holder outlive a single test, so a recorder left running would go on
// listening during the next one.
afterEach(() => effects.stop());

describe('registration type', () => {
  // The value is typed unknown because the flag can hold a boolean or a text. The 'chiusa' row
  // matters most: it is a non-empty, truthy string and still hides the card, so a plain truthiness
  // test on the flag would fail here.
  it.each<[string, unknown, boolean]>([
    ['the registration key', 'apriregistrazione26', true],
    ['false', false, false],
    ['another text', 'chiusa', false],
  ])('with enableIscri %s shows the manager card: %s', async (_case, value, shown) => {
    store.dispatch(enableIscri(value));
    await show(<ChooseTypeScreen />);

    expect(screen.getByText('Cliente')).toBeOnTheScreen();
    expect(screen.queryByText('Gestore') !== null).toBe(shown);
    // Screen views are read from the platform fake because the effects list leaves them out.
    expect(h.fake.callsOf('analytics', 'logScreenView')).toEqual([['ChooseType', 'ChooseType']]);
  });

  it('opens the customer and the manager registration', async () => {
    store.dispatch(enableIscri('apriregistrazione26'));
    await show(<ChooseTypeScreen />);
    await press('Cliente');
    await press('Gestore');

    expect(h.navigations()).toEqual([['Cliente'], ['GestoreStore']]);
  });
});

describe('customer e-mail registration', () => {
  // The keys are the labels of the form's fields, so a test overrides one by its label. An
  // overridden key keeps its place in the object, and the typing order stays the same.
  async function fillForm(change: Record<string, string> = {}) {
    await show(<ClienteScreen />);
    await press("Registrati con l'email");
    const values = {
      Nome: 'Mario',
      Cognome: 'Rossi',
      Telefono: '3331234567',
      Email: 'mario@example.com',
      Password: 'demo1234',
      'Conferma Password': 'demo1234',
      ...change,
    };
    for (const [label, text] of Object.entries(values)) await type(label, text);
    // Drops what opening the form and typing recorded, so the list starts at the submit. The
    // harness's own call list is not emptied by this.
    effects.clear();
  }

  it('creates the hosted account, then the backend user, and opens the sign-in screen', async () => {
    await fillForm();
    await press('Avanti');

    await waitFor(() => expect(h.navigations()).toEqual([['Login']]));
    // The order is the point here: the hosted account comes before the backend user, so a refused
    // address leaves no backend user, and the credentials reach device storage only after both
    // exist.
    expect(effects.list()).toEqual([
      'identity.createAccount',
      'identity.sendEmailVerification',
      'backend.signup',
      'analytics.logEvent',
      'LOGIN_DATA',
      'alert.info',
      'stored email',
      'stored password',
      'stored displayName',
      'navigation.navigate',
    ]);
    // One digest is expected in four places: the hosted account, the backend call, the login data
    // and device storage. The typed password itself appears in none of them.
    const digest = '6e9bece1914809fb8493146417e722f6';
    expect(h.fake.callsOf('identity', 'createAccount')).toEqual([['mario@example.com', digest]]);
    // The two closing nulls are the places of the Facebook and Apple ids; the identity
    // registrations below fill the sixth or the seventh argument instead.
    expect(effects.argsOf('signup')).toEqual([
      ['mario@example.com', digest, 'Mario', 'Rossi', '3331234567', null, null],
    ]);
    expect(h.fake.callsOf('analytics', 'logEvent')).toEqual([['nuovo_utente']]);
    expect(store.getState().auth.loginData).toEqual({
      email: 'mario@example.com',
      password: digest,
      codice_salone: null,
      fbToken: null,
      displayName: 'Mario Rossi',
    });
    expect(storedKeys(h.fake)).toEqual({
      email: 'mario@example.com',
      password: digest,
      displayName: 'Mario Rossi',
    });
  });

  it('shows the failing check under its field, clears it on editing, and sends nothing', async () => {
    // Nine digits, one fewer than the number that passes in the other tests.
    await fillForm({ Telefono: '333123456' });
    await press('Avanti');

    expect(screen.getByText('Telefono non valido')).toBeOnTheScreen();
    // An empty list also rules out an alert: the problem is shown under the field alone.
    expect(effects.list()).toEqual([]);
    // Editing alone must remove the message, with no second press of the button.
    await type('Telefono', '3331234567');
    expect(screen.queryByText('Telefono non valido')).toBeNull();
  });

  it('hands a used address to the error routine and stores nothing', async () => {
    h.fake.fail('identity', 'createAccount', {
      code: 'auth/email-already-in-use',
      message: 'used',
    });
    await fillForm();
    await press('Avanti');

    await waitFor(() =>
      expect(effects.alerts()).toEqual([
        ['Email esistente', "L'email inserita risulta già registrata nel nostro sistema"],
      ]),
    );
    // The hosted account is requested first, so its refusal must end the flow before the backend
    // hears of the person.
    expect(effects.argsOf('signup')).toEqual([]);
    expect(storedKeys(h.fake)).toEqual({});
    // The busy state has to end after a failure too, or the person could not correct the address
    // and try again.
    expect(screen.getByLabelText('Avanti')).toBeEnabled();
  });

  // A null token is how the fake reports a cancelled sign-in; the empty last column then expects
  // no navigation.
  it.each<[string, FacebookAccessToken | null, unknown[][]]>([
    [
      'a Facebook sign-in opens its registration',
      { accessToken: 't', declinedPermissions: [] },
      [['FacebookSignup', { fbData: { accessToken: 't', declinedPermissions: [] } }]],
    ],
    ['a cancelled one does nothing', null, []],
  ])('%s', async (_case, token, navigations) => {
    h.fake.reply('facebook', 'logIn', token);
    await show(<ClienteScreen />);
    await press('Accedi con Facebook');

    // A cancelled sign-in gives no navigation to wait for, so both cases wait for the button to be
    // usable.
    await waitFor(() => expect(screen.getByLabelText('Accedi con Facebook')).toBeEnabled());
    // Three levels of brackets: the list of calls, the arguments of one call, and the first
    // argument, which is itself the list of permissions.
    expect(h.fake.callsOf('facebook', 'logIn')).toEqual([[['public_profile', 'email']]]);
    expect(h.navigations()).toEqual(navigations);
  });
});

describe('Facebook registration', () => {
  const fbData: FacebookAccessToken = { accessToken: 'fb-token', declinedPermissions: [] };

  // Sets what the hosted sign-in will answer. A null providerEmail stands for an account whose
  // e-mail Facebook did not give.
  function facebookAccount(displayName: string, providerEmail: string | null) {
    h.fake.reply('identity', 'signInWithFacebook', {
      account: { ...fakeAccount, displayName, providerEmail },
      facebookProfileId: 'fb-id',
    });
  }

  it('completes the registration with the phone and hands the data to the sign-in screen', async () => {
    // A surname with a blank in it: the name is cut at the first blank only, giving "Mario" and
    // "De Rossi".
    facebookAccount('Mario De Rossi', 'mario@fb.example');
    // Written straight into the fake's values, so it does not show up as a "stored" entry. The end
    // of the registration reads it back into the login data.
    h.fake.storage.values.set('codice_salone', 'AB12CD3');
    await show(<FacebookSignupScreen {...routeProps('FacebookSignup', { fbData })} />);

    expect(
      screen.getByText(' Inserisci il tuo numero di telefono per completare la registrazione'),
    ).toBeOnTheScreen();
    // No permission was declined, so Facebook supplies the address and the form asks for the phone
    // alone.
    expect(screen.queryByLabelText('Email')).toBeNull();
    await type('Telefono', '3331234567');
    await press('Registrati');

    await waitFor(() => expect(h.navigations()).toHaveLength(1));
    const data = {
      email: 'mario@fb.example',
      firstName: 'Mario',
      lastName: 'De Rossi',
      phone: '3331234567',
      facebookID: 'fb-id',
      displayName: 'Mario De Rossi',
      fbToken: 'fb-token',
    };
    expect(h.navigations()).toEqual([['Login', { facebookRegister: true, ...data }]]);
    // The password is null because Facebook vouches for the person; the access token travels in
    // the extra last argument, and the profile id takes the sixth place.
    expect(effects.argsOf('signup')).toEqual([
      [
        'mario@fb.example',
        null,
        'Mario',
        'De Rossi',
        '3331234567',
        'fb-id',
        null,
        { facebookToken: 'fb-token' },
      ],
    ]);
    expect(store.getState().auth.loginData).toEqual({
      email: 'mario@fb.example',
      codice_salone: 'AB12CD3',
      fbToken: 'fb-token',
      displayName: 'Mario De Rossi',
    });
    // A partial match, because the salon code seeded above is in storage as well.
    expect(storedKeys(h.fake)).toMatchObject({
      email: 'mario@fb.example',
      fbToken: 'fb-token',
      displayName: 'Mario De Rossi',
    });
    expect(h.fake.callsOf('analytics', 'logEvent')).toEqual([
      ['nuovo_utente_facebook', { status: 'OK' }],
    ]);
    // Unlike the e-mail registration, the keys are stored before the backend signup. A signup
    // refused because of the address therefore has a token to take back, which the tests on an
    // address in use check.
    expect(effects.list()).toEqual([
      'identity.signInWithFacebook',
      'stored email',
      'stored fbToken',
      'stored displayName',
      'backend.signup',
      'LOGIN_DATA',
      'analytics.logEvent',
      'alert.info',
      'navigation.navigate',
    ]);
    expect(effects.alerts()).toEqual([
      ['Registrazione completata', 'Inserisci il codice salone per creare un appuntamento'],
    ]);
  });

  it('asks a person who refused the e-mail for one, and checks it', async () => {
    // A name without a blank becomes the first name whole, and the last name goes to the backend
    // as an empty string, not null.
    facebookAccount('Cher', null);
    const refused = { accessToken: 'fb-token', declinedPermissions: ['email'] };
    await show(<FacebookSignupScreen {...routeProps('FacebookSignup', { fbData: refused })} />);

    expect(
      screen.getByText(
        'Inserisci il tuo numero di telefono e la tua email per completare la registrazione',
      ),
    ).toBeOnTheScreen();
    await type('Telefono', '3331234567');
    await type('Email', 'cher@');
    await press('Registrati');
    expect(screen.getByText('Email non valida')).toBeOnTheScreen();
    // The form is checked before the hosted sign-in, so a malformed address costs no call.
    expect(h.fake.callsOf('identity', 'signInWithFacebook')).toEqual([]);

    await type('Email', 'cher@example.com');
    await press('Registrati');
    await waitFor(() => expect(h.navigations()).toHaveLength(1));
    // The typed address fills the place of the one the hosted account lacks.
    expect(effects.argsOf('signup')).toEqual([
      [
        'cher@example.com',
        null,
        'Cher',
        '',
        '3331234567',
        'fb-id',
        null,
        { facebookToken: 'fb-token' },
      ],
    ]);
  });

  // Both failures let the registration go on, but with different alerts. The code 'Utente già
  // esistente' gives the outcome 'known' and its own text; a code that is not singled out, such as
  // 'Errore', counts as 'registered' and shows the same alert as a success.
  it.each<[string, unknown, string, string]>([
    [
      'any other failure',
      { ErrCode: 'Errore', ErrMessage: 'Non riuscito' },
      'Registrazione completata',
      'Inserisci il codice salone per creare un appuntamento',
    ],
    [
      'an identity already registered',
      { ErrCode: 'Utente già esistente', ErrMessage: 'Già registrato' },
      'Utente già esistente',
      'Inserisci il codice salone per accedere',
    ],
  ])(
    'after a signup that fails with %s, still opens the sign-in screen',
    async (_case, failure, title, message) => {
      facebookAccount('Mario Rossi', 'mario@fb.example');
      effects.reply('signup', { fails: failure });
      await show(<FacebookSignupScreen {...routeProps('FacebookSignup', { fbData })} />);
      await type('Telefono', '3331234567');
      await press('Registrati');

      await waitFor(() => expect(h.navigations()).toHaveLength(1));
      expect(h.navigations()[0]).toEqual([
        'Login',
        expect.objectContaining({ facebookRegister: true }),
      ]);
      // Exactly one alert, of type info: the failed signup must not add an error alert of its own.
      expect(effects.list().filter((name) => name.startsWith('alert'))).toEqual(['alert.info']);
      expect(screen.getByLabelText('Registrati')).toBeEnabled();
      expect(effects.alerts()).toEqual([[title, message]]);
    },
  );
});

describe('Facebook registration with an e-mail of someone else', () => {
  // This code is the one signup failure that stops an identity registration, since nobody was
  // registered and the address belongs to another person.
  const inUse = {
    ErrCode: 'Email esistente',
    ErrMessage: "L'email inserita risulta già registrata",
  };
  // The alert carries the app's longer text, which says how to proceed, and not the ErrMessage of
  // the failure above.
  const [title, message] = [
    'Email esistente',
    "L'email inserita risulta già registrata: accedi con email e password oppure usa un'altra email",
  ];

  it('typed by the person: says so under the field and lets them type another', async () => {
    h.fake.reply('identity', 'signInWithFacebook', {
      account: { ...fakeAccount, displayName: 'Cher', providerEmail: null },
      facebookProfileId: 'fb-id',
    });
    effects.reply('signup', { fails: inUse });
    const refused = { accessToken: 'fb-token', declinedPermissions: ['email'] };
    await show(<FacebookSignupScreen {...routeProps('FacebookSignup', { fbData: refused })} />);
    await type('Telefono', '3331234567');
    await type('Email', 'mario@demo.it');
    await press('Registrati');

    await waitFor(() => expect(screen.getByText('Email già registrata')).toBeOnTheScreen());
    expect(effects.alerts()).toEqual([[title, message]]);
    // Staying on the screen is what allows another address to be typed.
    expect(h.navigations()).toEqual([]);
    // A normal run writes the token before the signup, so it must be gone again once the address
    // turns out to be someone else's.
    expect(storedKeys(h.fake).fbToken).toBeUndefined();
    expect(screen.getByLabelText('Registrati')).toBeEnabled();
  });

  it("given by Facebook: opens the e-mail sign-in with that address, nobody's token kept", async () => {
    h.fake.reply('identity', 'signInWithFacebook', {
      account: { ...fakeAccount, displayName: 'Mario Rossi', providerEmail: 'mario@demo.it' },
      facebookProfileId: 'fb-id',
    });
    effects.reply('signup', { fails: inUse });
    const granted = { accessToken: 'fb-token', declinedPermissions: [] };
    await show(<FacebookSignupScreen {...routeProps('FacebookSignup', { fbData: granted })} />);
    await type('Telefono', '3331234567');
    await press('Registrati');

    // There is no field to correct when Facebook gave the address, so the flow moves to the
    // sign-in screen, without the parameters that a completed registration hands over.
    await waitFor(() => expect(h.navigations()).toEqual([['Login', undefined]]));
    expect(effects.alerts()).toEqual([[title, message]]);
    // The address alone is kept, for the e-mail sign-in; a token or display name left here would
    // fail the comparison.
    expect(store.getState().auth.loginData).toEqual({ email: 'mario@demo.it' });
    expect(storedKeys(h.fake)).toMatchObject({ email: 'mario@demo.it' });
    expect(storedKeys(h.fake).fbToken).toBeUndefined();
  });
});

describe('Apple registration', () => {
  // The shared fake response carries no name, as the last test relies on, so this one adds it.
  const response: AppleAuthResponse = {
    ...fakeAppleResponse,
    fullName: { givenName: 'Anna', familyName: 'Bianchi' },
  };

  it('registers the Apple identity with the phone and hands its response to the sign-in screen', async () => {
    h.fake.storage.values.set('codice_salone', 'AB12CD3');
    await show(
      <AppleSignupScreen {...routeProps('AppleSignup', { appleAuthRequestResponse: response })} />,
    );
    // Too short a number stops at the form. The single signup call expected further down confirms
    // that this first press sent nothing.
    await type('Telefono', '12345');
    await press('Registrati');
    expect(screen.getByText('Telefono non valido')).toBeOnTheScreen();

    // This failure is a bare string with no error code, and the registration still has to end as
    // 'registered', with its event and alert.
    effects.reply('signup', { fails: 'OPS! Qualcosa è andato storto :(' });
    await type('Telefono', '3331234567');
    await press('Registrati');

    await waitFor(() => expect(h.navigations()).toHaveLength(1));
    expect(h.navigations()).toEqual([
      [
        'Login',
        {
          facebookRegister: true,
          firstName: 'Anna',
          lastName: 'Bianchi',
          phone: '3331234567',
          appleID: 'fake-apple-user',
          displayName: 'Anna Bianchi',
          appleToken: 'fake-apple-identity-token',
          appleAuthRequestResponse: response,
        },
      ],
    ]);
    // Neither an e-mail nor a password exists here; the Apple id takes the seventh place and the
    // whole Apple response goes along as proof of access.
    expect(effects.argsOf('signup')).toEqual([
      [
        null,
        null,
        'Anna',
        'Bianchi',
        '3331234567',
        null,
        'fake-apple-user',
        { appleAccess: response },
      ],
    ]);
    expect(store.getState().auth.loginData).toEqual({
      codice_salone: 'AB12CD3',
      displayName: 'Anna Bianchi',
      appleAuthRequestResponse: response,
    });
    // An exact match: the display name is the one key this flow adds, and the Apple token is not
    // written to the device.
    expect(storedKeys(h.fake)).toEqual({ codice_salone: 'AB12CD3', displayName: 'Anna Bianchi' });
    expect(h.fake.callsOf('analytics', 'logEvent')).toEqual([
      ['nuovo_utente_apple', { status: 'OK' }],
    ]);
    // The hosted sign-in happened before this screen opened, so a second one here would be an
    // error.
    expect(h.trace().some((call) => call.startsWith('identity.'))).toBe(false);
    expect(effects.alerts()).toEqual([
      ['Registrazione completata', 'Inserisci il codice salone per creare un appuntamento'],
    ]);
  });

  it('with no name from Apple hands on an empty name, not a lone blank', async () => {
    await show(
      <AppleSignupScreen
        {...routeProps('AppleSignup', { appleAuthRequestResponse: fakeAppleResponse })}
      />,
    );
    await type('Telefono', '3331234567');
    await press('Registrati');

    await waitFor(() => expect(h.navigations()).toHaveLength(1));
    // Both parts default to an empty string, so joining them gives a single blank, which trimming
    // reduces to nothing. The same value must reach the login data.
    expect(h.navigations()[0][1]).toMatchObject({ firstName: '', lastName: '', displayName: '' });
    expect(store.getState().auth.loginData.displayName).toBe('');
  });
});
