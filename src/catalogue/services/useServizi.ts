// The services screen: the list, the removal, which form is open and the tutorial steps.
import { useCallback, useState } from 'react';

import { deleteService, getServices } from '../../backend';
import type { ServiceRecord } from '../../backend/records';
import { DropDownHolder } from '../../shell/alerts/DropDownHolder';
import { retrieveData, storeData } from '../../shell/storage';
import { useAppSelector } from '../../shell/store';
import { logEvent } from '../../shell/ui/logEvent';
import { useCatalogueList } from '../useCatalogueList';
import { useCatalogueTips } from '../useCatalogueTips';

export type ServiceFormState = { kind: 'add' } | { kind: 'edit'; service: ServiceRecord } | null;

export function useServizi(isLeaving: () => boolean) {
  const storeCode = useAppSelector((state) => state.auth.loginData.codice_salone ?? null);
  const tips = useCatalogueTips();
  const { listLoaded } = tips;
  const onLoaded = useCallback(
    (services: readonly ServiceRecord[]) => listLoaded(services.length),
    [listLoaded],
  );
  const onRemoved = useCallback(() => {
    logEvent('service_deleted', { store_code: storeCode });
    DropDownHolder.alert('success', 'Operazione completata', 'Il servizio è stato rimosso');
  }, [storeCode]);
  const list = useCatalogueList({
    load: getServices,
    remove: deleteService,
    onRemoved,
    onLoaded,
    isLeaving,
  });
  // A form is mounted while open, so each opening starts it afresh.
  const [form, setForm] = useState<ServiceFormState>(null);
  const openAdd = useCallback(() => setForm({ kind: 'add' }), []);
  const openEdit = useCallback((service: ServiceRecord) => setForm({ kind: 'edit', service }), []);
  const closeForm = useCallback(() => setForm(null), []);

  const { reload, heldItems } = list;
  const { begin } = tips;
  const startAnimate = useCallback(async () => {
    void reload();
    if ((await retrieveData('SERVIZI_TUTORIAL')) !== undefined) return;
    await storeData('DASHBOARD_TUTORIAL', 'DONE');
    begin(heldItems().length > 0);
  }, [begin, heldItems, reload]);

  return {
    ...list,
    storeCode,
    form,
    openAdd,
    openEdit,
    closeForm,
    tip: tips.step,
    closeTip: tips.closeTip,
    startAnimate,
  };
}
