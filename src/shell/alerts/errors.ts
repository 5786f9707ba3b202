import type { ErrorValue } from '../../core/errorValue';

/** The error codes of the hosted authentication service that the app explains in Italian. */
export const errors: Readonly<Record<string, Readonly<Omit<ErrorValue, 'ErrType'>>>> = {
  'auth/internal-error': {
    ErrCode: 'Ops! Si è verificato un errore',
    ErrMessage: 'Si è verificato un errore, riprovare più tardi',
  },
  'auth/user-not-found': {
    ErrCode: 'Utente non trovato',
    ErrMessage: "Nessun account esistente trovato con l'email memorizzata",
  },
  'auth/invalid-email': {
    ErrCode: 'Email non valida',
    ErrMessage: "L'email inserita non è valida",
  },
  'auth/email-already-in-use': {
    ErrCode: 'Email esistente',
    ErrMessage: "L'email inserita risulta già registrata nel nostro sistema",
  },
  'auth/wrong-password': {
    ErrCode: 'Password Errata',
    ErrMessage: 'La password inserita non è valida',
  },
  'auth/unknown': {
    ErrCode: 'Dispositivo non connesso',
    ErrMessage: 'Sei sicuro di essere collegato ad internet?',
  },
};

type Entry = Readonly<Omit<ErrorValue, 'ErrType'>>;

/** Further codes of the hosted platform that a person can meet, in Italian too. */
const platformErrors: Readonly<Record<string, Entry>> = {
  'auth/too-many-requests': {
    ErrCode: 'Troppi tentativi',
    ErrMessage: 'Troppi tentativi non riusciti, riprova tra qualche minuto',
  },
  'auth/account-exists-with-different-credential': {
    ErrCode: 'Email esistente',
    ErrMessage: "L'email di questo account risulta già registrata: accedi con email e password",
  },
  'auth/invalid-credential': {
    ErrCode: 'Accesso non riuscito',
    ErrMessage: "L'accesso non è più valido, accedi di nuovo",
  },
  'auth/user-token-expired': {
    ErrCode: 'Sessione scaduta',
    ErrMessage: "Effettua di nuovo l'accesso",
  },
  'auth/no-current-user': {
    ErrCode: 'Sessione scaduta',
    ErrMessage: "Effettua di nuovo l'accesso",
  },
  'auth/weak-password': {
    ErrCode: 'Password non valida',
    ErrMessage: 'La password deve essere di almeno 6 caratteri',
  },
  'auth/popup-blocked': {
    ErrCode: 'Finestra bloccata',
    ErrMessage: 'Il browser ha bloccato la finestra di accesso: consentila e riprova',
  },
};

/** Titles of the backend's own codes, which reach the app as the `ErrCode` of an error value. */
const backendTitles: Readonly<Record<string, string>> = {
  U001: 'Utente non registrato',
};

const own = <T>(table: Readonly<Record<string, T>>, key: string): T | undefined =>
  Object.hasOwn(table, key) ? table[key] : undefined;

/**
 * The entry of a code; names inherited from Object (such as "toString") are no codes. Every
 * service of the platform means the same by ".../internal-error" and ".../unknown".
 */
export function errorOfCode(code: unknown): Entry | undefined {
  if (typeof code !== 'string') return undefined;
  const kind = code.slice(code.indexOf('/') + 1);
  return (
    own(errors, code) ??
    own(platformErrors, code) ??
    (kind === 'internal-error' || kind === 'unknown' ? errors[`auth/${kind}`] : undefined)
  );
}

/** Whether `code` is one of the table's own: a failure every person meets now and then. */
export const isTableCode = (code: unknown): boolean =>
  typeof code === 'string' && Object.hasOwn(errors, code);

/** The Italian title of a backend code, or undefined when `code` is already a title. */
export function titleOfBackendCode(code: string): string | undefined {
  return own(backendTitles, code);
}
