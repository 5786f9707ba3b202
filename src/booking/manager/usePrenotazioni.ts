// The manager's bookings screen: the chosen day and view, the staff pages, the refresh every ten
// seconds that redraws nothing while the day is unchanged, and the card actions.
import { useCallback, useEffect, useRef, useState } from 'react';

import { wireDayOf } from '../../../contract/wire/wireDay';
import {
  completeAppointment,
  deleteAppointment,
  getAppointmentsWithDay,
} from '../../clients/appointments/calls';
import { getServices } from '../../clients/services/calls';
import { getBarbers } from '../../clients/staff/calls';
import type { BarberRecord, Id, ServiceRecord } from '../../backend/records';
import { DropDownHolder } from '../../shell/alerts/DropDownHolder';
import { salonNow } from '../../shell/salonClock';
import { useSalonCode } from '../../shell/store';
import { logEvent } from '../../shell/ui/logEvent';
import {
  type DayView,
  openView,
  replyDigest,
  sameView,
  type StaffDay,
  staffDays,
} from './dayBookings';

export const REFRESH_EVERY = 10_000;

/** The pages on screen and the view they were built for, which always change together. */
interface Shown {
  pages: StaffDay[];
  view: DayView;
}

/** `paused` stops the periodic refresh: a screen that is leaving reloads nothing. */
export function usePrenotazioni({ paused = false }: { paused?: boolean } = {}) {
  const storeCode = useSalonCode();
  const [day, setDay] = useState(() => wireDayOf(salonNow().day));
  // The salon's today, read again at each periodic refresh: its change at midnight redraws.
  const [today, setToday] = useState(() => salonNow().day);
  const [shown, setShown] = useState<Shown>({ pages: [], view: openView });
  const [staff, setStaff] = useState<BarberRecord[]>([]);
  const [services, setServices] = useState<ServiceRecord[]>([]);
  const [refreshing, setRefreshingState] = useState(true);
  const [formOpen, setFormOpen] = useState(false);

  // What the refresh reads without being re-made: an unchanged day must cost no render at all.
  const current = useRef({ day, view: openView, digest: '', refreshing: true });

  const setRefreshing = useCallback((value: boolean) => {
    if (current.current.refreshing === value) return;
    current.current.refreshing = value;
    setRefreshingState(value);
  }, []);

  const refresh = useCallback(
    async (given: { day?: string; view?: DayView } = {}) => {
      const state = current.current;
      const view = given.view ?? state.view;
      const asked = given.day ?? state.day;
      // A reply for a day no longer chosen would show that day's bookings under another.
      const stale = () => current.current.day !== asked;
      try {
        const reply = (await getAppointmentsWithDay(asked)) ?? [];
        if (stale()) return;
        const digest = replyDigest(reply);
        if (digest === state.digest && sameView(view, state.view)) return;
        state.view = view;
        // Forgotten until the list is whole again, so that a failure below rebuilds it next time.
        state.digest = '';
        setRefreshing(true);
        setShown({ pages: [], view });
        const people = (await getBarbers(true)) ?? [];
        if (stale()) return;
        setStaff(people);
        setShown({ pages: staffDays(reply, people, view), view });
        state.digest = digest;
      } catch (failure) {
        DropDownHolder.error(failure);
      } finally {
        setRefreshing(false);
      }
    },
    [setRefreshing],
  );

  const loadServices = useCallback(async () => {
    try {
      setServices((await getServices()) ?? []);
    } catch (failure) {
      DropDownHolder.error(failure);
    }
  }, []);

  useEffect(() => {
    if (paused) return undefined;
    const timer = setInterval(() => {
      setToday(salonNow().day);
      void refresh();
    }, REFRESH_EVERY);
    return () => clearInterval(timer);
  }, [paused, refresh]);

  /** The start step, once the screen has appeared; ends when the first day and services are in. */
  const start = useCallback(
    () => Promise.all([refresh(), loadServices()]).then(() => undefined),
    [loadServices, refresh],
  );

  const chooseDay = useCallback(
    (chosen: string) => {
      current.current.day = chosen;
      setDay(chosen);
      void refresh({ day: chosen, view: openView });
    },
    [refresh],
  );

  const chooseView = useCallback((view: DayView) => void refresh({ view }), [refresh]);

  const act = useCallback(
    async (id: Id, action: (id: Id) => Promise<void>, event: string) => {
      setRefreshing(true);
      try {
        await action(id);
        logEvent(event, { store_code: storeCode });
      } catch (failure) {
        DropDownHolder.error(failure);
      } finally {
        setRefreshing(false);
      }
    },
    [setRefreshing, storeCode],
  );

  const remove = useCallback((id: Id) => act(id, deleteAppointment, 'app_delete'), [act]);
  const complete = useCallback((id: Id) => act(id, completeAppointment, 'app_complete'), [act]);

  return {
    storeCode,
    day,
    /** The salon's today, "YYYY-MM-DD": bookings of later days cannot be completed yet. */
    today,
    view: shown.view,
    pages: shown.pages,
    staff,
    services,
    refreshing,
    formOpen,
    start,
    refresh,
    chooseDay,
    chooseView,
    remove,
    complete,
    openForm: useCallback(() => setFormOpen(true), []),
    closeForm: useCallback(() => setFormOpen(false), []),
  };
}
