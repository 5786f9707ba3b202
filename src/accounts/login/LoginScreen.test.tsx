/*
 * Drives the rendered sign-in screen by the labels a person sees and checks what leaves it:
 * alerts, service calls, backend login arguments, stored keys and navigations. Each test first
 * sets the replies of the fakes in the shared harness, then opens the screen, fills fields,
 * presses a button and waits. Storage starts with the keys of an earlier sign-in, so a test sees
 * removals and untouched keys as well as writes. The expected values depend on the rules of
 * loginState and loginArguments, so a change there shows up here.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import type { UserRecord } from '../../backend/records';
import { fakeAccount, fakeAppleResponse } from '../../platform/fake';
import { DropDownHolder } from '../../shell/alerts/DropDownHolder';
import type { LoginParams } from './loginParams';
import { type LoginData, logindata, store } from '../../shell/store';
import {
  type Harness,
  customer,
  digestOfDemo,
  manager,
  salon,
  setUpHarness,
  storedKeys,
} from '../testSupport';
import { LoginScreen } from './LoginScreen';

// Jest lifts these calls above the imports, so the screen and the harness load the mocked modules
// although the imports stand first in the text.
jest.mock('../../clients/appointments/calls');
jest.mock('../../clients/salon/calls');
jest.mock('../../clients/services/calls');
jest.mock('../../clients/users/calls');
jest.mock('../../core/log');
jest.mock('../../shell/navigation/navigate');

/**
 * Both are assigned in beforeEach, so they do not exist yet while the it.each tables are being
 * built; the tables can hold only constants, and anything that needs the harness goes in the test
 * body.
 */
let h: Harness;
let alert: jest.SpyInstance;

// Keys of an earlier sign-in, to see what each way writes over or removes.
const earlier = { email: 'old@demo.it', password: 'old-digest', fbToken: 'old-token' };

// The e-mail is seeded in plain storage, the password digest and the Facebook token in protected
// storage; storedKeys is compared with all three together. The redux store is one object shared by
// all tests of the file. The alert spy has an empty body, so warnings are recorded but not shown.
beforeEach(() => {
  h = setUpHarness();
  h.fake.storage.values.set('email', earlier.email);
  h.fake.protectedStorage.values.set('password', earlier.password);
  h.fake.protectedStorage.values.set('fbToken', earlier.fbToken);
  store.dispatch(logindata({}));
  alert = jest.spyOn(DropDownHolder, 'alert').mockImplementation(() => undefined);
});

// Restoring also ends the spy's record of calls. Spying on a method that is still spied returns
// the same spy, and toHaveBeenCalledTimes(1) could then count the warnings of earlier tests.
afterEach(() => alert.mockRestore());

/**
 * The login data is dispatched before the render, so the screen finds it when it works out its
 * first values; the parameters arrive through the route, as they would from navigation.
 */
async function openLogin(params?: LoginParams, loginData: LoginData = {}) {
  store.dispatch(logindata(loginData));
  const route = { key: 'Login-1', name: 'Login' as const, params };
  await render(
    <Provider store={store}>
      <LoginScreen route={route} />
    </Provider>,
  );
}

/**
 * The keys are the accessibility labels of the fields. Typing is not neutral: editField sets the
 * Facebook token to false when the e-mail or password changes, but leaves it alone when only the
 * salon code does.
 */
async function fill(fields: { Email?: string; Password?: string; 'Codice Salone'?: string }) {
  for (const [label, text] of Object.entries(fields)) {
    await fireEvent.changeText(screen.getByLabelText(label), text);
  }
}

const press = (title: string) => fireEvent.press(screen.getByLabelText(title));
/**
 * Waits for exactly one navigation of any kind, so tests that end on a registration screen use it
 * too. A sign-in that stops early makes it time out.
 */
const signedIn = () => waitFor(() => expect(h.navigations()).toHaveLength(1));

describe('sign-in screen', () => {
  it('logs its screen view and prepares push messages when it opens', async () => {
    await openLogin();
    // The Apple availability check is left out of the comparison, so its place among the other
    // steps is free; the remaining four must come in exactly this order.
    expect(h.trace().filter((step) => step !== 'apple.isAvailable')).toEqual([
      'analytics.logScreenView',
      'push.registerDevice',
      'push.requestPermission',
      'push.getToken',
    ]);
    expect(h.fake.callsOf('analytics', 'logScreenView')).toEqual([['Login', 'Login']]);
  });

  // The code AB12CD3, with 7 characters, passes; 6 and 8 do not. AB-12CD also has 7, so that row
  // fails on the hyphen and not on the length. The code rows leave e-mail and password empty yet
  // expect the code warning, which fixes that the code is judged first.
  it.each<[string, Parameters<typeof fill>[0], string, string]>([
    ['a code of 6 characters', { 'Codice Salone': 'AB12CD' }, 'Codice salone non valido', 'Accedi'],
    [
      'a code of 8 characters',
      { 'Codice Salone': 'AB12CD34' },
      'Codice salone non valido',
      'Accedi',
    ],
    ['a code with a hyphen', { 'Codice Salone': 'AB-12CD' }, 'Codice salone non valido', 'Accedi'],
    [
      'a bad code on the Facebook button',
      { 'Codice Salone': 'AB12CD' },
      'Codice salone non valido',
      'Accedi con Facebook',
    ],
    [
      'an empty password',
      { Email: 'mario@demo.it', 'Codice Salone': 'AB12CD3' },
      'Email e Password Obbligatori',
      'Accedi',
    ],
    [
      'an empty e-mail',
      { Password: 'demo1234', 'Codice Salone': 'AB12CD3' },
      'Email e Password Obbligatori',
      'Accedi',
    ],
    [
      'a bad e-mail',
      { Email: 'mario@', Password: 'demo1234', 'Codice Salone': 'AB12CD3' },
      'Email non valida',
      'Accedi',
    ],
  ])('warns about %s and signs nobody in', async (_case, fields, title, button) => {
    await openLogin();
    await fill(fields);
    await press(button);

    expect(alert).toHaveBeenCalledWith('warn', title, expect.any(String));
    expect(alert).toHaveBeenCalledTimes(1);
    // Trace steps read "service.method", so the part before the dot names the service. Analytics
    // and push calls made on opening are allowed; only the sign-in services must be absent.
    const services = new Set(h.trace().map((step) => step.split('.')[0]));
    expect([...services].filter((s) => ['identity', 'facebook', 'backend'].includes(s))).toEqual(
      [],
    );
    expect(storedKeys(h.fake)).toEqual(earlier);
    expect(screen.getByLabelText(button)).not.toBeDisabled();
  });

  it('does nothing past the warning for an unverified e-mail', async () => {
    // The hosted sign-in itself succeeds here; only the account's emailVerified flag stops the
    // flow, before the backend is asked or any key is written.
    h.fake.reply('identity', 'signInWithEmail', {
      account: { ...fakeAccount, emailVerified: false },
    });
    await openLogin();
    await fill({ Email: 'mario@demo.it', Password: 'demo1234', 'Codice Salone': 'AB12CD3' });
    await press('Accedi');

    expect(alert).toHaveBeenCalledWith('warn', 'Email non verificata', expect.any(String));
    expect(h.argsOf('login')).toEqual([]);
    expect(storedKeys(h.fake)).toEqual(earlier);
  });

  // `login` lists the positional arguments: e-mail, digest, push token, salon code, Facebook
  // token, Apple response. `stored` is everything left in storage afterwards, not just the
  // changes. Without `user` the backend answers with the customer.
  type Way = {
    params?: LoginParams;
    loginData?: LoginData;
    fields?: Parameters<typeof fill>[0];
    button: string;
    user?: UserRecord;
    login: unknown[];
    stored: Record<string, string>;
  };
  const token = 'fake-push-token';

  // Null and undefined differ here, since undefined leaves a field out of the request. Typed
  // credentials give false as Facebook token, because editField drops it; credentials filled in
  // from the login data leave it null. In the Facebook registration row the parameters carry an
  // empty e-mail, which fieldOrAbsent turns into undefined. The upper-case digest passes because
  // passwordDigest accepts 32 hex digits in either case and does not hash them again.
  it.each<[string, Way]>([
    [
      'main button by e-mail, customer: no name stored, Facebook token removed',
      {
        fields: { Email: 'mario@demo.it', Password: 'demo1234', 'Codice Salone': 'AB12CD3' },
        button: 'Accedi',
        login: ['mario@demo.it', digestOfDemo, token, 'AB12CD3', false, undefined],
        stored: { email: 'mario@demo.it', password: digestOfDemo, codice_salone: 'AB12CD3' },
      },
    ],
    [
      'main button by e-mail, manager: the name from the user record is stored',
      {
        fields: { Email: 'gestore@demo.it', Password: 'demo1234', 'Codice Salone': 'AB12CD3' },
        button: 'Accedi',
        user: manager,
        login: ['gestore@demo.it', digestOfDemo, token, 'AB12CD3', false, undefined],
        stored: {
          email: 'gestore@demo.it',
          password: digestOfDemo,
          codice_salone: 'AB12CD3',
          displayName: 'Gina Verdi',
        },
      },
    ],
    [
      'main button with the digest filled in from the last sign-in, sent unchanged',
      {
        loginData: {
          email: 'mario@demo.it',
          password: digestOfDemo.toUpperCase(),
          codice_salone: 'AB12CD3',
        },
        button: 'Accedi',
        login: ['mario@demo.it', digestOfDemo.toUpperCase(), token, 'AB12CD3', null, undefined],
        stored: {
          email: 'mario@demo.it',
          password: digestOfDemo.toUpperCase(),
          codice_salone: 'AB12CD3',
        },
      },
    ],
    [
      'main button with a Facebook token after a registration: token kept, password removed',
      {
        params: { facebookRegister: true, fbToken: 'fb-reg', displayName: 'Ada Neri', email: '' },
        fields: { 'Codice Salone': 'AB12CD3' },
        button: 'Accedi come Ada Neri',
        login: [undefined, undefined, token, 'AB12CD3', 'fb-reg', undefined],
        stored: { email: earlier.email, codice_salone: 'AB12CD3', fbToken: 'fb-reg' },
      },
    ],
    [
      'main button with an Apple response after a registration',
      {
        params: {
          facebookRegister: true,
          appleAuthRequestResponse: fakeAppleResponse,
          displayName: 'Ada Neri',
        },
        fields: { 'Codice Salone': 'AB12CD3' },
        button: 'Accedi come Ada Neri',
        login: [undefined, undefined, token, 'AB12CD3', null, fakeAppleResponse],
        stored: { email: earlier.email, password: earlier.password, codice_salone: 'AB12CD3' },
      },
    ],
    [
      'Facebook button: credentials removed, token and name stored',
      {
        fields: { 'Codice Salone': 'AB12CD3' },
        button: 'Accedi con Facebook',
        login: [undefined, null, token, 'AB12CD3', 'fake-facebook-token', undefined],
        stored: {
          codice_salone: 'AB12CD3',
          fbToken: 'fake-facebook-token',
          displayName: 'Ada Neri',
        },
      },
    ],
    [
      'Apple button: every credential removed',
      {
        fields: { 'Codice Salone': 'AB12CD3' },
        button: 'Accedi con Apple',
        login: [null, null, token, 'AB12CD3', null, fakeAppleResponse],
        stored: { codice_salone: 'AB12CD3' },
      },
    ],
  ])('%s', async (_case, way) => {
    // The account has no e-mail, and the row still expects undefined as the first login argument.
    // The name set here is the one expected in storage.
    if (way.button === 'Accedi con Facebook') {
      h.fake.setAccount({ ...fakeAccount, email: null, displayName: 'Ada Neri' });
    }
    h.backendReplies({ login: way.user ?? customer });
    await openLogin(way.params, way.loginData);
    if (way.fields) await fill(way.fields);
    await press(way.button);
    await signedIn();

    expect(h.argsOf('login')).toEqual([way.login]);
    expect(storedKeys(h.fake)).toEqual(way.stored);
    // The user record decides the destination: the manager goes to the drawer with the record, the
    // customer to the home screen with the salon.
    expect(h.navigations()).toEqual([
      way.user === manager
        ? ['AdminDrawer', { user: manager }]
        : ['UserHome', { storeInfo: salon }],
    ]);
  });

  it('signs in with a code typed in lower case in its one upper-case form', async () => {
    h.backendReplies({ login: customer });
    await openLogin();
    await fill({ Email: 'mario@demo.it', Password: 'demo1234', 'Codice Salone': 'ab12cd3' });
    // Checked before the press: the code is already converted while typing, so login, push topic,
    // storage and analytics all receive the same form.
    expect(screen.getByLabelText('Codice Salone').props.value).toBe('AB12CD3');
    await press('Accedi');
    await signedIn();

    expect(h.argsOf('login')[0][3]).toBe('AB12CD3');
    expect(h.fake.callsOf('push', 'subscribeToTopic')).toEqual([['allClienti'], ['store_AB12CD3']]);
    expect(storedKeys(h.fake).codice_salone).toBe('AB12CD3');
    expect(h.fake.callsOf('analytics', 'setUserProperty')).toContainEqual([
      'codice_salone',
      'AB12CD3',
    ]);
  });

  it('gives a Facebook account without e-mail the generated address before signing in', async () => {
    h.fake.setAccount({ ...fakeAccount, email: null });
    await openLogin();
    await fill({ 'Codice Salone': 'AB12CD3' });
    await press('Accedi con Facebook');
    await signedIn();

    expect(h.fake.callsOf('identity', 'updateEmail')).toEqual([
      ['generated_fake-facebook-id@virzobooking.local'],
    ]);
    // indexOf gives -1 for a missing step, which would also count as less; the check of the
    // updateEmail call above rules that out.
    expect(h.trace().indexOf('identity.updateEmail')).toBeLessThan(
      h.trace().indexOf('backend.login'),
    );
    expect(h.fake.callsOf('analytics', 'setUserProperty')).toContainEqual([
      'email',
      'generated_fake-facebook-id@virzobooking.local',
    ]);
  });

  it.each([
    [
      'Accedi con Facebook',
      'FacebookSignup',
      { fbData: { accessToken: 'fake-facebook-token', declinedPermissions: [] } },
    ],
    ['Accedi con Apple', 'AppleSignup', { appleAuthRequestResponse: fakeAppleResponse }],
  ])('%s for an identity the backend does not know opens %s', async (button, route, params) => {
    // U001 is treated as a way to registration and not as an error, so no alert appears, and what
    // the button obtained travels on in the route parameters.
    h.backendReplies({
      login: { fails: { ErrCode: 'U001', ErrMessage: 'Utente non registrato' } },
    });
    await openLogin();
    await fill({ 'Codice Salone': 'AB12CD3' });
    await press(button);
    await signedIn();

    expect(h.navigations()).toEqual([[route, params]]);
    expect(alert).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Accedi')).not.toBeDisabled();
  });

  it('asks Facebook for the public profile and the e-mail', async () => {
    h.backendReplies({ login: customer });
    await openLogin();
    await fill({ 'Codice Salone': 'AB12CD3' });
    await press('Accedi con Facebook');
    await signedIn();
    expect(h.fake.callsOf('facebook', 'logIn')).toEqual([[['public_profile', 'email']]]);
  });

  it.each(['revoked', 'notFound', 'transferred'] as const)(
    'checks the Apple credential of the person and stops when it is %s',
    async (state) => {
      h.fake.reply('apple', 'getCredentialState', state);
      await openLogin();
      await fill({ 'Codice Salone': 'AB12CD3' });
      await press('Accedi con Apple');

      // Waiting for the credential check first gives the empty lists below their meaning; before
      // it they would be empty anyway.
      await waitFor(() =>
        expect(h.fake.callsOf('apple', 'getCredentialState')).toEqual([[fakeAppleResponse.user]]),
      );
      expect(h.fake.callsOf('identity', 'signInWithApple')).toEqual([]);
      expect(h.argsOf('login')).toEqual([]);
      expect(storedKeys(h.fake)).toEqual(earlier);
    },
  );

  it('back from the Facebook registration without registering, offers the way to the e-mail form', async () => {
    h.fake.setAccount({ ...fakeAccount, displayName: 'Ada Neri' });
    h.backendReplies({
      login: {
        fails: { ErrCode: 'U001', ErrMessage: 'Nessun utente registrato con questo account' },
      },
    });
    await openLogin();
    await fill({ 'Codice Salone': 'AB12CD3' });
    await press('Accedi con Facebook');
    await signedIn();
    // The failed login leaves the name on the screen with e-mail mode off, so loginView puts the
    // name in the title and offers "Cambia utente". That press clears the name and turns e-mail
    // mode on again.
    expect(screen.getByLabelText('Accedi come Ada Neri')).toBeTruthy();

    await press('Cambia utente');
    expect(screen.getByLabelText('Email')).toBeTruthy();
    expect(screen.getByLabelText('Accedi')).toBeEnabled();
  });

  it('changes nothing when the person cancels the Facebook sign-in', async () => {
    h.fake.reply('facebook', 'logIn', null);
    await openLogin();
    await fill({ 'Codice Salone': 'AB12CD3' });
    await press('Accedi con Facebook');

    await waitFor(() => expect(screen.getByLabelText('Accedi con Facebook')).not.toBeDisabled());
    expect(h.fake.callsOf('identity', 'signInWithFacebook')).toEqual([]);
    expect(screen.getByLabelText('Accedi')).not.toBeDisabled();
    expect(storedKeys(h.fake)).toEqual(earlier);
  });

  it('shows progress while signing in, ignores more presses, and is usable again after a failure', async () => {
    let answer: (failure: unknown) => void = () => undefined;
    // The promise stays pending until `answer` is called, which holds the screen in its busy state
    // long enough to press again.
    jest
      .requireMock('../../clients/users/calls')
      .login.mockImplementation(() => new Promise((_resolve, reject) => (answer = reject)));
    await openLogin();
    await fill({ Email: 'mario@demo.it', Password: 'demo1234', 'Codice Salone': 'AB12CD3' });
    await press('Accedi');
    await waitFor(() => expect(screen.getByLabelText('Accedi')).toBeDisabled());
    await press('Accedi');
    await press('Accedi con Facebook');

    expect(jest.requireMock('../../clients/users/calls').login).toHaveBeenCalledTimes(1);
    expect(h.fake.callsOf('facebook', 'logIn')).toEqual([]);
    answer({ ErrCode: 'Errore di connessione', ErrMessage: 'Server irraggiungibile' });
    await waitFor(() => expect(screen.getByLabelText('Accedi')).not.toBeDisabled());
    expect(alert).toHaveBeenCalledWith('error', 'Errore di connessione', 'Server irraggiungibile');
  });

  it('asks only for the salon code after a registration until "Cambia utente"', async () => {
    // The parameters carry no e-mail or password, so those of the login data survive under the
    // hidden fields. changeUser keeps them because both are filled; with either one empty it would
    // blank both.
    await openLogin(
      { facebookRegister: true, fbToken: 'fb-reg', displayName: 'Ada Neri' },
      { email: 'mario@demo.it', password: digestOfDemo },
    );
    expect(screen.queryByLabelText('Email')).toBeNull();
    expect(screen.queryByText('Iscriviti!')).toBeNull();

    await press('Cambia utente');

    expect(screen.getByLabelText('Email').props.value).toBe('mario@demo.it');
    expect(screen.getByLabelText('Accedi')).toBeTruthy();
    expect(screen.getByText('Iscriviti!')).toBeTruthy();
  });
});
