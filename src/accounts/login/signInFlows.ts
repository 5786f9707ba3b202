// The sign-in screen's ways of signing in, each step in its order. The screen's hook hands over
// its values at the press and the means to change them.
import { shownOf } from '../../backend/transport';
import type { ErrorValue } from '../../core/errorValue';
import { platform } from '../../platform';
import { facebookPermissions } from '../facebookPermissions';
import type { AppleAuthResponse, FacebookAccessToken, IdentitySignIn } from '../../platform/types';
import { DropDownHolder } from '../../shell/alerts/DropDownHolder';
import { navigate } from '../../shell/navigation/navigate';
import { storeData } from '../../shell/storage';
import { type AppDispatch, login, logindata } from '../../shell/store';
import { isCodiceSalone, isEmail } from '../../shell/validators';
import { passwordDigest } from '../digest';
import {
  backendSignIn,
  identifyUser,
  isManager,
  loadCustomerLists,
  logLoggedIn,
  openArea,
  prepareArea,
  signInWithEmail,
  signInWithFacebookToken,
  tagUser,
} from '../signInSteps';
import type { LoginCaller } from './loginArguments';
import type { LoginValues } from './loginState';
import {
  appleButtonStorage,
  applyStorage,
  facebookButtonStorage,
  mainButtonStorage,
} from './signInStorage';

/**
 * What the flows may change on the screen. The two buttons have separate busy flags: the Facebook
 * way ends up holding both, the Apple way holds only `main`.
 */
export interface LoginUi {
  dispatch: AppDispatch;
  update(change: Partial<LoginValues>): void;
  setBusy(button: 'main' | 'facebook', busy: boolean): void;
}

const warn = (title: string, message: string) => DropDownHolder.alert('warn', title, message);

/**
 * Shows its own warning, so a caller that gets false only has to stop and release what it has
 * already set busy.
 */
function codeIsValid(code: string): boolean {
  if (isCodiceSalone(code)) return true;
  warn('Codice salone non valido', "Per effettuare l' accesso inserire un codice salone valido");
  return false;
}

/** The backend knows no user for this Facebook or Apple identity yet. */
function isUnknownIdentity(failure: unknown): boolean {
  // `shownOf` may yield something other than an object, and `typeof null` is also 'object', hence
  // both tests before `ErrCode` is read. A failure without that code counts as an ordinary error.
  const shown = shownOf(failure);
  return (
    typeof shown === 'object' && shown !== null && (shown as Partial<ErrorValue>).ErrCode === 'U001'
  );
}

/**
 * What each way hands to the shared steps of `mainSignIn`. A null `digest` means no password was
 * used, and `mainButtonStorage` relies on that: with a null digest and a held Facebook token it
 * stores the token and removes the password, while with a digest it stores the password and
 * removes the token.
 */
interface Identity {
  uid: string | null;
  displayName: string | null;
  digest: string | null;
  caller: LoginCaller;
}

// Way 1 of the main button: null when a warning stopped it.
async function identifyByEmail(values: LoginValues): Promise<Identity | null> {
  const { email, password, codice_salone: code } = values;
  // Empty fields are caught before the format check, so a blank e-mail gets the "obbligatori"
  // warning and not the one about its form.
  if (!email || !password) {
    warn('Email e Password Obbligatori', "Per effettuare l'accesso inserire l'email e la password");
    return null;
  }
  if (!isEmail(email)) {
    warn('Email non valida', "L'email che hai inserito non è valida");
    return null;
  }
  // One digest serves the hosted sign-in, the backend call, the stored password and the login
  // data. The typed password itself goes no further than this line.
  const digest = passwordDigest(password);
  const signIn = await signInWithEmail(email, digest);
  // Nothing is shown here for a missing sign-in; `mainSignIn` simply ends and frees the button.
  if (!signIn) return null;
  return {
    uid: signIn.account.uid,
    displayName: signIn.account.displayName,
    digest,
    caller: { way: 'email', email, digest, code, fbToken: values.fbToken },
  };
}

// The first way that applies: a Facebook token, an Apple response, else e-mail and password.
async function identify(values: LoginValues): Promise<Identity | null> {
  const { email, codice_salone: code, fbToken, appleAuthRequestResponse: apple } = values;
  // The token wins over filled e-mail and password fields. Null, false or an empty token falls
  // through to the next way.
  if (fbToken) {
    const { account } = await signInWithFacebookToken(fbToken, { waitForEmail: true });
    return {
      uid: account.uid,
      displayName: account.displayName,
      digest: null,
      caller: { way: 'facebookToken', email, code, fbToken },
    };
  }
  // The uid kept on the screen comes first, then the platform's current account. If neither
  // exists, null is passed on to `identifyUser`.
  if (apple) {
    // No hosted sign-in: the Apple button's sign-in left the identity on the screen.
    return {
      uid: values.hostedUid ?? platform.identity.currentAccount()?.uid ?? null,
      displayName: values.displayName,
      digest: null,
      caller: { way: 'appleResponse', email, code, fbToken, apple },
    };
  }
  return identifyByEmail(values);
}

/** The main button: by e-mail, or with the Facebook token or Apple response the screen holds. */
export async function mainSignIn(values: LoginValues, ui: LoginUi): Promise<void> {
  const { email, codice_salone: code } = values;
  // Set before the `try`, whose `finally` frees the button on the early returns too.
  ui.setBusy('main', true);
  try {
    if (!codeIsValid(code)) return;
    // Runs before the identity is known, so the salon code and the e-mail on the screen are tagged
    // even when the sign-in then fails.
    await tagUser(code, email);
    const identity = await identify(values);
    if (!identity) return;
    const pushToken = await platform.push.getToken();
    // The hosted identity is settled before the backend is asked, and a null identity has already
    // returned, so neither the push token nor the backend is reached after a warning.
    await identifyUser(identity.uid);
    const user = await backendSignIn(identity.caller, pushToken);
    ui.dispatch(login(user));
    await logLoggedIn(pushToken);
    await loadCustomerLists(ui.dispatch);
    // Comes after the backend has accepted the user and the lists have loaded, so a refused
    // sign-in never gets as far as these writes.
    await applyStorage(
      mainButtonStorage({
        email,
        digest: identity.digest,
        code,
        fbToken: values.fbToken,
      }),
    );
    const area = await prepareArea(user, code);
    // A manager's name comes from the backend record, as in 'Gina' and 'Verdi' giving 'Gina
    // Verdi'. Others keep the name of the hosted account or the screen, which may be null.
    const displayName = isManager(user)
      ? `${user.firstName} ${user.lastName}`
      : identity.displayName;
    if (isManager(user)) await storeData('displayName', displayName);
    ui.dispatch(
      logindata({
        email,
        password: identity.digest,
        codice_salone: code,
        // The login data keeps a token or none; false only ever marks edited fields.
        fbToken: values.fbToken || null,
        displayName,
      }),
    );
    // Last on purpose: the area opens with the user, the lists and the login data already
    // dispatched.
    openArea(area);
  } catch (failure) {
    DropDownHolder.error(failure);
  } finally {
    ui.setBusy('main', false);
  }
}

/**
 * Releases both flags whichever were set, since the Facebook way can fail before or after it has
 * made the main button busy.
 */
function clearBusy(ui: LoginUi): void {
  ui.setBusy('main', false);
  ui.setBusy('facebook', false);
}

/** The steps before the backend `login` that the Facebook and Apple ways share. */
async function prepareProviderSignIn(signIn: IdentitySignIn, code: string): Promise<string> {
  await identifyUser(signIn.account.uid);
  await tagUser(code, signIn.account.email);
  // Stored before the backend answers, so the code is already in storage when an unknown identity
  // is sent on to a sign-up screen.
  await storeData('codice_salone', code);
  const pushToken = await platform.push.getToken();
  await logLoggedIn(pushToken);
  return pushToken;
}

/**
 * Two `try` blocks keep the stages apart. A failure at the provider or in the shared preparation
 * is only shown, while a failure from the backend onwards may instead mean a new user and open the
 * sign-up.
 */
export async function facebookButtonSignIn(values: LoginValues, ui: LoginUi): Promise<void> {
  const { email, codice_salone: code } = values;
  ui.setBusy('facebook', true);
  if (!codeIsValid(code)) {
    ui.setBusy('facebook', false);
    return;
  }
  let token: FacebookAccessToken | null;
  let signIn: IdentitySignIn;
  let pushToken: string;
  try {
    token = await platform.facebook.logIn(facebookPermissions);
    // No token means there is nothing to sign in with, so the flow ends without an alert. Only the
    // Facebook flag is set at this point.
    if (!token?.accessToken) {
      ui.setBusy('facebook', false);
      return;
    }
    signIn = await signInWithFacebookToken(token.accessToken, { waitForEmail: true });
    // The token reaches the screen before the backend is called, so if that call fails, a later
    // press of the main button with these values takes the Facebook way in `identify`.
    ui.update({
      emailMode: false,
      fbToken: token.accessToken,
      displayName: signIn.account.displayName,
    });
    ui.setBusy('main', true);
    pushToken = await prepareProviderSignIn(signIn, code);
  } catch (failure) {
    DropDownHolder.error(failure);
    clearBusy(ui);
    return;
  }
  const { accessToken } = token;
  const { displayName } = signIn.account;
  try {
    // The e-mail sent is the one in the screen's field, not the address of the Facebook account.
    const user = await backendSignIn(
      { way: 'facebookButton', email, code, accessToken },
      pushToken,
    );
    ui.dispatch(login(user));
    await loadCustomerLists(ui.dispatch);
    ui.dispatch(logindata({ email, codice_salone: code, fbToken: accessToken, displayName }));
    await applyStorage(facebookButtonStorage({ code, accessToken, displayName }));
    openArea(await prepareArea(user, code));
  } catch (failure) {
    // An unknown identity is no error to the user: the whole token object goes to the sign-up
    // screen, and no alert is shown.
    if (isUnknownIdentity(failure)) navigate('FacebookSignup', { fbData: token });
    else DropDownHolder.error(failure);
  } finally {
    clearBusy(ui);
  }
}

/**
 * No flag is set while Apple's own steps run; `appleSignIn` makes the main button busy once the
 * identity is known.
 */
export async function appleButtonSignIn(values: LoginValues, ui: LoginUi): Promise<void> {
  if (!codeIsValid(values.codice_salone)) return;
  let response: AppleAuthResponse | null;
  try {
    // A cancel yields nothing; a credential that no longer holds (revoked, moved) stops here too.
    response = await platform.apple.signIn();
    if (response && (await platform.apple.getCredentialState(response.user)) !== 'authorized') {
      response = null;
    }
  } catch (failure) {
    DropDownHolder.error(failure);
    return;
  }
  // Called outside the `try` because `appleSignIn` shows its own failures and releases the button
  // itself.
  if (response) await appleSignIn(values.codice_salone, response, ui);
}

async function appleSignIn(code: string, response: AppleAuthResponse, ui: LoginUi): Promise<void> {
  let signIn: IdentitySignIn;
  let pushToken: string;
  try {
    signIn = await platform.identity.signInWithApple(response.identityToken ?? '', response.nonce);
    // `fullName` can be absent, and so can either part: 'Maria' without a family name gives 'Maria
    // ' and is trimmed to 'Maria'.
    const { givenName, familyName } = response.fullName ?? {};
    ui.update({
      emailMode: false,
      hostedUid: signIn.account.uid,
      // With both parts absent a lone blank would read as a name on the main button.
      displayName: `${givenName ?? ''} ${familyName ?? ''}`.trim(),
    });
    ui.setBusy('main', true);
    pushToken = await prepareProviderSignIn(signIn, code);
  } catch (failure) {
    DropDownHolder.error(failure);
    ui.setBusy('main', false);
    return;
  }
  // From here on the e-mail and name are those of the hosted account, not the values typed or
  // shown on the screen.
  const { email, displayName } = signIn.account;
  try {
    const user = await backendSignIn(
      { way: 'appleButton', accountEmail: email, code, apple: response },
      pushToken,
    );
    ui.dispatch(login(user));
    await loadCustomerLists(ui.dispatch);
    ui.dispatch(logindata({ email: email ?? null, codice_salone: code, displayName }));
    // Clears the stored e-mail, password and Facebook token, so no earlier way of signing in is
    // left beside this one. A null name is skipped and leaves that key as it was.
    await applyStorage(appleButtonStorage({ code, displayName }));
    openArea(await prepareArea(user, code));
  } catch (failure) {
    if (isUnknownIdentity(failure)) {
      navigate('AppleSignup', { appleAuthRequestResponse: response });
    } else DropDownHolder.error(failure);
  } finally {
    ui.setBusy('main', false);
  }
}
