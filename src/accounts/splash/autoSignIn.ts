import { getStoreInfo } from '../../clients/salon/calls';
import { getInstaPage } from '../../shell/instagram';
import { platform } from '../../platform';
import { DropDownHolder } from '../../shell/alerts/DropDownHolder';
import { enterAreaAt, navigate, type RouteStep } from '../../shell/navigation/navigate';
import { type AppDispatch, type LoginData, login } from '../../shell/store';
import {
  type AreaEntry,
  backendSignIn,
  identifyUser,
  isManager,
  loadCustomerLists,
  logLoggedIn,
  openArea,
  prepareArea,
  required,
  signInWithEmail,
  signInWithFacebookToken,
  tagUser,
} from '../signInSteps';

const startOf = (entry: AreaEntry): RouteStep =>
  entry.route === 'AdminDrawer'
    ? { route: entry.route, params: { user: entry.user } }
    : { route: entry.route, params: { storeInfo: entry.storeInfo } };

/**
 * Signs in with the stored keys of the last sign-in, without a screen, and ends in exactly one
 * navigation: the customer's home, the manager's area, or `Login` after a failure. With
 * `returnTo` (the route of the page address) the area opens at that screen where it lies in the
 * signed-in role's area.
 */
export async function autoSignIn(
  data: LoginData,
  dispatch: AppDispatch,
  returnTo?: string,
): Promise<void> {
  const code = data.codice_salone ?? '';
  try {
    const signIn = data.fbToken
      ? await signInWithFacebookToken(data.fbToken, { waitForEmail: false })
      : await signInWithEmail(data.email ?? '', data.password ?? '');
    if (!signIn) {
      navigate('Login');
      return;
    }
    const pushToken = await platform.push.getToken();
    await identifyUser(signIn.account.uid);
    await tagUser(code, data.email);
    const user = await backendSignIn(
      { way: 'automatic', email: data.email, digest: data.password, code, fbToken: data.fbToken },
      pushToken,
    );
    await logLoggedIn(pushToken);
    dispatch(login(user));
    const { store } = required(await getStoreInfo());
    // Only refreshes the cached profile picture that the manager's menu shows.
    if (store.instagram) await getInstaPage(store.instagram);
    if (!isManager(user)) await loadCustomerLists(dispatch);
    const entry = await prepareArea(user, code, store);
    if (returnTo === undefined || !enterAreaAt(startOf(entry), returnTo, store)) openArea(entry);
  } catch (failure) {
    DropDownHolder.error(failure);
    navigate('Login');
  }
}
