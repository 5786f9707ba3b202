// The services screen: the list, the removal, which form is open and the tutorial steps.
import { useCallback } from 'react';

import { deleteService, getServices } from '../../backend';
import type { ServiceRecord } from '../../backend/records';
import { useTutorial } from '../../console/tutorial/useTutorial';
import { DropDownHolder } from '../../shell/alerts/DropDownHolder';
import { useAppSelector } from '../../shell/store';
import { logEvent } from '../../shell/ui/logEvent';
import { useCatalogueList } from '../useCatalogueList';
import { useOpenForm } from '../useOpenForm';

export function useServizi(isLeaving: () => boolean) {
  const storeCode = useAppSelector((state) => state.auth.loginData.codice_salone ?? null);
  const tutorial = useTutorial('Servizi');
  const { begin, notify } = tutorial;
  const listLoaded = useCallback((count: number) => notify('listLoaded', count), [notify]);
  const onRemoved = useCallback(() => {
    logEvent('service_deleted', { store_code: storeCode });
    DropDownHolder.alert('success', 'Operazione completata', 'Il servizio è stato rimosso');
  }, [storeCode]);
  const list = useCatalogueList({
    load: getServices,
    remove: deleteService,
    onRemoved,
    onLoaded: listLoaded,
    isLeaving,
  });
  const forms = useOpenForm<ServiceRecord>();

  const { reload, hasItems } = list;
  const startAnimate = useCallback(async () => {
    // The first step depends on whether the list already holds something: read it first.
    await reload();
    await begin({ hasItems: hasItems() });
  }, [begin, hasItems, reload]);

  return {
    ...list,
    storeCode,
    ...forms,
    tutorial,
    startAnimate,
  };
}
