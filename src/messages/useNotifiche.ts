// The notifications screen's state and its one step: check, send to the salon's customers, say so.
import { useCallback, useState } from 'react';

import { broadcastNotification } from '../clients/salon/calls';
import { DropDownHolder } from '../shell/alerts/DropDownHolder';
import { useSalonCode } from '../shell/store';
import { logEvent } from '../shell/ui/logEvent';
import { useBusyFlag } from '../shell/ui/useBusyFlag';
import { checkNotification } from './notificationChecks';

export function useNotifiche() {
  // The code is used only for the logged event and is not passed to the sending; without one the
  // event carries an empty string.
  const storeCode = useSalonCode() ?? '';
  const [title, setTitleText] = useState('');
  const [message, setMessageText] = useState('');
  const [titleError, setTitleError] = useState<string>();
  const [messageError, setMessageError] = useState<string>();
  const busy = useBusyFlag();

  // An edit clears the error of its own field only; the text is not checked again until the next
  // press.
  const setTitle = useCallback((text: string) => {
    setTitleText(text);
    setTitleError(undefined);
  }, []);

  // Works as `setTitle` does, for the message and its error.
  const setMessage = useCallback((text: string) => {
    setMessageText(text);
    setMessageError(undefined);
  }, []);

  /** The fields keep their text afterwards, so the same notification can be sent again. */
  const sendNotification = useCallback(
    () =>
      busy.run(async () => {
        // Runs inside `busy.run`, on the texts of the latest render, which is why both are
        // dependencies of the callback.
        const check = checkNotification(title, message);
        if ('error' in check) {
          // Picks the setter of the refused field and then calls it; the other field's error stays
          // as it is.
          (check.field === 'title' ? setTitleError : setMessageError)(check.error);
          return;
        }
        // A rejection leaves the callback here, so neither the event nor the success alert follows
        // a failed sending.
        await broadcastNotification(check.send.title, check.send.message);
        logEvent('notification_sent', { store_code: storeCode });
        DropDownHolder.alert(
          'success',
          'Notifica inviata',
          'La notifica è stata inviata a tutti i tuoi clienti',
        );
      }),
    [busy, message, storeCode, title],
  );

  return {
    title,
    message,
    setTitle,
    setMessage,
    titleError,
    messageError,
    busy: busy.loading,
    sendNotification,
  };
}
