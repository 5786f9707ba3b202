/*
 * Holds the state of the password-recovery form: the typed address, the busy flag and the two
 * handlers. An address that passes the check goes to the identity service, and the second alert
 * follows once the send has resolved.
 */
import { useState } from 'react';

import { platform } from '../../platform';
import { DropDownHolder } from '../../shell/alerts/DropDownHolder';
import { useBusyFlag } from '../../shell/ui/useBusyFlag';
import { useScreenView } from '../../shell/ui/useScreenView';
import { isEmail } from '../../shell/validators';

export function useRecuperaPassword() {
  useScreenView('RecuperaPassword');
  const [email, setEmail] = useState('');
  const { loading, run } = useBusyFlag();

  async function recover(address: string): Promise<void> {
    if (!isEmail(address)) {
      DropDownHolder.alert('warn', 'Email non valida', "Inserire un' email valida per continuare");
      return;
    }
    await platform.identity.sendPasswordResetEmail(address);
    DropDownHolder.alert(
      'info',
      'Recupero password',
      'Controlla la tua email per recuperare la password del tuo account',
    );
  }

  return {
    email,
    busy: loading,
    // Trimming on entry keeps a blank pasted around the address out of both the check and the
    // send.
    onEmail: (text: string) => setEmail(text.trim()),
    onRecover: () => void run(() => recover(email)),
  };
}
