// The staff screen: the staff list, the salon's services for the forms, the removal, the forms,
// the start step and the tutorial.
import { useCallback } from 'react';

import { deleteBarber, getBarbers } from '../../clients/staff/calls';
import { useServiceList } from '../../clients/services/hooks';
import type { BarberRecord, ServiceRecord } from '../../backend/records';
import { useSalonCode } from '../../shell/store';
import { logEvent } from '../../shell/ui/logEvent';
import { useBusyFlag } from '../../shell/ui/useBusyFlag';
import { useCatalogueScreen } from '../useCatalogueScreen';

/**
 * Drops whatever arguments the screen may call its loader with.
 */
const currentStaff = () => getBarbers();
/**
 * One shared array, so `services` keeps its identity on every render before the list has arrived.
 */
const noServices: readonly ServiceRecord[] = [];

export function useDipendenti() {
  const storeCode = useSalonCode();
  const onRemoved = useCallback(
    () => logEvent('barber_deleted', { store_code: storeCode }),
    [storeCode],
  );
  const servicesBusy = useBusyFlag();
  // With `onOpen` false the read is left to `alsoLoad`, which the catalogue screen calls.
  const { data: services = noServices, read: readServices } = useServiceList(servicesBusy, {
    onOpen: false,
  });
  // `void` discards the promise: the staff list does not wait for the services.
  const alsoLoad = useCallback(() => void readServices(), [readServices]);
  const screen = useCatalogueScreen<BarberRecord>({
    screen: 'Dipendenti',
    load: currentStaff,
    remove: deleteBarber,
    onRemoved,
    alsoLoad,
  });
  // `loading` has to follow the spread to replace the screen's own flag; it stays true until both
  // the staff and the services are done.
  return { ...screen, loading: screen.loading || servicesBusy.loading, services, storeCode };
}
