/*
 * Completes the registration of a person already signed in with Apple, for whom just the phone
 * number is missing. The number is checked, the name and Apple id are taken from the response, and
 * the backend signup follows. Its outcome decides between stopping with a warning and the shared
 * ending that opens the sign-in screen.
 */
import { signup } from '../../clients/users/calls';
import type { AppleAuthResponse } from '../../platform/types';
import { DropDownHolder } from '../../shell/alerts/DropDownHolder';
import { storeData } from '../../shell/storage';
import { useAppDispatch } from '../../shell/store';
import { useBusyFlag } from '../../shell/ui/useBusyFlag';
import { useScreenView } from '../../shell/ui/useScreenView';
import { isPhone } from '../../shell/validators';
import {
  appleRegistration,
  emailInUseAlert,
  finishIdentitySignup,
  signUpIdentity,
} from './registrationData';
import { useForm } from '../../shell/ui/useForm';

// No hosted sign-in here: the sign-in screen's Apple button made it before opening this screen.
export function useAppleSignup(response: AppleAuthResponse) {
  useScreenView('Apple_SignUp');
  const dispatch = useAppDispatch();
  const form = useForm({ phone: '' });
  const { loading, run } = useBusyFlag();

  async function register(phone: string): Promise<void> {
    if (!isPhone(phone)) {
      form.showProblem({ field: 'phone', text: 'Telefono non valido' });
      return;
    }
    const data = appleRegistration(response, phone);
    // Stored before the signup, so the name stays on the device whatever the outcome.
    await storeData('displayName', data.displayName);
    // A rejected signup comes back as an outcome and does not throw, so a failed call can still
    // lead to the sign-in screen.
    const outcome = await signUpIdentity(() =>
      signup(null, null, data.firstName, data.lastName, phone, null, data.appleID, {
        appleAccess: response,
      }),
    );
    // An Apple signup sends no e-mail, so this would be the backend's mistake: say it, register none.
    if (outcome === 'emailInUse') {
      DropDownHolder.alert('warn', ...emailInUseAlert);
      return;
    }
    await finishIdentitySignup(dispatch, {
      outcome,
      loginData: { displayName: data.displayName, appleAuthRequestResponse: response },
      event: 'nuovo_utente_apple',
      loginParams: { facebookRegister: true, ...data, appleAuthRequestResponse: response },
    });
  }

  return {
    field: form.field,
    busy: loading,
    onRegister: () => void run(() => register(form.values.phone)),
  };
}
