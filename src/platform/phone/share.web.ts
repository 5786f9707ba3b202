// Browsers share through navigator.share where they have it; elsewhere the text goes to the
// clipboard, ready to paste.
import type { ShareOutcome } from '../types';
import { copyToClipboard } from './clipboard';

function isDomError(error: unknown, name: string): boolean {
  return error instanceof DOMException && error.name === name;
}

export async function share(message: string, title?: string): Promise<ShareOutcome> {
  if (typeof navigator.share === 'function') {
    try {
      await navigator.share({ title, text: message });
      return 'shared';
    } catch (error) {
      // Closing the sheet is no failure, as on a phone.
      if (isDomError(error, 'AbortError')) return 'shared';
      // Refused (the page lost its user activation on the way here): the clipboard still works.
      if (!isDomError(error, 'NotAllowedError')) throw error;
    }
  }
  await copyToClipboard(message);
  return 'copied';
}
