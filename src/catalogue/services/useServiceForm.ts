// The add and edit forms of a service: the texts as typed, the icon picker's position and the
// send step.
import { useState } from 'react';

import { saveService } from '../../clients/services/calls';
import type { ServiceRecord } from '../../backend/records';
import { DropDownHolder } from '../../shell/alerts/DropDownHolder';
import { logEvent } from '../../shell/ui/logEvent';
import { useBusyFlag } from '../../shell/ui/useBusyFlag';
import type { FormWarning } from '../formWarnings';
import {
  emptyServiceFields,
  fieldsOfService,
  iconIndexOfService,
  NEW_SERVICE_ICON_INDEX,
  serviceBody,
  type ServiceFields,
} from './serviceForm';

export interface ServiceFormProps {
  /** The service to edit; none for the add form. */
  service?: ServiceRecord;
  /**
   * Used only in the event logged after an add; an edit never reads it.
   */
  storeCode: string | null;
  onClose: () => void;
  onReload: () => void;
  warn: (warning: FormWarning) => void;
}

export function useServiceForm({ service, storeCode, onClose, onReload, warn }: ServiceFormProps) {
  // The initialiser runs on the first render only, so a different `service` passed later does not
  // refill the texts or move the icon picker; the form has to be mounted anew for that.
  const [fields, setFields] = useState<ServiceFields>(() =>
    service ? fieldsOfService(service) : emptyServiceFields,
  );
  const [iconIndex, setIconIndex] = useState(() =>
    service ? iconIndexOfService(service) : NEW_SERVICE_ICON_INDEX,
  );
  const { loading: sending, run } = useBusyFlag();

  // Takes the field first and returns the handler for its text; the updater form keeps the other
  // two texts when several changes land before a render.
  const change = (field: keyof ServiceFields) => (text: string) =>
    setFields((current) => ({ ...current, [field]: text }));

  // a refused save closes the form, then shows the failure
  const send = () =>
    run(async () => {
      // For an add, `service?._id` is undefined, so the body carries no `update` or `id`. The
      // untouched picker index 3 goes out as icon 4.
      const outcome = serviceBody(fields, iconIndex, service?._id);
      if ('warning' in outcome) {
        warn(outcome.warning);
        return;
      }
      // Rethrowing skips everything below, so a failed save neither logs, shows the success alert
      // nor reloads, and the error still reaches `run`.
      await saveService(outcome.body).catch((failure: unknown) => {
        onClose();
        throw failure;
      });
      if (service) {
        DropDownHolder.alert('success', 'Operazione completata', 'Il servizio è stato modificato');
      } else {
        logEvent('service_added', { store_code: storeCode });
        DropDownHolder.alert('success', 'Operazione completata', 'Il servizio è stato aggiunto');
      }
      onClose();
      onReload();
    });

  return { fields, change, iconIndex, setIconIndex, sending, send };
}
