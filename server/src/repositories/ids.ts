import { randomUUID } from 'node:crypto';

/** A new opaque record id (32 hexadecimal digits). */
export function newId(): string {
  // randomUUID draws from a cached entropy pool: much cheaper than randomBytes per id
  return randomUUID().replaceAll('-', '');
}
