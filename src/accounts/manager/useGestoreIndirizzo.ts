/*
 * Registers a salon and its manager from the data collected earlier plus the address typed here.
 * An address that passes its checks goes to the backend with the rest, and the salon code that
 * comes back feeds analytics, device storage, the store and the recap screen. The steps run
 * strictly one after another, so a rejected call skips everything below it.
 */
import { signupStore } from '../../clients/salon/calls';
import type { ManagerRegistrationBody } from '../../backend/records';
import { platform } from '../../platform';
import { DropDownHolder } from '../../shell/alerts/DropDownHolder';
import { navigate } from '../../shell/navigation/navigate';
import { canonicalSalonCode } from '../../../contract/wire/salonCode';
import { storeData } from '../../shell/storage';
import { logindata, useAppDispatch } from '../../shell/store';
import { useBusyFlag } from '../../shell/ui/useBusyFlag';
import { useScreenView } from '../../shell/ui/useScreenView';
import { useForm } from '../../shell/ui/useForm';
import { required } from '../signInSteps';
import { emptyAddress, firstAddressProblem } from './addressChecks';

type RegistrationWithoutAddress = Omit<ManagerRegistrationBody, 'shipping'>;

export function useGestoreIndirizzo(user: RegistrationWithoutAddress) {
  useScreenView('GestoreIndirizzo_SignUp');
  const dispatch = useAppDispatch();
  const form = useForm(emptyAddress);
  const { loading, run } = useBusyFlag();

  async function register(address: typeof emptyAddress): Promise<void> {
    // Checked before any call, so a bad address leaves nothing behind on the backend or the
    // device.
    const problem = firstAddressProblem(address);
    if (problem) {
      form.showProblem(problem);
      return;
    }
    const { email, password: digest } = user;
    // The salon exists on the backend before the hosted account: when the account cannot be
    // made (an address already used), the salon and the stored keys stay.
    const returned = required(await signupStore({ ...user, shipping: { address } }));
    // Analytics, storage, login data and the recap screen share this canonical form; the hosted
    // account's display name below takes the code as returned.
    const code = canonicalSalonCode(returned);
    await platform.analytics.logEvent('nuovo_store', { store_code: code });
    const displayName = `${user.firstName} ${user.lastName}`;
    await storeData('displayName', displayName);
    await storeData('email', email);
    await storeData('password', digest);
    await storeData('codice_salone', code);
    // The digest stands in for the password here too, so a later sign-in to this account must
    // present the same digest.
    await platform.identity.createAccount(email, digest);
    await platform.identity.updateDisplayName(returned);
    await platform.identity.sendEmailVerification();
    dispatch(logindata({ email, password: digest, codice_salone: code, displayName }));
    DropDownHolder.alert(
      'info',
      'Registrazione avvenuta',
      'Verifica il tuo account cliccando sul link che ti abbiamo inviato tramite email',
    );
    navigate('GestoreRecap', { codice_salone: code, email, password: digest });
  }

  return {
    field: form.field,
    busy: loading,
    onRegister: () => void run(() => register(form.values)),
  };
}
