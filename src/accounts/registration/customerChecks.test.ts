/*
 * Runs the customer form's checks against a valid form altered a little per case, comparing the
 * field and text of the reported problem, or null.
 */
import { type CustomerForm, emptyCustomerForm, firstCustomerProblem } from './customerChecks';

/**
 * Must pass every check, or the cases below would report a fault other than their own. Its
 * password has exactly 6 characters, the shortest length accepted.
 */
const filled: CustomerForm = {
  firstName: 'Mario',
  lastName: 'Rossi',
  phone: '3331234567',
  email: 'mario@example.com',
  password: 'abcdef',
  confirmation: 'abcdef',
};

describe('customer form checks', () => {
  // The short-password case changes the confirmation as well, so that length is its sole fault.
  it.each<[string, Partial<CustomerForm>, ReturnType<typeof firstCustomerProblem>]>([
    ['a filled form', {}, null],
    [
      'a first name of blanks',
      { firstName: '  ' },
      { field: 'firstName', text: 'Nome non valido' },
    ],
    ['no last name', { lastName: '' }, { field: 'lastName', text: 'Cognome non valido' }],
    [
      'a phone of 9 digits',
      { phone: '333123456' },
      { field: 'phone', text: 'Telefono non valido' },
    ],
    [
      'a phone with a blank',
      { phone: '333 123456' },
      { field: 'phone', text: 'Telefono non valido' },
    ],
    ['an e-mail without domain', { email: 'mario@' }, { field: 'email', text: 'Email non valida' }],
    [
      'a password of 5 characters',
      { password: 'abcde', confirmation: 'abcde' },
      { field: 'password', text: 'La password deve essere di almeno 6 caratteri' },
    ],
    [
      'a different confirmation',
      { confirmation: 'abcdeg' },
      { field: 'confirmation', text: 'Le due password non coincidono' },
    ],
    [
      'no confirmation',
      { confirmation: '' },
      { field: 'confirmation', text: 'Le due password non coincidono' },
    ],
  ])('%s', (_case, change, problem) => {
    expect(firstCustomerProblem({ ...filled, ...change })).toEqual(problem);
  });

  it('stops at the first failing field', () => {
    // An empty form also fails the password and confirmation checks, yet just the first failing
    // entry of the list is reported.
    expect(firstCustomerProblem(emptyCustomerForm)).toEqual({
      field: 'firstName',
      text: 'Nome non valido',
    });
  });
});
