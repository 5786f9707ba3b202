// The phone action of a booking card: the number goes to the clipboard and, where the system can
// dial, to the dialer.
import { Platform } from 'react-native';

import { platform } from '../../platform';
import { log } from '../../core/log';
import { systemAlert } from './systemAlert';

// iOS asks before dialling with its own scheme; Android and the browsers take the plain one.
const dialScheme = () => (Platform.OS === 'ios' ? 'telprompt:' : 'tel:');

export async function callNumber(phone: string): Promise<void> {
  let copied = false;
  try {
    await platform.phone.copyToClipboard(phone);
    copied = true;
  } catch (failure) {
    log.warn('phone number not copied', failure instanceof Error ? failure.message : failure);
  }
  try {
    if (await platform.phone.openUrl(`${dialScheme()}${phone}`)) return;
    if (copied) systemAlert('Numero di telefono copiato');
  } catch (failure) {
    log.warn('dialer not opened', failure instanceof Error ? failure.message : failure);
  }
}
