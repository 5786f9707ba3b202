/*
 * Completes a registration begun with Facebook, from the token data handed over by the previous
 * screen. It asks for a phone number and, if the e-mail permission was declined, for an address
 * too. `register` checks these, signs in to the hosted service, stores the resulting keys and lets
 * `signUpIdentity` run the backend's `signup`. Its outcome decides the way on: an address in use
 * leads back to the e-mail field or to `Login`, any other outcome goes to `finishIdentitySignup`.
 */
import { useState } from 'react';

import { signup } from '../../clients/users/calls';
import type { FacebookAccessToken } from '../../platform/types';
import { DropDownHolder } from '../../shell/alerts/DropDownHolder';
import { navigate } from '../../shell/navigation/navigate';
import { removeData, storeData } from '../../shell/storage';
import { logindata, useAppDispatch } from '../../shell/store';
import { useBusyFlag } from '../../shell/ui/useBusyFlag';
import { useScreenView } from '../../shell/ui/useScreenView';
import { isEmail, isPhone } from '../../shell/validators';
import { signInWithFacebookToken } from '../signInSteps';
import {
  emailInUseAlert,
  facebookRegistration,
  finishIdentitySignup,
  signUpIdentity,
} from './registrationData';
import { useForm } from '../../shell/ui/useForm';

export function useFacebookSignup(fbData: FacebookAccessToken) {
  useScreenView('Facebook_SignUp');
  const dispatch = useAppDispatch();
  // Noted once, when the screen opens.
  const [emailRefused] = useState(() => fbData.declinedPermissions?.includes('email') ?? false);
  // The form has both fields in either case, but the typed e-mail is checked and used only when
  // `emailRefused` is true. A missing `declinedPermissions` list counts as not refused.
  const form = useForm({ phone: '', email: '' });
  const { loading, run } = useBusyFlag();

  async function register(phone: string, typedEmail: string): Promise<void> {
    // One problem is shown at a time, the phone first, because `showProblem` replaces the whole
    // set of error lines.
    if (!isPhone(phone)) {
      form.showProblem({ field: 'phone', text: 'Telefono non valido' });
      return;
    }
    if (emailRefused && !isEmail(typedEmail)) {
      form.showProblem({ field: 'email', text: 'Email non valida' });
      return;
    }
    // With `waitForEmail: false` an account without an e-mail comes back still without one, while
    // its generated address is being set in the background.
    const signIn = await signInWithFacebookToken(fbData.accessToken, { waitForEmail: false });
    const data = facebookRegistration(
      signIn,
      fbData.accessToken,
      phone,
      emailRefused ? typedEmail : null,
    );
    // The token is on the device before the outcome of the signup is known, so the `emailInUse`
    // branch has to take it back.
    await storeData('email', data.email);
    await storeData('fbToken', data.fbToken);
    await storeData('displayName', data.displayName);
    const outcome = await signUpIdentity(() =>
      signup(data.email, null, data.firstName, data.lastName, phone, data.facebookID, null, {
        facebookToken: data.fbToken,
      }),
    );
    if (outcome === 'emailInUse') {
      // No identity was registered: the token would sign nobody in at the next start.
      await removeData('fbToken');
      DropDownHolder.alert('warn', ...emailInUseAlert);
      if (emailRefused) {
        form.showProblem({ field: 'email', text: 'Email già registrata' });
        return;
      }
      // Facebook's own e-mail cannot be changed here: its owner signs in with it.
      dispatch(logindata({ email: data.email }));
      navigate('Login');
      return;
    }
    await finishIdentitySignup(dispatch, {
      outcome,
      loginData: { email: data.email, fbToken: data.fbToken, displayName: data.displayName },
      event: 'nuovo_utente_facebook',
      loginParams: { facebookRegister: true, ...data },
    });
  }

  return {
    emailRefused,
    field: form.field,
    busy: loading,
    onRegister: () => void run(() => register(form.values.phone, form.values.email)),
  };
}
