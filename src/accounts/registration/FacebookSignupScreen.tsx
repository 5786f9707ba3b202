import type { ScreenProps } from '../../shell/navigation/params';
import { PhoneCompletionForm } from './PhoneCompletionForm';
import { useFacebookSignup } from './useFacebookSignup';

export function FacebookSignupScreen({ route }: ScreenProps<'FacebookSignup'>) {
  const { values, errors, edit, emailRefused, busy, onRegister } = useFacebookSignup(
    route.params.fbData,
  );
  return (
    <PhoneCompletionForm
      phone={{ value: values.phone, error: errors.phone, onChange: (text) => edit('phone', text) }}
      email={
        emailRefused
          ? { value: values.email, error: errors.email, onChange: (text) => edit('email', text) }
          : undefined
      }
      busy={busy}
      onRegister={onRegister}
    />
  );
}
