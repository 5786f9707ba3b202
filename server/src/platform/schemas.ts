import { Type, type TProperties } from '@sinclair/typebox';

/** A request body: named fields only, each bounded. */
export const Body = <T extends TProperties>(properties: T) =>
  Type.Object(properties, { additionalProperties: false });

export const Text = (maxLength: number, minLength = 0) => Type.String({ minLength, maxLength });

export const PlatformFailure = Type.Object({ code: Type.String(), message: Type.String() });

/** The bearer token of an `Authorization` header, or null. */
export function bearerToken(header: string | undefined): string | null {
  const match = /^Bearer ([A-Za-z0-9_-]{16,200})$/.exec(header ?? '');
  return match?.[1] ?? null;
}
