// In a browser the dev providers open their pick-an-identity page in a pop-up, which posts the
// provider's answer back to this page (or nothing, when the person cancels or closes it).
import { LocalPlatformError, type PlatformClient } from './client';
import type { DevProvider } from './devSignIn';

interface Answer {
  type?: unknown;
  provider?: unknown;
  result?: unknown;
}

// A message posted just before the pop-up closes may arrive after `closed` turns true.
const closeGraceMs = 300;

export function pickDevIdentity<T>(
  client: PlatformClient,
  provider: DevProvider,
  permissions?: readonly string[],
): Promise<T | null> {
  const query = new URLSearchParams({ origin: window.location.origin });
  if (permissions) query.set('permissions', permissions.join(','));
  const page = client.url(`/dev/${provider}?${query.toString()}`);
  const popup = window.open(page, `virzo-dev-${provider}`, 'width=480,height=680');
  if (!popup) {
    return Promise.reject(
      new LocalPlatformError('auth/popup-blocked', 'Il browser ha bloccato la finestra di accesso'),
    );
  }
  const platformOrigin = new URL(page).origin;
  return new Promise((resolve) => {
    let settled = false;
    const finish = (result: T | null) => {
      if (settled) return;
      settled = true;
      window.removeEventListener('message', onMessage);
      clearInterval(watch);
      resolve(result);
    };
    const onMessage = (event: MessageEvent<Answer>) => {
      if (event.origin !== platformOrigin || event.source !== popup) return;
      if (event.data?.type !== 'virzo-dev-sign-in' || event.data.provider !== provider) return;
      finish((event.data.result ?? null) as T | null);
    };
    const watch = setInterval(() => {
      if (popup.closed) setTimeout(() => finish(null), closeGraceMs);
    }, 250);
    window.addEventListener('message', onMessage);
  });
}
