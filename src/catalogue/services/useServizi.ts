// The services screen: the list, the removal, the forms, the start step and the tutorial.
import { useCallback } from 'react';

import { deleteService, getServices } from '../../clients/services/calls';
import type { ServiceRecord } from '../../backend/records';
import { DropDownHolder } from '../../shell/alerts/DropDownHolder';
import { useSalonCode } from '../../shell/store';
import { logEvent } from '../../shell/ui/logEvent';
import { useCatalogueScreen } from '../useCatalogueScreen';

export function useServizi() {
  const storeCode = useSalonCode();
  // Holds the same identity until the salon code changes. The event and the alert belong to the
  // removal itself, so loading the list triggers neither.
  const onRemoved = useCallback(() => {
    logEvent('service_deleted', { store_code: storeCode });
    DropDownHolder.alert('success', 'Operazione completata', 'Il servizio è stato rimosso');
  }, [storeCode]);
  const screen = useCatalogueScreen<ServiceRecord>({
    screen: 'Servizi',
    load: getServices,
    remove: deleteService,
    onRemoved,
  });
  // The salon code travels with the screen's state because the service form needs it for its own
  // event.
  return { ...screen, storeCode };
}
