// A browser cannot tell which apps are installed: a new tab opens the address, and the browser
// hands mail and dial addresses on to the system.

// Only these schemes, so that no script address ever runs with the app's origin.
const openableSchemes = new Set(['http', 'https', 'mailto', 'tel', 'sms']);

export async function openUrl(url: string): Promise<boolean> {
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(url)?.[1]?.toLowerCase();
  if (scheme === undefined || !openableSchemes.has(scheme)) return false;
  const opened = window.open(url, '_blank');
  if (opened === null) return false; // a pop-up blocker stopped it
  opened.opener = null;
  return true;
}
