/*
 * Completes an Apple sign-in: hands the Apple response from the route to its hook and shows the
 * shared form with the phone field alone, no e-mail being asked.
 */
import type { ScreenProps } from '../../shell/navigation/routeTypes';
import type { AppleAuthResponse } from '../../platform/types';
import { PhoneCompletionForm } from './PhoneCompletionForm';
import { useAppleSignup } from './useAppleSignup';

export interface AppleSignupParams {
  appleAuthRequestResponse: AppleAuthResponse;
}

export function AppleSignupScreen({ route }: ScreenProps<AppleSignupParams>) {
  const { field, busy, onRegister } = useAppleSignup(route.params.appleAuthRequestResponse);
  return <PhoneCompletionForm phone={field('phone')} busy={busy} onRegister={onRegister} />;
}
