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

/** The entry of a code; names inherited from Object (such as "toString") are no codes. */
export function errorOfCode(code: unknown): Omit<ErrorValue, 'ErrType'> | undefined {
  return typeof code === 'string' && Object.hasOwn(errors, code) ? errors[code] : undefined;
}
