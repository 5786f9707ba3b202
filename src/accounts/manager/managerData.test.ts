/*
 * Tests the form checks, the registration record and the town suggestions as plain functions,
 * without rendering a screen. The check cases start from one valid form and change a field or two,
 * so the expected lines come from that change alone.
 */
import { townNames } from '../fiscalCode';
import {
  type ManagerForm,
  emptyManagerForm,
  managerDataProblems,
  managerRegistration,
  townSuggestions,
} from './managerData';

/**
 * Must pass every check, or each case below would also list lines that its change did not cause.
 */
const filled: ManagerForm = {
  salonName: 'Salone Gina',
  firstName: 'Gina',
  lastName: 'Verdi',
  phone: '3331234567',
  email: 'gina@example.com',
  password: 'segreto1',
  confirmation: 'segreto1',
  birthDate: '15/07/1980',
  gender: 'F',
  birthTown: 'ROMA',
};

describe('manager data checks', () => {
  // The order is that of the checks list. An empty confirmation fails even though it equals the
  // empty password.
  it('lists all nine lines, in order, for an empty form', () => {
    expect(managerDataProblems(emptyManagerForm)).toEqual([
      'Nome del salone non valido\n',
      'Nome non valido\n',
      'Cognome non valido\n',
      'Numero di telefono\n',
      'Email non valida\n',
      'Password di almeno 6 caratteri\n',
      'Le password non coincidono!\n',
      'Data di nascita non valida\n',
      'Comune di nascita non valido\n',
    ]);
  });

  // Blanks are removed before the salon name is measured, so 'A B C' counts as three letters and
  // fails, while 'AB CD' counts as four and passes. The short password changes its confirmation
  // too, otherwise the mismatch line would appear as well.
  it.each<[string, Partial<ManagerForm>, string[]]>([
    ['a filled form', {}, []],
    [
      'a salon name of three letters once blanks go',
      { salonName: 'A B C' },
      ['Nome del salone non valido\n'],
    ],
    ['a salon name of four letters once blanks go', { salonName: 'AB CD' }, []],
    ['a town typed in lower case', { birthTown: 'roma' }, ['Comune di nascita non valido\n']],
    ['a town of blanks', { birthTown: '   ' }, ['Comune di nascita non valido\n']],
    ['a phone with a blank', { phone: '333 123456' }, ['Numero di telefono\n']],
    [
      'a password of 5 characters',
      { password: 'abcde', confirmation: 'abcde' },
      ['Password di almeno 6 caratteri\n'],
    ],
    ['a different confirmation', { confirmation: 'segreto2' }, ['Le password non coincidono!\n']],
    [
      'a birth date that does not exist',
      { birthDate: '29/02/2023' },
      ['Data di nascita non valida\n'],
    ],
  ])('%s', (_case, change, lines) => {
    expect(managerDataProblems({ ...filled, ...change })).toEqual(lines);
  });

  // The confirmation still holds 'segreto1' here. That has no effect, because managerRegistration
  // runs no checks and the caller must do so first.
  it('builds the record: salon name without blanks, password as its digest', () => {
    expect(
      managerRegistration({ ...filled, salonName: 'Salone  Gina ', password: 'demo1234' }, 'CF'),
    ).toEqual({
      name: 'SaloneGina',
      firstName: 'Gina',
      lastName: 'Verdi',
      phone: '3331234567',
      email: 'gina@example.com',
      password: '6e9bece1914809fb8493146417e722f6',
      cf: 'CF',
    });
  });
});

describe('birth-town suggestions', () => {
  it('offers the first five names beginning with the text in capitals, in list order', () => {
    const names = townNames();
    const expected = names.filter((name) => name.startsWith('ROM')).slice(0, 5);
    expect(townSuggestions('rom', names)).toEqual(expected);
    // Makes sure the real list has enough matches to reach the limit of five.
    expect(expected).toHaveLength(5);
    expect(expected[0]).toBe('ROMA');
  });

  // The prefix is compared in capitals but the exclusion uses the text as typed: 'ROMA' equals the
  // name and hides it, while 'roma' does not and keeps it on offer.
  it.each<[string, string, string[]]>([
    ['none for an empty field', '', []],
    ['a name equal to the text as typed is left out', 'ROMA', ['ROMAGNANO', 'ROMAGNANO AL MONTE']],
    [
      'that name typed in lower case is offered',
      'roma',
      ['ROMA', 'ROMAGNANO', 'ROMAGNANO AL MONTE'],
    ],
    ['none when no name begins with the text', 'XQZ', []],
  ])('%s', (_case, typed, expected) => {
    // SAN ROMANO contains the text but does not begin with it, so it must never be offered.
    const names = ['ABANO TERME', 'ROMA', 'ROMAGNANO', 'ROMAGNANO AL MONTE', 'SAN ROMANO'];
    expect(townSuggestions(typed, names)).toEqual(expected);
  });
});
