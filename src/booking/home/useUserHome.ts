// The customer home's state and steps: the salon's profile, the appointments, the ways out.
import { useCallback, useEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';

import { deleteAppointment, getAppointmentCalendar } from '../../clients/appointments/calls';
import { storeMyAppointments } from '../../clients/appointments/hooks';
import { storeAllServices } from '../../clients/services/hooks';
import type { MyAppointment, StoreRecord } from '../../backend/records';
import { type InstaProfile, getInstaPage } from '../../shell/instagram';
import { platform } from '../../platform';
import { DropDownHolder } from '../../shell/alerts/DropDownHolder';
import { useForegroundPush } from '../../shell/foregroundPush';
import { logEvent } from '../../shell/ui/logEvent';
import { useBackendRead } from '../../shell/data/useBackendRead';
import { useBusyFlag } from '../../shell/ui/useBusyFlag';
import { useScreenView } from '../../shell/ui/useScreenView';
import { navigate } from '../../shell/navigation/navigate';
import { lastSignIn } from '../../shell/lastSignIn';
import { salonTopic } from '../../../contract/wire/salonCode';
import { shareSalonCode } from '../../shell/salonShare';
import { type RootState, myAppointments, useAppDispatch, useAppSelector } from '../../shell/store';

export const SCREEN = 'UserHome';

/** How long the content stays slid out after another screen was opened over the home. */
export const RESTORE_DELAY = 500;

// A home opened without a salon (never by the app's own flows) shows an empty card.
const noSalon: StoreRecord = {
  _id: '',
  name: '',
  code: '',
  instagram: null,
  enableStore: false,
  enableCredits: false,
};

export function useUserHome(given: StoreRecord | undefined) {
  // Coming back from the booking hands the home no salon: it keeps the one it has.
  const [storeInfo, setStoreInfo] = useState(given ?? noSalon);
  if (given !== undefined && given !== storeInfo) setStoreInfo(given);

  const appointments = useAppSelector((state) => state.appointment.listApps);
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const [slidOut, setSlidOut] = useState(false);
  const busy = useBusyFlag();
  const { loading, start, stop, isBusy, track, run } = busy;
  const restoreTimer = useRef<ReturnType<typeof setTimeout>>(undefined);

  useScreenView(SCREEN);
  useEffect(() => () => clearTimeout(restoreTimer.current), []);

  const instagram = storeInfo.instagram;
  const readProfile = useCallback(
    async (): Promise<InstaProfile | undefined> =>
      instagram ? getInstaPage(instagram) : undefined,
    [instagram],
  );
  const profile = useBackendRead(readProfile, busy, { onOpen: Boolean(instagram) }).data;

  // The appointments are the store's list, which the booking screens fill too.
  const reload = useCallback(() => track(() => storeMyAppointments(dispatch)), [dispatch, track]);
  useForegroundPush('appointment', () => void reload());

  const remove = useCallback(
    (booking: MyAppointment) =>
      track(async () => {
        await deleteAppointment(booking._id);
        // The list as it is now: a reload or another removal may have changed it meanwhile.
        const left = store
          .getState()
          .appointment.listApps.filter((entry) => entry._id !== booking._id);
        dispatch(myAppointments(left));
        logEvent('prenotazione_cancellata', { appID: booking._id });
      }),
    [dispatch, store, track],
  );

  /** The booking into the phone's calendar, or as a file on the web. */
  const addToCalendar = useCallback(
    (booking: MyAppointment) =>
      run(async () => {
        const ics = await getAppointmentCalendar(booking._id);
        if (ics === undefined) return;
        const outcome = await platform.phone.addToCalendar(ics, 'appuntamento.ics');
        if (outcome === 'added') {
          DropDownHolder.alert(
            'success',
            'Aggiunto al calendario',
            "L'appuntamento è nel calendario del telefono",
          );
        } else if (outcome === 'downloaded') {
          DropDownHolder.alert(
            'success',
            'Calendario scaricato',
            "Apri il file scaricato per aggiungere l'appuntamento al tuo calendario",
          );
        }
      }),
    [run],
  );

  /** The content slides out while the next screen opens, and comes back once it covers the home. */
  const slideOutAndRestore = useCallback(() => {
    start();
    setSlidOut(true);
    clearTimeout(restoreTimer.current);
    restoreTimer.current = setTimeout(() => {
      setSlidOut(false);
      stop();
    }, RESTORE_DELAY);
  }, [start, stop]);

  const openBooking = useCallback(
    () =>
      run(async () => {
        await storeAllServices(dispatch);
        logEvent('STEP_1', { status: 'ok' });
        navigate('UserPrenotaStep1');
        slideOutAndRestore();
      }),
    [dispatch, run, slideOutAndRestore],
  );

  const openGallery = useCallback(() => {
    if (isBusy() || profile === undefined) return;
    logEvent('Profilo_Instagram', { status: 'ok' });
    navigate('Galleria', { instaInfo: profile });
    slideOutAndRestore();
  }, [isBusy, profile, slideOutAndRestore]);

  const openShop = useCallback(() => {
    if (isBusy()) return;
    logEvent('Open_Negozio', { status: 'ok' });
    navigate('UserNegozio', { storeInfo });
    slideOutAndRestore();
  }, [isBusy, slideOutAndRestore, storeInfo]);

  const share = useCallback(
    () => shareSalonCode(storeInfo.code, 'share_storecode_dash'),
    [storeInfo.code],
  );

  const signOut = useCallback(async () => {
    const stored = await lastSignIn();
    const { codice_salone } = stored;
    if (codice_salone) {
      // Signing out goes on when the topic cannot be left: the failure is shown, not blocking.
      await platform.push
        .unsubscribeFromTopic(salonTopic(codice_salone))
        .catch(DropDownHolder.error);
    }
    navigate('Login', stored);
  }, []);

  return {
    storeInfo,
    appointments,
    profile,
    loading,
    slidOut,
    reload,
    remove,
    addToCalendar,
    openBooking,
    openGallery,
    openShop,
    share,
    signOut,
  };
}
