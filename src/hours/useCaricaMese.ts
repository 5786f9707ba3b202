// The monthly screen's state and steps: the staff member, the month and its marks, the weekday
// ticks and ranges, the upload, the clearing and the month's deletion.
import { useCallback, useMemo, useRef, useState } from 'react';
import type { DateData } from '../shell/ui/calendar';

import { getBarbers } from '../clients/staff/calls';
import {
  deleteAllWorkDayByMonthAndBarber,
  getAllWorkDayByMonthAndBarber,
} from '../clients/workdays/calls';
import { DropDownHolder } from '../shell/alerts/DropDownHolder';
import { salonNow } from '../shell/salonClock';
import { useSalonCode } from '../shell/store';
import { logEvent } from '../shell/ui/logEvent';
import { useBusyFlag } from '../shell/ui/useBusyFlag';
import { selectOnly } from './dayOpenings';
import {
  type DayMark,
  type OpeningRange,
  WEEKDAY_BOXES,
  enteringMonthKey,
  markedDays,
  monthDays,
  monthRequests,
  pagedMonthKey,
} from './monthDays';
import { sendAll } from './sendAll';
import type { PickerStaff } from './StaffPicker';

export const SCREEN = 'CaricaMese';

/**
 * Gives a new array on each call, with one entry per weekday box, because monthDays looks the
 * ticks up by box position.
 */
const noTicks = () => WEEKDAY_BOXES.map(() => false);

/**
 * Takes the year and month from the front of the salon's day: one beginning 2031-03 gives
 * "03-2031".
 */
function enteringKey(): string {
  const [year, month] = salonNow().day.split('-').map(Number);
  return enteringMonthKey({ year, month });
}

/**
 * updateBarberList fills the staff and selects the first member; after that a change of member or
 * month reloads the marks. Ticks and ranges stay local until upload combines them with the month
 * into requests.
 */
export function useCaricaMese() {
  const storeCode = useSalonCode() ?? '';
  const [staff, setStaff] = useState<PickerStaff[]>([]);
  const [selectedId, setSelectedId] = useState<string>();
  // Starts with a two-digit month, while paging stores it without the zero. "03-2031" and "3-2031"
  // therefore compare as different keys, though parseMonthKey reads both as the same month.
  const [monthKey, setMonthKey] = useState(enteringKey);
  const [ticks, setTicks] = useState(noTicks);
  const [ranges, setRanges] = useState<OpeningRange[]>([]);
  const [marks, setMarks] = useState<Record<string, DayMark>>({});
  const busy = useBusyFlag();
  const { track } = busy;
  const [shown, setShown] = useState(false);
  const [formShown, setFormShown] = useState(false);
  const [deleteAsked, setDeleteAsked] = useState(false);
  // The selection as the marked-day load compares it, changed together with the state.
  const current = useRef({ selectedId, monthKey });

  // An omitted argument falls back to the current selection, read from the ref so that the
  // callback need not be rebuilt when the selection changes. Without force, a pair equal to the
  // current one sends no request.
  const updateMarkedDaysList = useCallback(
    (staffId?: string, key?: string, force = false) => {
      const id = staffId ?? current.current.selectedId;
      const month = key ?? current.current.monthKey;
      if (!force && id === current.current.selectedId && month === current.current.monthKey) {
        return Promise.resolve();
      }
      if (!id || !month) return Promise.resolve();
      // Emptied before the read, so the previous member's or month's marks do not stay on the
      // calendar during the wait.
      setMarks({});
      return track(async () => {
        setMarks(markedDays((await getAllWorkDayByMonthAndBarber(month, id)) ?? []));
      });
    },
    [track],
  );

  const updateBarberList = useCallback(async () => {
    await track(async () => {
      const people = (await getBarbers()) ?? [];
      // An empty reply leaves staff, selection and marks as they were; the screen is still marked
      // as shown afterwards.
      if (people.length === 0) return;
      const first = people[0]._id;
      setStaff(people.map((barber) => ({ ...barber, selected: barber._id === first })));
      setSelectedId(first);
      current.current.selectedId = first;
      // Forced because the ref already holds this member and the month is unchanged, so the
      // comparison would otherwise skip the first load.
      await updateMarkedDaysList(first, undefined, true);
    });
    setShown(true);
  }, [track, updateMarkedDaysList]);

  const select = useCallback(
    (person: PickerStaff) => {
      setStaff((people) => selectOnly(people, person._id));
      // Must come before the ref is updated: the comparison runs during this call, and with the
      // new id already stored it would see no change and load nothing. Tapping the member already
      // selected sends no request for the same reason.
      void updateMarkedDaysList(person._id);
      setSelectedId(person._id);
      current.current.selectedId = person._id;
    },
    [updateMarkedDaysList],
  );

  const changeMonth = useCallback(
    (month: DateData) => {
      const key = pagedMonthKey({ year: month.year, month: month.month });
      // Compared against the old key, so this too has to precede the update of the ref.
      void updateMarkedDaysList(undefined, key);
      setMonthKey(key);
      current.current.monthKey = key;
    },
    [updateMarkedDaysList],
  );

  const toggleDay = useCallback(
    (index: number) =>
      setTicks((now) => now.map((ticked, box) => (box === index ? !ticked : ticked))),
    [],
  );

  const addRange = useCallback((range: OpeningRange) => {
    setRanges((now) => [...now, range]);
    setFormShown(false);
  }, []);
  // Removes by position, so of two identical ranges only the one picked goes.
  const removeRange = useCallback(
    (index: number) => setRanges((now) => now.filter((_, at) => at !== index)),
    [],
  );

  /** Answers whether the upload got past the input checks. */
  const upload = useCallback(async (): Promise<boolean> => {
    if (!selectedId || !monthKey) {
      DropDownHolder.alert(
        'warn',
        'Attenzione',
        "Selezionare il dipendente per caricare correttamente l'intero mese lavorativo",
      );
      return false;
    }
    // The count is days times ranges: the five Saturdays of March 2025 with two ranges give 10
    // requests. No matching day or no range gives zero, so the one check below covers both.
    const requests = monthRequests(monthDays(monthKey, ticks), ranges, selectedId);
    if (requests.length === 0) {
      DropDownHolder.alert(
        'warn',
        'Attenzione',
        "Selezionare i giorni della settimana da caricare e aggiungere gli orari di apertura per caricare correttamente l'intero mese lavorativo",
      );
      return false;
    }
    await track(async () => {
      // sendAll counts refusals instead of throwing, so every request has been tried by now and a
      // single alert sums up the upload. One refusal is enough for the warning, even if the other
      // requests went through.
      const refused = await sendAll(requests);
      if (refused > 0) {
        DropDownHolder.alert(
          'warn',
          'Giorni Duplicati',
          'Hai inserito più volte dei giorni con gli stessi orari di apertura\nControllare gli orari di apertura ed inserire eventualmente gli orari manualmente nella sezione',
        );
      } else {
        DropDownHolder.alert(
          'success',
          'Operazione completata',
          'Il mese selezionato è stato caricato senza problemi',
        );
      }
    });
    // Forced because member and month are the same as before while the stored days may have
    // changed.
    await updateMarkedDaysList(undefined, undefined, true);
    logEvent('month_saved', { store_code: storeCode });
    // Also true when some requests were refused; false is kept for missing input.
    return true;
  }, [monthKey, ranges, selectedId, storeCode, ticks, updateMarkedDaysList, track]);

  const clear = useCallback(() => {
    setStaff((people) => people.map((person) => ({ ...person, selected: false })));
    setSelectedId(undefined);
    // The ref has to be cleared with the state, otherwise tapping the same member again would
    // count as no change and the calendar would stay without marks. The month and the staff list
    // are kept.
    current.current.selectedId = undefined;
    setRanges([]);
    setTicks(noTicks());
    setMarks({});
  }, []);

  const askDelete = useCallback(() => setDeleteAsked(true), []);
  const cancelDelete = useCallback(() => setDeleteAsked(false), []);
  const deleteMonth = useCallback(async () => {
    if (!selectedId) return;
    await track(async () => {
      await deleteAllWorkDayByMonthAndBarber(monthKey, selectedId);
      logEvent('month_deleted', { store_code: storeCode });
      DropDownHolder.alert(
        'success',
        'Operazione completata',
        'Il mese selezionato è stato cancellato senza problemi',
      );
    });
    // Read again by force, since the selection has not changed; the question closes only after
    // this reload.
    await updateMarkedDaysList(undefined, undefined, true);
    setDeleteAsked(false);
  }, [monthKey, selectedId, storeCode, updateMarkedDaysList, track]);

  // True as soon as one weekday is ticked.
  const weekdayTicked = useMemo(() => ticks.some(Boolean), [ticks]);

  return {
    staff,
    selectedId,
    monthKey,
    ticks,
    ranges,
    marks,
    loading: busy.loading,
    shown,
    updateBarberList,
    select,
    changeMonth,
    toggleDay,
    weekdayTicked,
    formShown,
    openForm: () => setFormShown(true),
    closeForm: () => setFormShown(false),
    addRange,
    removeRange,
    upload,
    clear,
    deleteAsked,
    askDelete,
    cancelDelete,
    deleteMonth,
  };
}
