// The app-wide alert holder: every message to the user goes through here, and every failure value
// becomes an Italian title and message. Warnings and errors are also reported to crash reporting.
import { shownOf } from '../../backend/transport';
import type { AlertType } from '../../core/errorValue';
import { log } from '../../core/log';
import { reportLater, sendUnsentReports } from './crashReport';
import { errorOfCode, isTableCode, titleOfBackendCode } from './errors';

/** The banner view that the root view registers. */
export interface DropDownBanner {
  alertWithType(type: AlertType, title: string, message: string): void;
}

interface ShownAlert {
  type: AlertType;
  title: string;
  message: string;
}

const alertTypes: readonly unknown[] = ['success', 'info', 'warn', 'error'] satisfies AlertType[];
const messageLimit = 300;
const genericTitle = 'Errore Generico';
const genericMessage = 'Si è verificato un errore, riprovare più tardi';
const faultTitle = 'Ops! si è verificato un errore';
const faultMessage = "Sono scappate le scimmie lavoratrici dall' ufficio! Riprova tra poco";

// Engines word a missing member differently: V8 "Cannot read properties of undefined (reading
// 'x')" and "x.y is not a function", Hermes "Cannot read property 'x' of undefined",
// JavaScriptCore "undefined is not an object (evaluating 'x.y')".
const missingMember =
  /\b(undefined|null)\b|is not a function|is not an object|Cannot (read|set) propert|Cannot destructure/;

let banner: DropDownBanner | null = null;
// Alerts raised before the root view has registered its banner wait for it.
let waiting: ShownAlert[] = [];

type Fields = Partial<Record<'ErrCode' | 'ErrMessage' | 'ErrType' | 'code', unknown>>;

function fieldsOf(value: unknown): Fields {
  return typeof value === 'object' && value !== null ? (value as Fields) : {};
}

function jsonText(value: unknown): string {
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    // A value that JSON cannot write (a cycle, a BigInt) keeps its plain text form.
    return String(value);
  }
}

// An error reads as its kind and message; any other object as its JSON text, which unlike
// "[object Object]" tells what it holds.
function textForm(value: unknown): string {
  if (value instanceof Error) return String(value);
  if (typeof value === 'object' && value !== null) return jsonText(value);
  return String(value);
}

function messageText(message: unknown): string {
  if (typeof message === 'string') return message;
  return JSON.stringify(textForm(message)).slice(0, messageLimit);
}

// A type that is none of the four (say an ErrType from elsewhere) is shown and reported as an error.
const knownType = (type: unknown): AlertType =>
  alertTypes.includes(type) ? (type as AlertType) : 'error';

const typeOf = (value: unknown): AlertType => knownType(fieldsOf(value).ErrType);

// A failure that only a developer can read: its code or kind and its text form go to crash
// reporting, while the person sees Italian.
function reportTechnical(title: string, value: unknown): void {
  const message = value instanceof Error ? textForm(value) : jsonText(value);
  reportLater({ type: 'error', title, message }, value instanceof Error ? value : undefined);
}

const kindOf = (value: unknown): string =>
  value instanceof Error ? value.name : value === null ? 'null' : typeof value;

/** The run time's error for a name or member that does not exist: a fault of the app itself. */
function isReferenceFault(value: unknown): value is Error {
  if (!(value instanceof Error)) return false;
  return (
    value.name === 'ReferenceError' ||
    (value.name === 'TypeError' && missingMember.test(value.message))
  );
}

// Only the fields meant for the user and the codes: a failure may carry request headers, tokens
// or records, which stay out of the log.
function logLine(value: unknown): string {
  if (value instanceof Error) return `${value.name}: ${value.message}`;
  if (typeof value !== 'object' || value === null) return String(value);
  const fields = fieldsOf(value);
  const known = (['ErrType', 'ErrCode', 'ErrMessage', 'code'] as const).filter(
    (name) => typeof fields[name] === 'string',
  );
  return known.length > 0
    ? known.map((name) => `${name}=${String(fields[name])}`).join(' ')
    : 'object without error fields';
}

function show(shown: ShownAlert): void {
  if (banner) banner.alertWithType(shown.type, shown.title, shown.message);
  else waiting.push(shown);
}

export const DropDownHolder = {
  setDropDown(view: DropDownBanner | null): void {
    banner = view;
    if (!banner) return;
    const pending = waiting;
    waiting = [];
    pending.forEach(show);
  },

  getDropDown(): DropDownBanner | null {
    return banner;
  },

  /** Shows one banner; warnings and errors are reported too, without the banner waiting. */
  alert(type: AlertType, title: unknown, message: unknown): void {
    const shown = {
      type: knownType(type),
      title: typeof title === 'string' ? title : jsonText(title),
      message: messageText(message),
    };
    show(shown);
    if (shown.type !== 'success' && shown.type !== 'info') reportLater(shown);
  },

  /** Turns any failure value into an alert; a backend failure shows what the backend said. */
  error(failure: unknown): void {
    const value = shownOf(failure);
    log.debug('error routine', logLine(value));
    sendUnsentReports();
    if (value === undefined || value === null || value === '') return;

    const { ErrCode, ErrMessage, code } = fieldsOf(value);
    if (ErrCode && ErrMessage) {
      const title = typeof ErrCode === 'string' ? titleOfBackendCode(ErrCode) : undefined;
      if (title) reportTechnical(String(ErrCode), value);
      DropDownHolder.alert(typeOf(value), title ?? ErrCode, ErrMessage);
    } else if (isReferenceFault(value)) {
      reportLater({ type: 'error', title: 'ReferenceError', message: value.message }, value);
      DropDownHolder.alert('error', faultTitle, faultMessage);
    } else if (code !== undefined && code !== null) {
      const entry = errorOfCode(code);
      if (!isTableCode(code)) reportTechnical(String(code), value);
      DropDownHolder.alert(
        typeOf(value),
        entry?.ErrCode ?? genericTitle,
        entry?.ErrMessage ?? genericMessage,
      );
    } else if (typeof value === 'string') {
      DropDownHolder.alert(typeOf(value), genericTitle, value);
    } else {
      reportTechnical(kindOf(value), value);
      DropDownHolder.alert(typeOf(value), genericTitle, genericMessage);
    }
  },
};
