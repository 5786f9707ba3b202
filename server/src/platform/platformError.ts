// A refusal of the hosted platform: the adapters read `code` (the identity codes are the ones the
// app's alert catalogue knows) and show `message` only as a fallback.
export class PlatformError extends Error {
  constructor(
    readonly statusCode: number,
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'PlatformError';
  }
}
