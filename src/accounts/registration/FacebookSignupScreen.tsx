import type { ScreenProps } from '../../shell/navigation/params';
import { PhoneCompletionForm } from './PhoneCompletionForm';
import { useFacebookSignup } from './useFacebookSignup';

export function FacebookSignupScreen({ route }: ScreenProps<'FacebookSignup'>) {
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
