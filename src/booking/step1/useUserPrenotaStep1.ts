// The first booking screen's state and its next-step action.
import { useCallback, useMemo, useState } from 'react';
import type { DateData } from 'react-native-calendars';

import { getBookingRules } from '../../clients/salon/calls';
import { getWorkdaysAvailableForBooking } from '../../clients/workdays/calls';
import type { ServiceRecord } from '../../backend/records';
import { DropDownHolder } from '../../shell/alerts/DropDownHolder';
import { logEvent } from '../../shell/ui/logEvent';
import { useBackendRead } from '../../shell/data/useBackendRead';
import { useBusyFlag } from '../../shell/ui/useBusyFlag';
import { useScreenView } from '../../shell/ui/useScreenView';
import { navigate } from '../../shell/navigation/navigate';
import { useAppSelector } from '../../shell/store';
import { totalDuration } from '../slots';
import {
  type ChosenDay,
  addService,
  chosenDay,
  firstCentredCard,
  noDay,
  removeService,
} from './chosenServices';

export const SCREEN = 'UserPrenotaStep1';

export function useUserPrenotaStep1() {
  // Read live from the store, so the list can change while the screen is open.
  const services = useAppSelector((state) => state.service.listServices);
  const [chosen, setChosen] = useState<ServiceRecord[]>([]);
  // The initialiser runs on the first render only. If the list is still empty then, the centred
  // index starts at 0 and stays there until setCentred is called, even when several services
  // arrive later.
  const [centred, setCentred] = useState(() => firstCentredCard(services.length));
  const [day, setDay] = useState<ChosenDay>(noDay);
  const { loading, run } = useBusyFlag();
  // the calendar's last day; read beside the screen's own busy mark, so "Prosegui" stays free
  const rulesRead = useBusyFlag();
  // Undefined as long as the read has no data, so the calendar has to cope without a last day.
  const horizonDays = useBackendRead(getBookingRules, rulesRead).data?.horizonDays;

  useScreenView(SCREEN);

  const servicesDuration = useMemo(() => totalDuration(chosen), [chosen]);

  /** Only the centred card takes a press. */
  const pressCard = useCallback(
    (index: number) => {
      // An index outside the list reads as undefined, which the guard below turns into a press
      // without effect.
      const service = services[index];
      if (index !== centred || service === undefined) return;
      setChosen((list) => addService(list, service));
    },
    [centred, services],
  );

  // The updater form works on the latest list, so the callback needs no dependencies and keeps its
  // identity between renders.
  const removeChip = useCallback((service: ServiceRecord) => {
    setChosen((list) => removeService(list, service._id));
  }, []);

  const chooseDay = useCallback((date: DateData) => setDay(chosenDay(date)), []);

  // The check, the requests and the navigation all happen inside run, whose flag is the one the
  // button shows as busy.
  const proceed = useCallback(
    () =>
      run(async () => {
        if (day.text === '' || chosen.length === 0) {
          DropDownHolder.alert(
            'warn',
            'Attenzione',
            "Selezionare i servizi e il giorno dell'appuntamento",
          );
          return;
        }
        // The same ids go into the workday request and the route parameters, so the next step
        // books exactly the services its workdays were asked for.
        const servicesIds = chosen.map((service) => service._id);
        // The two requests run side by side, and a rejection of either skips both the event and
        // the navigation. The rules are requested again because the next step also needs
        // minNoticeMinutes, while the hook keeps only horizonDays from its earlier read.
        const [list, rules] = await Promise.all([
          getWorkdaysAvailableForBooking(day.text, servicesIds),
          getBookingRules(),
        ]);
        logEvent('STEP_2', { status: 'ok' });
        // A null or undefined list becomes an empty one, which the next screen shows as a day
        // without staff. Missing rules are passed on as they are, so no window object is built
        // from them.
        navigate('UserPrenotaStep2', {
          list: list ?? [],
          servicesDuration,
          servicesIds,
          date: day.text,
          window: rules && {
            minNoticeMinutes: rules.minNoticeMinutes,
            horizonDays: rules.horizonDays,
          },
        });
      }),
    [chosen, day, run, servicesDuration],
  );

  return {
    services,
    chosen,
    centred,
    setCentred,
    day,
    horizonDays,
    servicesDuration,
    loading,
    pressCard,
    removeChip,
    chooseDay,
    proceed,
  };
}
