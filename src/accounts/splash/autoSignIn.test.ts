/*
 * Checks the automatic sign-in by calling `autoSignIn` directly, without a screen or its pause.
 * Hosted sign-in, push, analytics, backend and navigation all write into one call list, so a test
 * can assert the order of the steps as well as their arguments. The first group covers both roles,
 * both ways of signing in and the failures; the second covers opening the area at the address of a
 * page load.
 */
import { getInstaPage } from '../../shell/instagram';
import { fakeAccount } from '../../platform/fake';
import { DropDownHolder } from '../../shell/alerts/DropDownHolder';
import { enterAreaAt } from '../../shell/navigation/navigate';
import type { Service } from '../../platform/fake';
import { type LoginData, store } from '../../shell/store';
import { type Harness, customer, digestOfDemo, manager, salon, setUpHarness } from '../testSupport';
import { autoSignIn } from './autoSignIn';

jest.mock('../../clients/appointments/calls');
jest.mock('../../clients/salon/calls');
jest.mock('../../clients/services/calls');
jest.mock('../../clients/users/calls');
jest.mock('../../core/log');
jest.mock('../../shell/navigation/navigate');
jest.mock('../../shell/instagram');

/**
 * With `fbToken` null the sign-in goes by e-mail and digest.
 */
const byEmail: LoginData = {
  email: 'mario@demo.it',
  password: digestOfDemo,
  codice_salone: 'AB12CD3',
  fbToken: null,
  displayName: null,
};
/**
 * Fifty characters and a 13-character tail: analytics may get only the first 50, while the backend
 * must get all 63.
 */
const pushToken = `${'t'.repeat(50)}-beyond-fifty`;

let h: Harness;
let alert: jest.SpyInstance;

beforeEach(() => {
  h = setUpHarness();
  h.fake.reply('push', 'getToken', pushToken);
  // Puts the picture refresh into the shared call list too, so that its place among the steps
  // shows in the trace. The cast is needed because `gallery` is no service of the fake platform.
  jest.mocked(getInstaPage).mockImplementation(async (...args) => {
    h.fake.calls.push({ service: 'gallery' as Service, method: 'getInstaPage', args });
    return undefined;
  });
  alert = jest.spyOn(DropDownHolder, 'alert').mockImplementation(() => undefined);
});

afterEach(() => alert.mockRestore());

/**
 * Leaves `returnTo` out, so these runs open the area through `openArea` without asking
 * `enterAreaAt`.
 */
const run = (data: LoginData) => autoSignIn(data, store.dispatch);

describe('automatic sign-in', () => {
  it('signs a customer in step by step and opens the home with the salon', async () => {
    const appointments = [{ _id: 'a1' }];
    h.backendReplies({ login: customer, getMyAppointments: appointments });
    await run(byEmail);

    // The doubled entries are pairs: salon code and e-mail for the user properties and attributes,
    // all customers and the one salon for the topics. `getStoreInfo` appears once because
    // `prepareArea` is handed the salon already fetched.
    expect(h.trace()).toEqual([
      'identity.signInWithEmail',
      'push.getToken',
      'analytics.setUserId',
      'crashReporting.setUserId',
      'analytics.setUserProperty',
      'analytics.setUserProperty',
      'crashReporting.setAttribute',
      'crashReporting.setAttribute',
      'backend.login',
      'analytics.logEvent',
      'backend.getStoreInfo',
      'gallery.getInstaPage',
      'backend.getMyAppointments',
      'backend.getServices',
      'push.subscribeToTopic',
      'push.subscribeToTopic',
      'navigation.navigate',
    ]);
    expect(h.fake.callsOf('identity', 'signInWithEmail')).toEqual([
      ['mario@demo.it', digestOfDemo],
    ]);
    expect(h.argsOf('login')).toEqual([
      ['mario@demo.it', digestOfDemo, pushToken, 'AB12CD3', null, null],
    ]);
    expect(h.fake.callsOf('analytics', 'logEvent')).toEqual([
      ['logged_in', { firebaseToken: 't'.repeat(50) }],
    ]);
    expect(h.fake.callsOf('push', 'subscribeToTopic')).toEqual([['allClienti'], ['store_AB12CD3']]);
    expect(h.navigations()).toEqual([['UserHome', { storeInfo: salon }]]);
    expect(store.getState().auth.user).toEqual(customer);
    expect(store.getState().appointment.listApps).toEqual(appointments);
  });

  it('gives a manager the salon code in lower case as display name and opens the manager area', async () => {
    h.backendReplies({ login: manager });
    await run(byEmail);

    // `AB12CD3` is lowered to `ab12cd3` for the display name only; the backend's `login` gets the
    // code as stored.
    expect(h.fake.callsOf('identity', 'updateDisplayName')).toEqual([['ab12cd3']]);
    expect(h.fake.callsOf('push', 'subscribeToTopic')).toEqual([['allGestori']]);
    // The appointment and service lists are loaded for customers only.
    expect(h.argsOf('getMyAppointments')).toEqual([]);
    expect(h.navigations()).toEqual([['AdminDrawer', { user: manager }]]);
  });

  it('signs in by Facebook without an e-mail, not waiting for the generated address', async () => {
    // The address change is made to fail to show that nobody waits for it: its rejection is caught
    // and logged, and the sign-in goes on to the home without an alert.
    h.fake.fail('identity', 'updateEmail', { code: 'auth/internal-error', message: 'down' });
    await run({ codice_salone: 'AB12CD3', fbToken: 'fb-token', email: null, password: null });

    expect(h.fake.callsOf('identity', 'signInWithFacebook')).toEqual([['fb-token']]);
    expect(h.fake.callsOf('identity', 'updateEmail')).toEqual([
      ['generated_fake-facebook-id@virzobooking.local'],
    ]);
    // The backend gets the stored e-mail, here null, and not the generated address.
    expect(h.argsOf('login')).toEqual([[null, null, pushToken, 'AB12CD3', 'fb-token', null]]);
    expect(h.navigations()).toEqual([['UserHome', { storeInfo: salon }]]);
    expect(alert).not.toHaveBeenCalled();
  });

  it('stops at an unverified e-mail with a warning, without calling the backend', async () => {
    h.fake.reply('identity', 'signInWithEmail', {
      account: { ...fakeAccount, emailVerified: false },
    });
    await run(byEmail);

    expect(alert).toHaveBeenCalledWith(
      'warn',
      'Email non verificata',
      'Controlla la tua email e clicca sul link di verifica',
    );
    // The warning comes before the push token is requested and before analytics learns of the
    // user, so only the hosted sign-in and the move to `Login` are left in the trace.
    expect(h.trace()).toEqual(['identity.signInWithEmail', 'navigation.navigate']);
    expect(h.navigations()).toEqual([['Login']]);
  });

  // Each row carries a function that sets up its failure, because the table is built before
  // `beforeEach` has assigned `h`.
  it.each([
    [
      'hosted sign-in',
      () =>
        h.fake.fail('identity', 'signInWithEmail', { code: 'auth/wrong-password', message: 'x' }),
      'Password Errata',
    ],
    [
      'backend login',
      () =>
        h.backendReplies({
          login: {
            fails: {
              ErrCode: 'Errore di connessione',
              ErrMessage: 'Non è stato possibile contattare il server. Sei collegato a internet?',
            },
          },
        }),
      'Errore di connessione',
    ],
  ])('shows a failure of the %s and opens Login', async (_step, failIt, title) => {
    failIt();
    await run(byEmail);

    // `DropDownHolder.error` runs for real and reaches the spied `alert`: the first title is
    // derived from the hosted error, the second is the `ErrCode` of the backend's reply.
    expect(alert).toHaveBeenCalledWith('error', title, expect.any(String));
    // Both failures happen before `prepareArea`, so the device must not have joined any topic.
    expect(h.fake.callsOf('push', 'subscribeToTopic')).toEqual([]);
    expect(h.navigations()).toEqual([['Login']]);
  });
});

describe('automatic sign-in after a page load at an address', () => {
  // `setUpHarness` resets `navigate` and `push` but not `enterAreaAt`, so its calls and its return
  // value are cleared here between the tests.
  beforeEach(() => jest.mocked(enterAreaAt).mockReset());

  it.each([
    ['a manager', manager, { route: 'AdminDrawer', params: { user: manager } }],
    ['a customer', customer, { route: 'UserHome', params: { storeInfo: salon } }],
  ])('opens the area of %s at that screen, as its one navigation', async (_who, user, start) => {
    jest.mocked(enterAreaAt).mockReturnValue(true);
    h.backendReplies({ login: user });
    await autoSignIn(byEmail, store.dispatch, 'Servizi');

    expect(enterAreaAt).toHaveBeenCalledTimes(1);
    // The salon is passed as a separate argument for both roles, since a manager's start step
    // carries only the user.
    expect(enterAreaAt).toHaveBeenCalledWith(start, 'Servizi', salon);
    expect(h.navigations()).toEqual([]);
  });

  it("opens the role's home when the screen does not open there", async () => {
    // False means that the screen could not be opened in this role's area, and `openArea` must
    // then still provide the one navigation.
    jest.mocked(enterAreaAt).mockReturnValue(false);
    h.backendReplies({ login: manager });
    await autoSignIn(byEmail, store.dispatch, 'UserNegozio');

    expect(h.navigations()).toEqual([['AdminDrawer', { user: manager }]]);
  });

  it('goes nowhere but Login when the sign-in fails', async () => {
    h.fake.fail('identity', 'signInWithEmail', { code: 'auth/wrong-password', message: 'x' });
    await autoSignIn(byEmail, store.dispatch, 'Servizi');

    // The wanted screen is considered only once an area is ready, so a failed sign-in drops it.
    expect(enterAreaAt).not.toHaveBeenCalled();
    expect(h.navigations()).toEqual([['Login']]);
  });
});
