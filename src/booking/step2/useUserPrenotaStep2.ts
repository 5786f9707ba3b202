// The second booking screen's state: staff preferences, the start times they leave, the booking.
import { useCallback, useState } from 'react';

import type { Id, WorkdayRecord } from '../../backend/records';
import { createAppointment } from '../../clients/appointments/calls';
import { storeMyAppointments } from '../../clients/appointments/hooks';
import { storeAllServices } from '../../clients/services/hooks';
import { DropDownHolder } from '../../shell/alerts/DropDownHolder';
import { logEvent } from '../../shell/ui/logEvent';
import { useBusyFlag } from '../../shell/ui/useBusyFlag';
import { useScreenView } from '../../shell/ui/useScreenView';
import { navigate } from '../../shell/navigation/navigate';
import { useAppDispatch, useSalonCode } from '../../shell/store';
import { type BookingWindow, type SlotTable, updateTimes } from '../slots';
import { countingWorkdays } from './staffChoice';

export const SCREEN = 'UserPrenotaStep2';

export interface BookingStep2Params {
  list: WorkdayRecord[];
  servicesDuration: number;
  servicesIds: Id[];
  /** "DD-MM-YYYY" */
  date: string;
  /** The salon's notice and horizon; without them, the starts of a salon without rules. */
  window?: BookingWindow;
}

/**
 * Kept as one state value because the parts depend on each other: `slots` is computed from
 * `marks`, and `selected` is meant to be a key of `slots`.
 */
interface Choice {
  marks: boolean[];
  slots: SlotTable;
  /** Start minute of the chosen slot. */
  selected: number | null;
}

export function useUserPrenotaStep2({
  list,
  date,
  servicesIds,
  servicesDuration,
  window,
}: BookingStep2Params) {
  const storeCode = useSalonCode();
  const dispatch = useAppDispatch();
  // Runs on the first render only. No row starts marked, so the first table counts the whole list.
  const [choice, setChoice] = useState<Choice>(() => ({
    marks: list.map(() => false),
    slots: updateTimes(date, list, servicesDuration, window),
    selected: null,
  }));
  const { loading, run } = useBusyFlag();

  useScreenView(SCREEN);

  const toggleStaff = useCallback(
    (index: number) =>
      setChoice(({ marks }) => {
        // Copies the marks with one flipped: index 1 turns [false, false] into [false, true]. An
        // index outside the list changes none.
        const next = marks.map((marked, i) => (i === index ? !marked : marked));
        // The chosen minute is dropped with the old table, since the new one may lack it or give
        // it to another staff member.
        return {
          marks: next,
          slots: updateTimes(date, countingWorkdays(list, next), servicesDuration, window),
          selected: null,
        };
      }),
    [date, list, servicesDuration, window],
  );

  // Stores the minute unchecked; book looks it up in the slots later.
  const selectTime = useCallback(
    (minute: number) => setChoice((current) => ({ ...current, selected: minute })),
    [],
  );

  const book = useCallback(
    () =>
      run(async () => {
        const { selected, slots } = choice;
        // The table decides who is booked: the slot found under the minute carries the staff id
        // that is sent.
        const slot = selected === null ? undefined : slots.get(selected);
        // Compared with null rather than tested for truth, so minute 0 would still count as a
        // choice.
        if (selected === null || slot === undefined) {
          DropDownHolder.alert('warn', 'Attenzione', "Selezionare l'orario della prenotazione");
          return;
        }
        // The booking must succeed before anything else happens: a rejection skips the reloads,
        // the event and the navigation, and leaves `choice` untouched. The minute goes out as
        // text, so 09:30 is sent as "570".
        await createAppointment(date, String(selected), servicesIds, slot.barberID);
        // Both reloads are awaited one after the other, so the screen is left only when they have
        // finished.
        await storeMyAppointments(dispatch);
        await storeAllServices(dispatch);
        logEvent('app_saved', { storeCode });
        navigate('UserHome');
      }),
    [choice, date, dispatch, run, servicesIds, storeCode],
  );

  return {
    list,
    marks: choice.marks,
    slots: choice.slots,
    selected: choice.selected,
    loading,
    toggleStaff,
    selectTime,
    book,
  };
}
