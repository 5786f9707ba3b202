import type { ScreenProps } from '../../shell/navigation/params';
import { PhoneCompletionForm } from './PhoneCompletionForm';
import { useAppleSignup } from './useAppleSignup';

export function AppleSignupScreen({ route }: ScreenProps<'AppleSignup'>) {
  const { field, busy, onRegister } = useAppleSignup(route.params.appleAuthRequestResponse);
  return <PhoneCompletionForm phone={field('phone')} busy={busy} onRegister={onRegister} />;
}
