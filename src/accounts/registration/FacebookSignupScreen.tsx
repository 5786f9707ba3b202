/*
 * Completes a Facebook sign-in: the token from the route goes to the hook, which supplies the
 * phone field and tells whether the e-mail was refused, in which case the form asks for it too.
 */
import type { ScreenProps } from '../../shell/navigation/routeTypes';
import type { FacebookAccessToken } from '../../platform/types';
import { PhoneCompletionForm } from './PhoneCompletionForm';
import { useFacebookSignup } from './useFacebookSignup';

export interface FacebookSignupParams {
  fbData: FacebookAccessToken;
}

export function FacebookSignupScreen({ route }: ScreenProps<FacebookSignupParams>) {
  const { field, emailRefused, busy, onRegister } = useFacebookSignup(route.params.fbData);
  return (
    <PhoneCompletionForm
      phone={field('phone')}
      email={emailRefused ? field('email') : undefined}
      busy={busy}
      onRegister={onRegister}
    />
  );
}
