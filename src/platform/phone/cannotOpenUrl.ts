export const cannotOpenUrlCode = 'phone/cannot-open-url';

/** The failure of `openUrl` when no app of the phone can open the address. */
export interface CannotOpenUrlError extends Error {
  code: typeof cannotOpenUrlCode;
}

export function cannotOpenUrlError(): CannotOpenUrlError {
  const error = new Error('no app can open this address');
  return Object.assign(error, { code: cannotOpenUrlCode } as const);
}

export function isCannotOpenUrl(error: unknown): error is CannotOpenUrlError {
  return error instanceof Error && 'code' in error && error.code === cannotOpenUrlCode;
}
