// The single-day screen's state and steps: the day, the staff member, the day's ranges, the
// add-opening form and the removal with its warning.
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState } from 'react';

import { wireDayOf } from '../../contract/wire/wireDay';
import type { DateData } from '../shell/ui/calendar';

import { getBarbers } from '../clients/staff/calls';
import { deleteSchedule, getAllWorkDayWithDay } from '../clients/workdays/calls';
import type { Id } from '../backend/records';
import { DropDownHolder } from '../shell/alerts/DropDownHolder';
import { salonNow } from '../shell/salonClock';
import { useSalonCode } from '../shell/store';
import { logEvent } from '../shell/ui/logEvent';
import { useBusyFlag } from '../shell/ui/useBusyFlag';
import {
  type DayStaff,
  type OpeningEntry,
  dayStaff,
  openingEntries,
  selectOnly,
} from './dayOpenings';

export interface CaricaGiornoParams {
  day?: DateData;
  barberID?: Id;
}

export const SCREEN = 'CaricaGiorno';

/**
 * The chosen day and member drive load, which replaces the whole staff list; the entries shown are
 * derived from that list, so adding, removing or changing the day ends in a fresh load.
 */
export function useCaricaGiorno(params: CaricaGiornoParams | undefined) {
  const navigation = useNavigation();
  const storeCode = useSalonCode() ?? '';
  // The initialiser runs on the first render only, so clearing the route params below does not
  // move the day.
  const [selectedDay, setSelectedDay] = useState(() =>
    wireDayOf(params?.day ? params.day.dateString : salonNow().day),
  );
  // Left undefined, it makes dayStaff select the first member on load.
  const [selectedId, setSelectedId] = useState<string | undefined>(params?.barberID);
  const [staff, setStaff] = useState<DayStaff[]>([]);
  const [shown, setShown] = useState(false);
  const [formShown, setFormShown] = useState(false);
  const [chosen, setChosen] = useState<OpeningEntry>();
  const { track } = useBusyFlag();

  // A later visit through the menu starts from today and the first member again.
  const given = params?.day !== undefined || params?.barberID !== undefined;
  // The state has already taken the params when this runs. Once they are cleared, given turns
  // false and the effect does nothing more.
  useEffect(() => {
    if (given) navigation.setParams({ day: undefined, barberID: undefined } as never);
  }, [given, navigation]);

  // The defaults are the day and member of the render that created this callback. The list is set
  // once, after both reads, so people and ranges arrive together.
  const load = useCallback(
    async (day: string = selectedDay, id: string | undefined = selectedId) => {
      await track(async () => {
        const people = (await getBarbers()) ?? [];
        const workdays = (await getAllWorkDayWithDay(day)) ?? [];
        setStaff(dayStaff(people, workdays, id));
      });
      setShown(true);
    },
    [selectedDay, selectedId, track],
  );

  const changeDate = useCallback(
    (day: string) => {
      setSelectedDay(day);
      // The new day is passed explicitly because this load still holds the previous selectedDay
      // until the next render.
      void load(day);
    },
    [load],
  );

  // Needs no request: the loaded list already carries every member's ranges, so only the flag
  // moves. The id is stored too, so that the next load keeps this member selected.
  const select = useCallback((person: DayStaff) => {
    setSelectedId(person._id);
    setStaff((people) => selectOnly(people, person._id));
  }, []);

  const entries = useMemo(() => openingEntries(staff), [staff]);

  const openForm = useCallback(() => setFormShown(true), []);
  const closeForm = useCallback(() => {
    setFormShown(false);
    void load();
  }, [load]);

  const askRemoval = useCallback((entry: OpeningEntry) => setChosen(entry), []);
  const cancelRemoval = useCallback(() => {
    setChosen(undefined);
    void load();
  }, [load]);
  // The chosen entry doubles as the dialog's open flag, so clearing it closes the warning. The
  // entry supplies the member and range ids, while the day comes from the screen's state.
  const confirmRemoval = useCallback(async () => {
    if (chosen === undefined) return;
    // a refusal is shown, and the list is read again either way
    await track(async () => {
      await deleteSchedule({
        day: selectedDay,
        barber: chosen.barberId,
        schedule: chosen.scheduleId,
      });
      // Reached only when the deletion resolves, so a refusal is neither logged nor announced as a
      // success.
      logEvent('day_deleted', { store_code: storeCode });
      DropDownHolder.alert(
        'success',
        'Operazione completata',
        "L'orario selezionato è stato cancellato senza problemi",
      );
    });
    setChosen(undefined);
    await load();
  }, [chosen, load, selectedDay, storeCode, track]);

  return {
    selectedDay,
    staff,
    entries,
    shown,
    load,
    changeDate,
    select,
    formShown,
    openForm,
    closeForm,
    removalAsked: chosen !== undefined,
    askRemoval,
    cancelRemoval,
    confirmRemoval,
  };
}
