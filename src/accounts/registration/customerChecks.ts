/*
 * Defines the customer form's fields, its blank starting value and the ordered checks that decide
 * which problem the person sees first.
 */
import { isEmail, isLongerThanOne, isPhone } from '../../shell/validators';
import { type FieldCheck, characterCount, firstProblem } from '../../shell/ui/fieldChecks';

export type CustomerField =
  'firstName' | 'lastName' | 'phone' | 'email' | 'password' | 'confirmation';
export type CustomerForm = Record<CustomerField, string>;

export const emptyCustomerForm: CustomerForm = {
  firstName: '',
  lastName: '',
  phone: '',
  email: '',
  password: '',
  confirmation: '',
};

/**
 * Order sets which problem is reported, so it follows the form from top to bottom. In an otherwise
 * valid form with password 'abcdef', confirmation 'abcdeg' gets as far as the last entry and fails
 * there. The `!== ''` test keeps an empty confirmation from matching an empty password.
 */
const checks: FieldCheck<CustomerField, CustomerForm>[] = [
  ['firstName', (form) => isLongerThanOne(form.firstName), 'Nome non valido'],
  ['lastName', (form) => isLongerThanOne(form.lastName), 'Cognome non valido'],
  ['phone', (form) => isPhone(form.phone), 'Telefono non valido'],
  ['email', (form) => isEmail(form.email), 'Email non valida'],
  [
    'password',
    (form) => characterCount(form.password) >= 6,
    'La password deve essere di almeno 6 caratteri',
  ],
  [
    'confirmation',
    (form) => form.confirmation !== '' && form.confirmation === form.password,
    'Le due password non coincidono',
  ],
];

/** The customer form's first failing check, or null when everything passes. */
export const firstCustomerProblem = (form: CustomerForm) => firstProblem(form, checks);
