// The staff screen: the staff list, the salon's services for the forms, the removal, which form
// is open and the tutorial steps.
import { useCallback } from 'react';

import { deleteBarber, getBarbers, getServices } from '../../backend';
import type { BarberRecord, ServiceRecord } from '../../backend/records';
import { useTutorial } from '../../console/tutorial/useTutorial';
import { useBackendRead } from '../../shell/data/useBackendRead';
import { useAppSelector } from '../../shell/store';
import { logEvent } from '../../shell/ui/logEvent';
import { useBusyFlag } from '../../shell/ui/useBusyFlag';
import { useCatalogueList } from '../useCatalogueList';
import { useOpenForm } from '../useOpenForm';

const currentStaff = () => getBarbers();
const catalogue = async () => (await getServices()) ?? [];
const noServices: readonly ServiceRecord[] = [];

export function useDipendenti(isLeaving: () => boolean) {
  const storeCode = useAppSelector((state) => state.auth.loginData.codice_salone ?? null);
  const tutorial = useTutorial('Dipendenti');
  const { begin, notify } = tutorial;
  const listLoaded = useCallback((count: number) => notify('listLoaded', count), [notify]);
  const onRemoved = useCallback(
    () => logEvent('barber_deleted', { store_code: storeCode }),
    [storeCode],
  );
  const list = useCatalogueList({
    load: currentStaff,
    remove: deleteBarber,
    onRemoved,
    onLoaded: listLoaded,
    isLeaving,
  });

  const servicesBusy = useBusyFlag();
  const { data: services = noServices, read: loadServices } = useBackendRead(
    catalogue,
    servicesBusy,
    { onOpen: false },
  );

  const forms = useOpenForm<BarberRecord>();

  const { reload, hasItems } = list;
  const startAnimate = useCallback(async () => {
    void loadServices();
    // The first step depends on whether the list already holds something: read it first.
    await reload();
    await begin({ hasItems: hasItems() });
  }, [begin, hasItems, loadServices, reload]);

  return {
    ...list,
    loading: list.loading || servicesBusy.loading,
    services,
    storeCode,
    ...forms,
    tutorial,
    startAnimate,
  };
}
