import { Kind, Type, TypeGuard, type TSchema } from '@sinclair/typebox';
import { TypeCompiler } from '@sinclair/typebox/compiler';
import { Value } from '@sinclair/typebox/value';
import type { FastifyReply, FastifySchemaCompiler } from 'fastify';
import { ErrorValue } from '../../../contract/records.js';

import { fieldError } from '../errors.js';
import { isPriceCents } from './validators.js';

// the field types of the wire are the contract's; the routes' path schemas take them from here
export {
  body,
  DecimalOrNumber,
  DigitsOrInteger,
  SaveId,
  Text,
  WireId as Id,
  WireDay,
} from '../../../contract/bodies.js';

/**
 * Validates with the route's TypeBox schema, without type coercion: unknown fields are dropped
 * first, then anything that does not match is refused naming the first wrong field.
 */
export const validatorCompiler: FastifySchemaCompiler<TSchema> = ({ schema }) => {
  const checker = TypeCompiler.Compile(schema);
  const closed = refusesUnknownFields(schema);
  return (data: unknown) => {
    // a value that passes a closed schema has nothing to drop: the walk of Clean is spared
    if (closed && checker.Check(data)) return { value: data };
    const value = Value.Clean(schema, data);
    if (checker.Check(value)) return { value };
    const first = checker.Errors(value).First();
    return { error: fieldError(first ? fieldOf(first.path) : null) };
  };
};

/** The kinds of value that `Value.Clean` hands back as they are. */
const scalarKinds = new Set(['String', 'Number', 'Integer', 'Boolean', 'Null', 'Literal']);

/** Whether every object the schema allows refuses fields it does not name. */
function refusesUnknownFields(schema: TSchema): boolean {
  const kind: unknown = schema[Kind];
  if (typeof kind === 'string' && scalarKinds.has(kind)) return true;
  if (TypeGuard.IsArray(schema)) return refusesUnknownFields(schema.items);
  if (TypeGuard.IsUnion(schema)) return schema.anyOf.every(refusesUnknownFields);
  if (TypeGuard.IsObject(schema)) {
    return (
      schema.additionalProperties === false &&
      Object.values(schema.properties).every(refusesUnknownFields)
    );
  }
  return false;
}

/** The last named segment of a JSON pointer: '/shipping/address/city' → 'city'. */
function fieldOf(path: string): string | null {
  const named = path.split('/').filter((segment) => segment !== '' && !/^\d+$/.test(segment));
  return named.at(-1) ?? null;
}

export function toInteger(value: string | number): number {
  return typeof value === 'number' ? value : Number.parseInt(value, 10);
}

/** Euro amount to whole cents (rounded to the nearest cent). */
export function toCents(value: string | number): number {
  return Math.round(Number(value) * 100);
}

/** A price in cents, refused as a field error when it rounds past the largest price kept. */
export function toPriceCents(value: string | number, field: string): number {
  const cents = toCents(value);
  if (!isPriceCents(cents)) throw fieldError(field);
  return cents;
}

/** Answers a text as a JSON value (Fastify would send a bare string as plain text). */
export function sendJsonText(reply: FastifyReply, text: string): FastifyReply {
  return reply.type('application/json; charset=utf-8').send(JSON.stringify(text));
}

const failures = { '4xx': ErrorValue, '5xx': ErrorValue };

/** The replies of a route that answers `ok`: every refusal and fault is an error value. */
export function replies<T extends TSchema>(ok: T) {
  return { 200: ok, ...failures };
}

/** The replies of a route whose success has no body. */
export const noContent = { 204: Type.Null(), ...failures };
