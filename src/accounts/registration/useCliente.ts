/*
 * Backs the customer registration form: it holds the typed texts, checks them, creates the hosted
 * account and then the backend user, and hands the screen its field bindings, busy flags and
 * button handlers. The e-mail way runs from check to `Login` in `register`; the Facebook way only
 * fetches a token and passes it on to the `FacebookSignup` route. The two ways have separate busy
 * flags, so a second press cannot start the same one twice while the other button stays usable.
 */
import { useState } from 'react';

import { signup } from '../../clients/users/calls';
import { platform } from '../../platform';
import { facebookPermissions } from '../facebookPermissions';
import { DropDownHolder } from '../../shell/alerts/DropDownHolder';
import { log } from '../../core/log';
import { navigate } from '../../shell/navigation/navigate';
import { storeData } from '../../shell/storage';
import { logindata, useAppDispatch } from '../../shell/store';
import { useBusyFlag } from '../../shell/ui/useBusyFlag';
import { useScreenView } from '../../shell/ui/useScreenView';
import { passwordDigest } from '../digest';
import { type CustomerForm, emptyCustomerForm, firstCustomerProblem } from './customerChecks';
import { useForm } from '../../shell/ui/useForm';

export function useCliente() {
  useScreenView('Cliente_SignUp');
  const dispatch = useAppDispatch();
  const form = useForm(emptyCustomerForm);
  const [formShown, setFormShown] = useState(false);
  const main = useBusyFlag();
  const facebook = useBusyFlag();

  async function register(values: CustomerForm): Promise<void> {
    main.start();
    const problem = firstCustomerProblem(values);
    if (problem) {
      main.stop();
      form.showProblem(problem);
      return;
    }
    const { email, firstName, lastName, phone } = values;
    // From here on the digest takes the password's place: the hosted account, the backend, the
    // store and device storage get this same value, which a later sign-in by e-mail has to present
    // again.
    const digest = passwordDigest(values.password);
    try {
      // The verification mail names no address, so it must follow the creation of the account. If
      // either call rejects, the catch takes over before the backend is asked for a user.
      await platform.identity.createAccount(email, digest);
      await platform.identity.sendEmailVerification();
      await signup(email, digest, firstName, lastName, phone, null, null);
      main.stop();
      await platform.analytics.logEvent('nuovo_utente');
      const displayName = `${firstName} ${lastName}`;
      dispatch(
        logindata({ email, password: digest, codice_salone: null, fbToken: null, displayName }),
      );
      DropDownHolder.alert(
        'info',
        'Registrazione avvenuta',
        'Verifica il tuo account cliccando sul link che ti abbiamo inviato tramite email',
      );
      // Reached only after `signup` has succeeded, so a refused registration leaves the keys of an
      // earlier sign-in untouched.
      await storeData('email', email);
      await storeData('password', digest);
      await storeData('displayName', displayName);
      navigate('Login');
    } catch (failure) {
      DropDownHolder.error(failure);
      main.stop();
    }
  }

  async function signUpWithFacebook(): Promise<void> {
    facebook.start();
    try {
      const token = await platform.facebook.logIn(facebookPermissions);
      // Without an access token the person stays on this screen, and `finally` frees the button.
      if (token?.accessToken) navigate('FacebookSignup', { fbData: token });
    } catch (failure) {
      // Nothing to tell the person: pressing the button again starts over.
      log.warn('Facebook sign-in for registration failed', failure);
    } finally {
      facebook.stop();
    }
  }

  return {
    formShown,
    field: form.field,
    busy: main.loading,
    busyFacebook: facebook.loading,
    onShowForm: () => setFormShown(true),
    onNext: () => {
      if (!main.isBusy()) void register(form.values);
    },
    onFacebook: () => {
      if (!facebook.isBusy()) void signUpWithFacebook();
    },
    onApple: () => navigate('Login'),
  };
}
