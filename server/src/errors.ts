/*
 * Defines the Italian error values that callers receive and the handlers that answer with them. A
 * refusal is built by one of the `errors` factories or by `fieldError`, and `handleError` sends
 * its status and value unchanged. Other failures are reduced first: `clientFailure` words those
 * with a 4xx status, and the rest become a logged 500 with a fixed text. Unknown addresses and
 * router failures have handlers of their own. A request that Node's parser refuses has no reply
 * object, so `handleClientError` writes the whole HTTP response on the socket.
 */
import { STATUS_CODES } from 'node:http';
import type { Socket } from 'node:net';
import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify';
import type { ErrorValue } from '../../contract/records.js';

/** A refusal with its HTTP status and the error value the caller sees. */
export class AppError extends Error {
  constructor(
    readonly statusCode: number,
    readonly value: ErrorValue,
  ) {
    // The Error message is the text shown to the caller, so a log line with only the message lacks
    // the status and ErrCode.
    super(value.ErrMessage);
    this.name = 'AppError';
  }
}

/**
 * Leaves ErrType unset; an entry that needs one builds its AppError directly, as
 * `emailNotVerified` does.
 */
const refusal = (statusCode: number, ErrCode: string, ErrMessage: string) =>
  new AppError(statusCode, { ErrCode, ErrMessage });

/**
 * Functions rather than shared instances: each call makes a new error, so its stack trace points
 * at the place that refused.
 */
export const errors = {
  sessionExpired: () => refusal(401, 'Sessione scaduta', "Effettua di nuovo l'accesso"),
  forbidden: () => refusal(403, 'Accesso negato', 'Non hai i permessi per questa operazione'),
  wrongStore: () => refusal(403, 'Accesso negato', 'La sessione appartiene a un altro salone'),
  // one answer for a wrong e-mail, password or manager's salon: none confirms the password
  invalidCredentials: () =>
    refusal(
      401,
      'Credenziali non valide',
      "L'email, la password o il codice salone inseriti non sono corretti",
    ),
  // the words the app shows when the hosted account's address is not verified
  emailNotVerified: () =>
    new AppError(403, {
      ErrCode: 'Email non verificata',
      ErrMessage: 'Controlla la tua email e clicca sul link di verifica',
      ErrType: 'warn',
    }),
  unconfirmedIdentity: () =>
    refusal(401, 'Credenziali non valide', "Non è stato possibile verificare l'accesso"),
  unconfirmedSignupIdentity: () =>
    refusal(
      401,
      'Registrazione non riuscita',
      "Non è stato possibile verificare l'account Facebook o Apple",
    ),
  unknownIdentity: () => refusal(404, 'U001', 'Nessun utente registrato con questo account'),
  invalidStoreCode: () =>
    refusal(404, 'Codice salone non valido', 'Nessun salone corrisponde al codice inserito'),
  otherSalonManager: () => refusal(403, 'Accesso negato', 'Puoi accedere solo al tuo salone'),
  emailExists: () =>
    refusal(409, 'Email esistente', "L'email inserita risulta già registrata nel nostro sistema"),
  // told apart from a used e-mail: this person can sign in already, the other cannot
  identityExists: () =>
    refusal(
      409,
      'Utente già esistente',
      "L'account inserito risulta già registrato nel nostro sistema",
    ),
  registrationClosed: () =>
    refusal(403, 'Registrazione chiusa', 'La registrazione dei saloni non è al momento aperta'),
  // `what` opens both sentences and agrees with "trovato" and "rimosso", so it should be a
  // capitalised masculine singular noun: 'Servizio' gives "Servizio non trovato".
  notFound: (what: string) =>
    refusal(404, `${what} non trovato`, `${what} non esiste o è stato rimosso`),
  slotUnavailable: () =>
    refusal(
      409,
      'Orario non disponibile',
      "L'orario scelto non è più disponibile, scegline un altro",
    ),
  overlappingRange: () =>
    refusal(
      409,
      'Orario sovrapposto',
      "L'orario si sovrappone a un orario di apertura già presente in questo giorno",
    ),
  // For `conflict` and `invalid` the caller supplies both texts, and they reach the client as
  // written.
  conflict: (ErrCode: string, ErrMessage: string) => refusal(409, ErrCode, ErrMessage),
  invalid: (ErrCode: string, ErrMessage: string) => refusal(400, ErrCode, ErrMessage),
  tooManyRequests: () => refusal(429, 'Troppi tentativi', 'Riprova tra qualche minuto'),
  unknownHost: () =>
    refusal(
      421,
      'Indirizzo non riconosciuto',
      "Questo server non risponde all'indirizzo richiesto",
    ),
};

/** Italian names of the fields that travel in bodies and paths. */
const fieldLabels: Record<string, string> = {
  email: 'Email',
  password: 'Password',
  store_code: 'Codice salone',
  facebookToken: 'Token Facebook',
  appleAccess: 'Accesso Apple',
  identityToken: 'Token Apple',
  nonce: 'Nonce Apple',
  firstName: 'Nome',
  lastName: 'Cognome',
  phone: 'Telefono',
  facebookID: 'Account Facebook',
  appleID: 'Account Apple',
  name: 'Nome',
  cf: 'Codice fiscale',
  shipping: 'Indirizzo',
  address: 'Indirizzo',
  country: 'Nazione',
  city: 'Città',
  state: 'Provincia',
  line1: 'Indirizzo',
  postal_code: 'Codice Postale',
  instagram: 'Instagram',
  status: 'Stato',
  duration: 'Durata',
  price: 'Prezzo',
  icon: 'Icona',
  update: 'Modifica',
  id: 'Identificativo',
  services: 'Servizi',
  _serviceID: 'Servizio',
  description: 'Descrizione',
  day: 'Giorno',
  barberID: 'Dipendente',
  barber: 'Dipendente',
  barberId: 'Dipendente',
  schedule: 'Orario',
  startTime: 'Orario di apertura',
  endTime: 'Orario di chiusura',
  time: 'Orario',
  month: 'Mese',
  flag: 'Elenco',
  quantity: 'Quantità',
  discount: 'Sconto',
  creditPrice: 'Prezzo in crediti',
  cash: 'Prezzo',
  credit: 'Crediti',
  credits: 'Crediti',
  imgs: 'Immagini',
  productID: 'Prodotto',
  title: 'Titolo',
  message: 'Messaggio',
  minNoticeMinutes: 'Preavviso minimo',
  horizonDays: 'Giorni di anticipo',
  cancelNoticeMinutes: 'Preavviso di cancellazione',
  reminderMinutes: 'Promemoria',
};

export function fieldLabel(field: string): string {
  // Object.hasOwn keeps inherited names out: a plain lookup of "constructor" would find a function
  // on Object.prototype instead of a label. A field without a label is shown under its own name.
  return Object.hasOwn(fieldLabels, field) ? fieldLabels[field] : field;
}

/**
 * For 'phone' the message reads "Il campo Telefono è mancante o non valido"; with null or an empty
 * name it speaks of the request as a whole.
 */
export function fieldError(field: string | null): AppError {
  if (!field) return refusal(400, 'Dati non validi', 'La richiesta non contiene i dati attesi');
  return refusal(400, 'Dati non validi', `Il campo ${fieldLabel(field)} è mancante o non valido`);
}

const internalError: ErrorValue = {
  ErrCode: 'Errore del server',
  ErrMessage: 'Si è verificato un errore imprevisto, riprova più tardi',
};

/** Turns every failure into an error value; real faults are logged and answered without detail. */
export function handleError(
  error: FastifyError | AppError,
  request: FastifyRequest,
  reply: FastifyReply,
) {
  // Must come before the status checks: an AppError has a statusCode too, so a 409 would otherwise
  // go through `clientFailure` and lose its own text. Refusals are not logged here.
  if (error instanceof AppError) return reply.status(error.statusCode).send(error.value);
  // An error without a status, such as an exception thrown by a bug, counts as 500. Only 4xx
  // statuses are passed on: a 413 stays 413, while a 503 is logged and answered as 500.
  const status = error.statusCode ?? 500;
  if (status >= 400 && status < 500) {
    return reply.status(status).send(clientFailure(error, status));
  }
  request.log.error({ err: error }, 'request failed');
  return reply.status(500).send(internalError);
}

/** The error value of a refusal by Fastify itself (bad JSON, unknown media type, a body too large). */
export function clientFailure(error: FastifyError, status: number): ErrorValue {
  // JSON.parse reports bad input as a SyntaxError. `handleError` comes here only with a 4xx
  // status, so a SyntaxError that carries no status still ends as a logged 500.
  if (error instanceof SyntaxError) {
    return {
      ErrCode: 'Dati non validi',
      ErrMessage: 'Il corpo della richiesta non è un JSON valido',
    };
  }
  switch (error.code) {
    case 'FST_ERR_CTP_INVALID_MEDIA_TYPE':
      return {
        ErrCode: 'Dati non validi',
        ErrMessage: 'Il formato della richiesta non è supportato',
      };
    case 'FST_ERR_CTP_BODY_TOO_LARGE':
      return { ErrCode: 'Dati non validi', ErrMessage: 'La richiesta è troppo grande' };
    default:
      if (status === 404) return notFoundValue;
      // The AppError is built only for its value, so a 429 reads the same whether it comes from
      // the app or from the framework.
      if (status === 429) return errors.tooManyRequests().value;
      return { ErrCode: 'Dati non validi', ErrMessage: 'La richiesta non è valida' };
  }
}

/**
 * Shared by `clientFailure` and `handleNotFound`, so both kinds of 404 have the same body.
 */
const notFoundValue: ErrorValue = {
  ErrCode: 'Risorsa non trovata',
  ErrMessage: "L'indirizzo richiesto non esiste",
};

export function handleNotFound(_request: FastifyRequest, reply: FastifyReply) {
  return reply.status(404).send(notFoundValue);
}

/** Failures of the router itself (a malformed address, a parameter past the length limit). */
export function handleFrameworkError(
  error: FastifyError,
  _request: FastifyRequest,
  reply: FastifyReply,
) {
  // Any other code is answered 400, whatever status the error itself carries.
  const tooLong = error.code === 'FST_ERR_MAX_PARAM_LENGTH';
  return reply.status(tooLong ? 414 : 400).send({
    ErrCode: 'Indirizzo non valido',
    ErrMessage: tooLong
      ? "L'indirizzo richiesto è troppo lungo"
      : "L'indirizzo richiesto non è valido",
  });
}

/**
 * Keyed by the `code` of Node's error; a code not listed here, or none at all, falls back to
 * `malformedRequest`.
 */
const connectionFailures: Record<string, { status: number; value: ErrorValue }> = {
  HPE_HEADER_OVERFLOW: {
    status: 431,
    value: {
      ErrCode: 'Richiesta non valida',
      ErrMessage: 'Le intestazioni della richiesta sono troppo grandi',
    },
  },
  ERR_HTTP_REQUEST_TIMEOUT: {
    status: 408,
    value: {
      ErrCode: 'Tempo scaduto',
      ErrMessage: 'La richiesta non è arrivata in tempo, riprova',
    },
  },
};
const malformedRequest = {
  status: 400,
  value: { ErrCode: 'Richiesta non valida', ErrMessage: 'La richiesta HTTP non è valida' },
};

/**
 * A request that Node's HTTP parser refuses before Fastify sees it (headers past the size limit,
 * a broken request line, a timeout): answered on the socket with an error value, and closed.
 */
export function handleClientError(
  error: Error & { code?: string; rawPacket?: unknown },
  socket: Socket,
): void {
  // The peer has gone or the socket takes no more data, so no answer can be delivered; destroying
  // it releases the connection.
  if (error.code === 'ECONNRESET' || error.code === 'EPIPE' || !socket.writable) {
    socket.destroy();
    return;
  }
  const { status, value } = connectionFailures[error.code ?? ''] ?? malformedRequest;
  const body = JSON.stringify(value);
  // the method is known only when the request line is in the refused packet
  const packet = error.rawPacket;
  // The fifth byte is the space after the method, so a longer word that starts with HEAD does not
  // match. Without a raw packet the request is treated as not HEAD and the body is sent.
  const head = Buffer.isBuffer(packet) && packet.subarray(0, 5).toString('latin1') === 'HEAD ';
  // Content-Length counts bytes, not characters: "è" takes two in UTF-8, and a length in
  // characters would cut the JSON short. A HEAD answer states the same length but must carry no
  // body. `end` closes the socket's writing side after the text, as the Connection header
  // announces.
  socket.end(
    `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\n` +
      'Connection: close\r\nContent-Type: application/json; charset=utf-8\r\n' +
      `Content-Length: ${Buffer.byteLength(body)}\r\n\r\n${head ? '' : body}`,
  );
}
