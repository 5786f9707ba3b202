/*
 * Renders the real splash screen and drives it through its start sequence on a fake clock. The
 * platform is the recording fake and the backend and navigation are mocks writing into the same
 * call list, so a test stores some keys, opens the splash, advances the clock and reads where it
 * went. `useSplash`, `decideStart` and `autoSignIn` run unmocked, which makes these tests of the
 * whole chain; the finer steps of the sign-in are checked beside `autoSignIn`.
 */
import { act, render, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { fakeAccount } from '../../platform/fake';
import { DropDownHolder } from '../../shell/alerts/DropDownHolder';
import { enterAreaAt } from '../../shell/navigation/navigate';
import { store } from '../../shell/store';
import { type Harness, digestOfDemo, manager, salon, setUpHarness } from '../testSupport';
import { SplashScreen } from './SplashScreen';

// Jest lifts these calls above the imports, so the screen is loaded with the mocks already in
// place. `setUpHarness` then gives the client calls and `navigate` their recording behaviour.
jest.mock('../../clients/appointments/calls');
jest.mock('../../clients/salon/calls');
jest.mock('../../clients/services/calls');
jest.mock('../../clients/users/calls');
jest.mock('../../core/log');
jest.mock('../../shell/navigation/navigate');
jest.mock('../../shell/instagram');

let h: Harness;
let alert: jest.SpyInstance;

beforeEach(() => {
  // The fake clock must run before the splash is rendered, otherwise its pause would be a real
  // timer that `advanceTimersByTimeAsync` cannot move.
  jest.useFakeTimers();
  h = setUpHarness();
  alert = jest.spyOn(DropDownHolder, 'alert').mockImplementation(() => undefined);
});

afterEach(() => {
  alert.mockRestore();
  jest.useRealTimers();
});

/**
 * Fills device storage as an earlier sign-in would have left it: `password` and `fbToken` go to
 * the protected storage, the other keys to the plain one.
 */
function keep(keys: Record<string, string>): void {
  for (const [key, value] of Object.entries(keys)) {
    const storage =
      key === 'password' || key === 'fbToken' ? h.fake.protectedStorage : h.fake.storage;
    storage.values.set(key, value);
  }
}

const openSplash = (returnTo?: string) =>
  render(
    <Provider store={store}>
      <SplashScreen
        route={{ key: 'splash', name: 'Splash', params: returnTo ? { returnTo } : undefined }}
      />
    </Provider>,
  );

describe('splash', () => {
  it('asks for the registration flag, waits 1 s, then puts the stored keys into the login data', async () => {
    h.backendReplies({ enableIscri: 'apriregistrazione26' });
    keep({ email: 'mario@demo.it', password: digestOfDemo, displayName: 'Mario Rossi' });
    await openSplash();
    // The pause starts once the flag's reply is in, and the mock replies without any clock time
    // passing. At 999 ms the flag is therefore in the store while the decision is still 1 ms away.
    await act(() => jest.advanceTimersByTimeAsync(999));

    expect(store.getState().auth.enableIscri).toBe('apriregistrazione26');
    expect(h.navigations()).toEqual([]);

    await act(() => jest.advanceTimersByTimeAsync(1));
    await waitFor(() => expect(h.navigations()).toEqual([['Login']]));
    // The salon code and the token were not stored and must arrive as null. The missing code is
    // also why this start ends at `Login` although e-mail and password are there.
    expect(store.getState().auth.loginData).toEqual({
      email: 'mario@demo.it',
      password: digestOfDemo,
      codice_salone: null,
      fbToken: null,
      displayName: 'Mario Rossi',
    });
  });

  // `Welcome` needs `firstOpen`, token and e-mail all to be absent; one of them is enough for
  // `Login`. The last row has a salon code, but an e-mail without its password cannot sign in.
  it.each<[string, Record<string, string>, string]>([
    ['fresh install', {}, 'Welcome'],
    ['firstOpen only', { firstOpen: 'DONE' }, 'Login'],
    ['e-mail without password', { email: 'mario@demo.it', codice_salone: 'AB12CD3' }, 'Login'],
  ])('%s opens %s', async (_case, keys, route) => {
    keep(keys);
    await openSplash();
    await act(() => jest.advanceTimersByTimeAsync(1000));

    await waitFor(() => expect(h.navigations()).toEqual([[route]]));
    expect(h.argsOf('login')).toEqual([]);
  });

  // The rejection is only logged, and the timer is set whether the flag arrived or not. With
  // nothing stored the decision is then `Welcome`.
  it('goes on when the registration flag cannot be read', async () => {
    h.backendReplies({ enableIscri: { fails: 'OPS! Qualcosa è andato storto :(' } });
    await openSplash();
    await act(() => jest.advanceTimersByTimeAsync(1000));

    await waitFor(() => expect(h.navigations()).toEqual([['Welcome']]));
    expect(alert).not.toHaveBeenCalled();
  });

  it('signs in by itself with a Facebook token and a salon code', async () => {
    keep({ fbToken: 'fb-token', codice_salone: 'AB12CD3' });
    await openSplash();
    await act(() => jest.advanceTimersByTimeAsync(1000));

    await waitFor(() => expect(h.navigations()).toHaveLength(1));
    expect(h.argsOf('login')).toEqual([
      [null, null, 'fake-push-token', 'AB12CD3', 'fb-token', null],
    ]);
    // The harness answers `login` with the customer unless told otherwise, hence the customer's
    // home.
    expect(h.navigations()[0][0]).toBe('UserHome');
  });

  it('goes on to the screen of the page address it was opened at, once signed in', async () => {
    // True means that the area was already opened at the wanted screen, so `openArea` must not
    // run. The mock itself records no navigation, which is why the list stays empty below.
    jest.mocked(enterAreaAt).mockReturnValue(true);
    h.backendReplies({ login: manager });
    keep({ email: 'gina@example.it', password: digestOfDemo, codice_salone: 'AB12CD3' });
    await openSplash('Servizi');
    await act(() => jest.advanceTimersByTimeAsync(1000));

    await waitFor(() => expect(enterAreaAt).toHaveBeenCalledTimes(1));
    expect(enterAreaAt).toHaveBeenCalledWith(
      { route: 'AdminDrawer', params: { user: manager } },
      'Servizi',
      salon,
    );
    expect(h.navigations()).toEqual([]);
  });

  it('warns about an unverified e-mail and calls no backend operation', async () => {
    h.fake.reply('identity', 'signInWithEmail', {
      account: { ...fakeAccount, emailVerified: false },
    });
    keep({ email: 'mario@demo.it', password: digestOfDemo, codice_salone: 'AB12CD3' });
    await openSplash();
    await act(() => jest.advanceTimersByTimeAsync(1000));

    await waitFor(() => expect(h.navigations()).toEqual([['Login']]));
    expect(alert).toHaveBeenCalledWith('warn', 'Email non verificata', expect.any(String));
    expect(h.argsOf('login')).toEqual([]);
  });

  // Closing at 500 ms clears the pending timer, and the further 2000 ms go well past the moment it
  // would have fired. `decide` begins by reading the e-mail from plain storage, so no call there
  // shows that it never started.
  it('decides nothing when it closes during the wait', async () => {
    const screen = await openSplash();
    await act(() => jest.advanceTimersByTimeAsync(500));
    await screen.unmount();
    await act(() => jest.advanceTimersByTimeAsync(2000));

    expect(h.navigations()).toEqual([]);
    expect(h.fake.calls.filter((call) => call.service === 'storage')).toEqual([]);
  });
});
