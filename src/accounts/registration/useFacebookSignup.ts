import { useState } from 'react';

import { signup } from '../../backend';
import { platform } from '../../platform';
import type { FacebookAccessToken } from '../../platform/types';
import { DropDownHolder } from '../../shell/alerts/DropDownHolder';
import { navigate } from '../../shell/navigation/navigate';
import { retrieveData, storeData } from '../../shell/storage';
import { logindata, useAppDispatch } from '../../shell/store';
import { isEmail, isPhone } from '../../shell/validators';
import { signInWithFacebookToken } from '../signInSteps';
import { facebookRegistration, outcomeAlerts, signUpIdentity } from './registrationData';
import { useBusy, useForm } from './useForm';
import { useScreenView } from './useScreenView';

type Field = 'phone' | 'email';

export function useFacebookSignup(fbData: FacebookAccessToken) {
  useScreenView('Facebook_SignUp');
  const dispatch = useAppDispatch();
  // Noted once, when the screen opens.
  const [emailRefused] = useState(() => fbData.declinedPermissions?.includes('email') ?? false);
  const form = useForm<Field>({ phone: '', email: '' });
  const { busy, isBusy, setBusy } = useBusy();

  async function register(phone: string, typedEmail: string): Promise<void> {
    setBusy(true);
    if (!isPhone(phone)) {
      form.showProblem({ field: 'phone', text: 'Telefono non valido' });
      setBusy(false);
      return;
    }
    if (emailRefused && !isEmail(typedEmail)) {
      form.showProblem({ field: 'email', text: 'Email non valida' });
      setBusy(false);
      return;
    }
    try {
      const signIn = await signInWithFacebookToken(fbData.accessToken, { waitForEmail: false });
      const data = facebookRegistration(
        signIn,
        fbData.accessToken,
        phone,
        emailRefused ? typedEmail : null,
      );
      await storeData('email', data.email);
      await storeData('fbToken', data.fbToken);
      await storeData('displayName', data.displayName);
      const outcome = await signUpIdentity(() =>
        signup(data.email, null, data.firstName, data.lastName, phone, data.facebookID, null),
      );
      const code = await retrieveData('codice_salone');
      dispatch(
        logindata({
          email: data.email,
          codice_salone: code ?? null,
          fbToken: data.fbToken,
          displayName: data.displayName,
        }),
      );
      if (outcome === 'registered') {
        await platform.analytics.logEvent('nuovo_utente_facebook', { status: 'OK' });
      }
      DropDownHolder.alert('info', ...outcomeAlerts[outcome]);
      navigate('Login', { facebookRegister: true, ...data });
    } catch (failure) {
      DropDownHolder.error(failure);
    }
    setBusy(false);
  }

  return {
    emailRefused,
    values: form.values,
    errors: form.errors,
    edit: form.edit,
    busy,
    onRegister: () => {
      if (!isBusy()) void register(form.values.phone, form.values.email);
    },
  };
}
