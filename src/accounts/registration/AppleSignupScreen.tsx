import type { ScreenProps } from '../../shell/navigation/params';
import { PhoneCompletionForm } from './PhoneCompletionForm';
import { useAppleSignup } from './useAppleSignup';

export function AppleSignupScreen({ route }: ScreenProps<'AppleSignup'>) {
  const { values, errors, edit, busy, onRegister } = useAppleSignup(
    route.params.appleAuthRequestResponse,
  );
  return (
    <PhoneCompletionForm
      phone={{ value: values.phone, error: errors.phone, onChange: (text) => edit('phone', text) }}
      busy={busy}
      onRegister={onRegister}
    />
  );
}
