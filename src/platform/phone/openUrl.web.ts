// A browser cannot tell which apps are installed: a new tab opens the address, and the browser
// hands mail and dial addresses on to the system.
import { cannotOpenUrlError } from './cannotOpenUrl';

// Only these schemes, so that no script address ever runs with the app's origin.
const openableSchemes = new Set(['http', 'https', 'mailto', 'tel', 'sms']);

export async function openUrl(url: string): Promise<void> {
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(url)?.[1]?.toLowerCase();
  if (scheme === undefined || !openableSchemes.has(scheme)) throw cannotOpenUrlError();
  const opened = window.open(url, '_blank');
  if (opened === null) throw cannotOpenUrlError(); // a pop-up blocker stopped it
  opened.opener = null;
}
