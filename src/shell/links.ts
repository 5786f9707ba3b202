// Salon links: a link that carries a salon code stores it and sends the app back to the splash,
// which signs in again with it. Parsing is plain text work, exactly as the links are built.
import { Platform } from 'react-native';

import { log } from '../core/log';
import { navigate } from './navigation/navigate';
import { settings } from '../core/settings';
import { storeData } from './storage';

/** `web`: a link to the web host's /api/saloon/?codicesalone=CODE; `scheme`: app-scheme://codicesalone/CODE */
export type SalonLinkForm = 'web' | 'scheme';

const salonKey = 'codicesalone';
const saloonPath = '/api/saloon/?';

/** iOS gets the scheme form; Android gets the web form, and so does the web (the page address). */
export function salonLinkForm(): SalonLinkForm {
  return Platform.OS === 'ios' ? 'scheme' : 'web';
}

// "Any text followed by ://", every occurrence: everything up to the last "://" goes.
function withoutSchemes(text: string): string {
  const mark = text.lastIndexOf('://');
  return mark === -1 ? text : text.slice(mark + 3);
}

function withoutEvery(text: string, part: string): string {
  return part === '' ? text : text.split(part).join('');
}

/** The salon code a link carries, exactly as it carries it; `undefined` when it carries none. */
export function parseSalonLink(
  link: string,
  form: SalonLinkForm,
  webHost: string = settings.webHost,
): string | undefined {
  const rest = withoutSchemes(link);
  let key: string;
  let code: string | undefined;
  if (form === 'web') {
    // The host setting carries its scheme; the link has lost it by now, so compare without.
    const query = withoutEvery(withoutEvery(rest, withoutSchemes(webHost)), saloonPath);
    [key, code] = query.split('=');
  } else {
    const path = rest.endsWith('/') ? rest.slice(0, -1) : rest;
    key = rest.split('/')[0];
    code = path.includes('/') ? path.slice(path.lastIndexOf('/') + 1) : undefined;
  }
  // "codicesalone=" with nothing after it carries no code.
  return key === salonKey && code ? code : undefined;
}

/** Handles a link that started the app or reached it while running. Never throws. */
export async function handleSalonLink(link: string | null | undefined): Promise<void> {
  if (!link) return;
  try {
    const code = parseSalonLink(link, salonLinkForm());
    if (code === undefined) return;
    await storeData('codice_salone', code);
  } catch (error) {
    log.warn('Salon link dropped', error);
    return;
  }
  navigate('Splash');
}
