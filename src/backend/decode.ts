// Replies are read with the record types of the shared wire contract. The app carries none of its
// schemas (they would weigh on every bundle): the server shapes each reply with them, and here a
// reply is checked for its outer form before it is given its type, so that a page of another
// server or a stray value fails as a whole instead of reaching a screen.
import type { AxiosResponse } from 'axios';

/** Reads a reply of status 200; throws when it does not have the expected form. */
export type Decoder<Result> = (reply: AxiosResponse<unknown>) => Result;

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A JSON object, read as the record `what` names. */
export function aRecord<Record extends object>(what: string): Decoder<Record> {
  return ({ data }) => {
    if (!isRecord(data)) throw new TypeError(`${what} reply is not a record`);
    return data as Record;
  };
}

/** A JSON list of objects, each read as the record `what` names. */
export function aList<Entry extends object>(what: string): Decoder<Entry[]> {
  return ({ data }) => {
    if (!Array.isArray(data) || !data.every(isRecord)) {
      throw new TypeError(`${what} reply is not a list of records`);
    }
    return data as Entry[];
  };
}

/** A JSON list, of which only the objects are kept, each read as the record `what` names. */
export function theRecordsIn<Entry extends object>(what: string): Decoder<Entry[]> {
  return ({ data }) => {
    if (!Array.isArray(data)) throw new TypeError(`${what} reply is not a list`);
    return data.filter(isRecord) as Entry[];
  };
}

/** As `aList`, where the backend may also answer null for "nothing". */
export function aListOrNothing<Entry extends object>(what: string): Decoder<Entry[] | null> {
  const list = aList<Entry>(what);
  return (reply) => (reply.data === null ? null : list(reply));
}

/** A JSON text. */
export function aText(what: string): Decoder<string> {
  return ({ data }) => {
    if (typeof data !== 'string') throw new TypeError(`${what} reply is not a text`);
    return data;
  };
}

/** Any JSON value, kept whole. */
export const anyValue: Decoder<unknown> = ({ data }) => data;
