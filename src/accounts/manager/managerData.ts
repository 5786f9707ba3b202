// The manager-data screen's checks and the registration record it builds.
import type { ManagerRegistrationBody } from '../../backend/records';
import { isDob, isEmail, isLongerThanOne, isPhone, isSaloneName } from '../../shell/validators';
import { passwordDigest } from '../digest';
import { type Person, isTownName } from '../fiscalCode';
import { characterCount } from '../../shell/ui/fieldChecks';

export type Gender = Person['gender'];

export interface ManagerForm {
  salonName: string;
  firstName: string;
  lastName: string;
  phone: string;
  email: string;
  password: string;
  confirmation: string;
  /** "DD/MM/YYYY", filled by the date picker. */
  birthDate: string;
  gender: Gender;
  birthTown: string;
}

export type ManagerTextField = Exclude<keyof ManagerForm, 'gender'>;

export const emptyManagerForm: ManagerForm = {
  salonName: '',
  firstName: '',
  lastName: '',
  phone: '',
  email: '',
  password: '',
  confirmation: '',
  birthDate: '',
  gender: 'M',
  birthTown: '',
};

const withoutBlanks = (text: string) => text.replace(/\s/g, '');

export const townLine = 'Comune di nascita non valido\n';

const checks: readonly [passes: (form: ManagerForm) => boolean, line: string][] = [
  [
    (f) => f.salonName !== '' && isSaloneName(withoutBlanks(f.salonName)),
    'Nome del salone non valido\n',
  ],
  [(f) => isLongerThanOne(f.firstName), 'Nome non valido\n'],
  [(f) => isLongerThanOne(f.lastName), 'Cognome non valido\n'],
  [(f) => isPhone(f.phone), 'Numero di telefono\n'],
  [(f) => isEmail(f.email), 'Email non valida\n'],
  [(f) => characterCount(f.password) >= 6, 'Password di almeno 6 caratteri\n'],
  [(f) => f.confirmation !== '' && f.confirmation === f.password, 'Le password non coincidono!\n'],
  [(f) => isDob(f.birthDate), 'Data di nascita non valida\n'],
  [(f) => isLongerThanOne(f.birthTown) && isTownName(f.birthTown), townLine],
];

/** Every failing check's line, in order; all of them run. */
export function managerDataProblems(form: ManagerForm): string[] {
  return checks.filter(([passes]) => !passes(form)).map(([, line]) => line);
}

export function missingFieldsMessage(lines: readonly string[]): string {
  return `I seguenti campi sono mancanti o errati:\n\n${lines.join('')}`;
}

/**
 * Town names that begin with the typed text in capitals, in the list's order, at most five; a
 * name equal to the text exactly as typed is left out.
 */
export function townSuggestions(typed: string, names: readonly string[]): string[] {
  if (typed === '') return [];
  const prefix = typed.toUpperCase();
  const found: string[] = [];
  for (const name of names) {
    if (name.startsWith(prefix) && name !== typed) found.push(name);
    if (found.length === 5) break;
  }
  return found;
}

/** The person whose fiscal code is computed; the birth date is "DD/MM/YYYY". */
export function personOf(form: ManagerForm): Person {
  const [day, month, year] = form.birthDate.split('/').map(Number);
  return {
    firstName: form.firstName,
    lastName: form.lastName,
    gender: form.gender,
    day,
    month,
    year,
    birthTown: form.birthTown,
  };
}

export function managerRegistration(
  form: ManagerForm,
  cf: string,
): Omit<ManagerRegistrationBody, 'shipping'> {
  return {
    name: withoutBlanks(form.salonName),
    firstName: form.firstName,
    lastName: form.lastName,
    phone: form.phone,
    email: form.email,
    password: passwordDigest(form.password),
    cf,
  };
}
