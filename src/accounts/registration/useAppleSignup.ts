import { signup } from '../../backend';
import { platform } from '../../platform';
import type { AppleAuthResponse } from '../../platform/types';
import { DropDownHolder } from '../../shell/alerts/DropDownHolder';
import { navigate } from '../../shell/navigation/navigate';
import { retrieveData, storeData } from '../../shell/storage';
import { logindata, useAppDispatch } from '../../shell/store';
import { isPhone } from '../../shell/validators';
import { appleRegistration, outcomeAlerts, signUpIdentity } from './registrationData';
import { useBusy, useForm } from './useForm';
import { useScreenView } from './useScreenView';

// No hosted sign-in here: the sign-in screen's Apple button made it before opening this screen.
export function useAppleSignup(response: AppleAuthResponse) {
  useScreenView('Apple_SignUp');
  const dispatch = useAppDispatch();
  const form = useForm<'phone'>({ phone: '' });
  const { busy, isBusy, setBusy } = useBusy();

  async function register(phone: string): Promise<void> {
    setBusy(true);
    if (!isPhone(phone)) {
      form.showProblem({ field: 'phone', text: 'Telefono non valido' });
      setBusy(false);
      return;
    }
    try {
      const data = appleRegistration(response, phone);
      await storeData('displayName', data.displayName);
      const outcome = await signUpIdentity(() =>
        signup(null, null, data.firstName, data.lastName, phone, null, data.appleID),
      );
      const code = await retrieveData('codice_salone');
      dispatch(
        logindata({
          codice_salone: code ?? null,
          displayName: data.displayName,
          appleAuthRequestResponse: response,
        }),
      );
      if (outcome === 'registered') {
        await platform.analytics.logEvent('nuovo_utente_apple', { status: 'OK' });
      }
      DropDownHolder.alert('info', ...outcomeAlerts[outcome]);
      navigate('Login', { facebookRegister: true, ...data, appleAuthRequestResponse: response });
    } catch (failure) {
      DropDownHolder.error(failure);
    }
    setBusy(false);
  }

  return {
    values: form.values,
    errors: form.errors,
    edit: form.edit,
    busy,
    onRegister: () => {
      if (!isBusy()) void register(form.values.phone);
    },
  };
}
