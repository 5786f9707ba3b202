import { useEffect, useRef, useState } from 'react';

import { platform } from '../../platform';
import { DropDownHolder } from '../../shell/alerts/DropDownHolder';
import { isEmail } from '../../shell/validators';

export function useRecuperaPassword() {
  const [email, setEmail] = useState('');
  const [busy, setBusy] = useState(false);
  const running = useRef(false);

  useEffect(() => {
    platform.analytics
      .logScreenView('RecuperaPassword', 'RecuperaPassword')
      .catch(DropDownHolder.error);
  }, []);

  const mark = (on: boolean) => {
    running.current = on;
    setBusy(on);
  };

  async function recover(address: string): Promise<void> {
    mark(true);
    try {
      if (!isEmail(address)) {
        DropDownHolder.alert(
          'warn',
          'Email non valida',
          "Inserire un' email valida per continuare",
        );
        return;
      }
      await platform.identity.sendPasswordResetEmail(address);
      DropDownHolder.alert(
        'info',
        'Recupero password',
        'Controlla la tua email per recuperare la password del tuo account',
      );
    } catch (failure) {
      DropDownHolder.error(failure);
    } finally {
      mark(false);
    }
  }

  return {
    email,
    busy,
    onEmail: (text: string) => setEmail(text.trim()),
    onRecover: () => {
      if (!running.current) void recover(email);
    },
  };
}
