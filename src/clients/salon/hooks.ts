// The salon's hooks.
import { type ReadOptions, useBackendRead } from '../../shell/data/useBackendRead';
import type { BusyFlag } from '../../shell/ui/useBusyFlag';
import { getBookingRules, getDashboard } from './calls';

/** The manager's dashboard: the bookings per day, the salon's code and Instagram name. */
export function useDashboardRecord(busy: BusyFlag, options?: ReadOptions) {
  return useBackendRead(getDashboard, busy, options);
}

/** The salon's booking rules. */
export function useBookingRules(busy: BusyFlag, options?: ReadOptions) {
  return useBackendRead(getBookingRules, busy, options);
}
