// The services' hooks and store tasks.
import type { ServiceRecord } from '../../backend/records';
import { type ReadOptions, useBackendRead } from '../../shell/data/useBackendRead';
import { type AppDispatch, allServices } from '../../shell/store';
import type { BusyFlag } from '../../shell/ui/useBusyFlag';
import { getServices } from './calls';

const serviceList = async (): Promise<ServiceRecord[]> => (await getServices()) ?? [];

/** The salon's services; a reply without a list reads as none. */
export function useServiceList(busy: BusyFlag, options?: ReadOptions) {
  return useBackendRead(serviceList, busy, options);
}

/** Reads the salon's services into the state store, where the booking screens read them. */
export async function storeAllServices(dispatch: AppDispatch): Promise<void> {
  dispatch(allServices(await serviceList()));
}
