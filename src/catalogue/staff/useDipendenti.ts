// The staff screen: the staff list, the salon's services for the forms, the removal, which form
// is open and the tutorial steps.
import { useCallback, useState } from 'react';

import { deleteBarber, getBarbers, getServices } from '../../backend';
import type { BarberRecord, ServiceRecord } from '../../backend/records';
import { DropDownHolder } from '../../shell/alerts/DropDownHolder';
import { retrieveData, storeData } from '../../shell/storage';
import { useAppSelector } from '../../shell/store';
import { logEvent } from '../../shell/ui/logEvent';
import { useBusyFlag } from '../../shell/ui/useBusyFlag';
import { useCatalogueList } from '../useCatalogueList';
import { useCatalogueTips } from '../useCatalogueTips';

export type StaffFormState = { kind: 'add' } | { kind: 'edit'; member: BarberRecord } | null;

const currentStaff = () => getBarbers();

export function useDipendenti(isLeaving: () => boolean) {
  const storeCode = useAppSelector((state) => state.auth.loginData.codice_salone ?? null);
  const tips = useCatalogueTips();
  const { listLoaded } = tips;
  const onLoaded = useCallback(
    (staff: readonly BarberRecord[]) => listLoaded(staff.length),
    [listLoaded],
  );
  const onRemoved = useCallback(
    () => logEvent('barber_deleted', { store_code: storeCode }),
    [storeCode],
  );
  const list = useCatalogueList({
    load: currentStaff,
    remove: deleteBarber,
    onRemoved,
    onLoaded,
    isLeaving,
  });

  const [services, setServices] = useState<readonly ServiceRecord[]>([]);
  const servicesBusy = useBusyFlag();
  const { start, stop } = servicesBusy;
  const loadServices = useCallback(async () => {
    start();
    try {
      setServices((await getServices()) ?? []);
    } catch (failure) {
      DropDownHolder.error(failure);
    } finally {
      stop();
    }
  }, [start, stop]);

  // A form is mounted while open, so each opening starts it afresh (names empty, nothing ticked).
  const [form, setForm] = useState<StaffFormState>(null);
  const openAdd = useCallback(() => setForm({ kind: 'add' }), []);
  const openEdit = useCallback((member: BarberRecord) => setForm({ kind: 'edit', member }), []);
  const closeForm = useCallback(() => setForm(null), []);

  const { reload, heldItems } = list;
  const { begin } = tips;
  const startAnimate = useCallback(async () => {
    void loadServices();
    void reload();
    if ((await retrieveData('DIPENDENTI_TUTORIAL')) !== undefined) return;
    await storeData('SERVIZI_TUTORIAL', 'DONE');
    begin(heldItems().length > 0);
  }, [begin, heldItems, loadServices, reload]);

  return {
    ...list,
    loading: list.loading || servicesBusy.loading,
    services,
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
