import { platform } from '../platform';
import { DropDownHolder } from './alerts/DropDownHolder';

/** Opens a web, mail or dial address in another app, or warns that no app can take it. */
export async function openAddress(address: string): Promise<void> {
  try {
    if (await platform.phone.openUrl(address)) return;
  } catch (error) {
    DropDownHolder.error(error);
    return;
  }
  DropDownHolder.alert('warn', 'OPS!', 'Non hai un app installata adatta a questa operazione');
}
