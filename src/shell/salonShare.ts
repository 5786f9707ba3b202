// The invitation to a salon that customers and managers share: the same title and message, with
// the web link that opens the app on the salon code.
import { platform } from '../platform';
import { DropDownHolder } from './alerts/DropDownHolder';
import { canonicalSalonCode } from '../../contract/wire/salonCode';
import { settings } from '../core/settings';
import { logEvent } from './ui/logEvent';

export const SHARE_TITLE = 'Virzo Booking | Prenota adesso nel mio salone';

/** The invitation to the salon, with the web link that opens the app on its code. */
export function shareMessage(code: string): string {
  const upper = canonicalSalonCode(code);
  const link = `${settings.webHost}/api/saloon/?codicesalone=${encodeURIComponent(upper)}`;
  return (
    "Prenota un appuntamento nel mio salone utilizzando l'app di Virzo Booking!! \n\nCodice Salone: " +
    upper +
    '\n\nPremi sul link per creare un appuntamento\n' +
    link
  );
}

/**
 * Opens the share sheet with the invitation and logs `event` with the code once it has opened,
 * whether or not the share is completed. Where there is no share sheet the text goes to the
 * clipboard, and the user is told so. A failure is shown.
 */
export async function shareSalonCode(code: string, event: string): Promise<void> {
  try {
    const outcome = await platform.phone.share(shareMessage(code), SHARE_TITLE);
    if (outcome === 'copied') {
      DropDownHolder.alert('info', 'Invito copiato', "L'invito al salone è negli appunti");
    }
    logEvent(event, { store_code: code });
  } catch (error) {
    DropDownHolder.error(error);
  }
}
