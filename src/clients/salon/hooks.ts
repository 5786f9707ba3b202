// The salon's hooks. Calls are taken from the clients' index, the one surface tests replace.
import { type ReadOptions, useBackendRead } from '../../shell/data/useBackendRead';
import type { BusyFlag } from '../../shell/ui/useBusyFlag';
import { getBookingRules, getDashboard } from '..';

/** The manager's dashboard: the bookings per day, the salon's code and Instagram name. */
export function useDashboardRecord(busy: BusyFlag, options?: ReadOptions) {
  return useBackendRead(getDashboard, busy, options);
}

/** The salon's booking rules. */
export function useBookingRules(busy: BusyFlag, options?: ReadOptions) {
  return useBackendRead(getBookingRules, busy, options);
}
