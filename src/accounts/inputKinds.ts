import type { TextInputProps } from 'react-native';

// The keyboard and autofill settings of the fields the accounts forms ask for again and again.

export const emailInput = {
  keyboardType: 'email-address',
  autoCapitalize: 'none',
  autoCorrect: false,
  autoComplete: 'email',
} as const satisfies TextInputProps;

export const phoneInput = {
  keyboardType: 'phone-pad',
  maxLength: 10,
  autoComplete: 'tel',
} as const satisfies TextInputProps;

export const newPasswordInput = {
  secureTextEntry: true,
  autoCapitalize: 'none',
  autoComplete: 'new-password',
} as const satisfies TextInputProps;

export const givenNameInput = {
  autoCapitalize: 'words',
  autoComplete: 'given-name',
} as const satisfies TextInputProps;

export const familyNameInput = {
  autoCapitalize: 'words',
  autoComplete: 'family-name',
} as const satisfies TextInputProps;
