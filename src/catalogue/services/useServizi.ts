// The services screen: the list, the removal, which form is open and the tutorial steps.
import { useCallback } from 'react';

import { deleteService, getServices } from '../../backend';
import type { ServiceRecord } from '../../backend/records';
import { DropDownHolder } from '../../shell/alerts/DropDownHolder';
import { retrieveData, storeData } from '../../shell/storage';
import { useAppSelector } from '../../shell/store';
import { logEvent } from '../../shell/ui/logEvent';
import { useCatalogueList } from '../useCatalogueList';
import { useCatalogueTips } from '../useCatalogueTips';
import { useOpenForm } from '../useOpenForm';

export function useServizi(isLeaving: () => boolean) {
  const storeCode = useAppSelector((state) => state.auth.loginData.codice_salone ?? null);
  const tips = useCatalogueTips();
  const { listLoaded } = tips;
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
  const { begin } = tips;
  const startAnimate = useCallback(async () => {
    void reload();
    if ((await retrieveData('SERVIZI_TUTORIAL')) !== undefined) return;
    await storeData('DASHBOARD_TUTORIAL', 'DONE');
    begin(hasItems());
  }, [begin, hasItems, reload]);

  return {
    ...list,
    storeCode,
    ...forms,
    tip: tips.step,
    closeTip: tips.closeTip,
    startAnimate,
  };
}
