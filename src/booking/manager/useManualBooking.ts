// The manual booking form: ticks, the quarter-hour switch, the free starts recomputed after
// every change, and the booking sent with the typed customer.
import { useCallback, useRef, useState } from 'react';

import { createAppointment } from '../../clients/appointments/calls';
import { getWorkdaysAvailableForBooking } from '../../clients/workdays/calls';
import type { BarberRecord, Id, ServiceRecord } from '../../backend/records';
import { DropDownHolder } from '../../shell/alerts/DropDownHolder';
import { logEvent } from '../../shell/ui/logEvent';
import { useBusyFlag } from '../../shell/ui/useBusyFlag';
import { type SlotTable, updateTimes, workdaysOfStaff } from '../slots';
import { checkedBooking, flipped, recomputation } from './manualBooking';

export interface ManualBookingProps {
  storeCode: string | null;
  /** The salon's services and its staff without removed members, as the bookings screen has them. */
  services: ServiceRecord[];
  staff: BarberRecord[];
  /** The day chosen on the bookings screen, "DD-MM-YYYY". */
  day: string;
  onClose: () => void;
}

const noSlots: SlotTable = new Map();

/** The first non-empty list given; later lists leave it as it is. */
function useFirstFilled<T>(list: T[]): T[] {
  const [kept, setKept] = useState(list);
  if (kept.length === 0 && list.length > 0) setKept(list);
  return kept.length > 0 ? kept : list;
}

interface Choice {
  tickedServices: ReadonlySet<Id>;
  tickedStaff: ReadonlySet<Id>;
  quarterMinutes: boolean;
}

export function useManualBooking({
  storeCode,
  services: given,
  staff: givenStaff,
  day,
  onClose,
}: ManualBookingProps) {
  const services = useFirstFilled(given);
  const staff = useFirstFilled(givenStaff);
  const [choice, setChoice] = useState<Choice>({
    tickedServices: new Set(),
    tickedStaff: new Set(),
    quarterMinutes: false,
  });
  const [slots, setSlots] = useState<SlotTable>(noSlots);
  const [selected, setSelected] = useState<number | null>(null);
  const [name, setName] = useState('');
  const [phone, setPhone] = useState('');
  const { loading, start, stop, isBusy } = useBusyFlag();
  // Counts the recomputations: only the latest one's starts are shown, the ticks as they are now.
  const asking = useRef(0);

  const recompute = useCallback(
    async (next: Choice) => {
      setChoice(next);
      const asked = recomputation({ services, staff, ...next });
      const ask = (asking.current += 1);
      // No start is offered for no service: the backend would refuse the booking.
      if (asked.serviceIds.length === 0) {
        setSlots(noSlots);
        setSelected(null);
        return;
      }
      try {
        const reply = (await getWorkdaysAvailableForBooking(day, asked.serviceIds)) ?? [];
        if (ask !== asking.current) return;
        setSlots(updateTimes(day, workdaysOfStaff(reply, asked.staffIds), asked.length));
        setSelected(null);
      } catch (failure) {
        DropDownHolder.error(failure);
      }
    },
    [day, services, staff],
  );

  /** Runs one change with the loading mark; `guard` false leaves everything but the mark alone. */
  const change = useCallback(
    async (guard: boolean, next: () => Choice) => {
      start();
      try {
        if (guard) await recompute(next());
      } finally {
        stop();
      }
    },
    [recompute, start, stop],
  );

  const toggleService = useCallback(
    (id: Id) =>
      change(services.length > 0, () => ({
        ...choice,
        tickedServices: flipped(choice.tickedServices, id),
      })),
    [change, choice, services.length],
  );
  const toggleStaff = useCallback(
    (id: Id) =>
      change(staff.length > 0, () => ({ ...choice, tickedStaff: flipped(choice.tickedStaff, id) })),
    [change, choice, staff.length],
  );
  const toggleQuarter = useCallback(() => {
    const next = { ...choice, quarterMinutes: !choice.quarterMinutes };
    // The switch moves even when there is nobody to compute starts for.
    if (staff.length === 0) setChoice(next);
    return change(staff.length > 0, () => next);
  }, [change, choice, staff.length]);

  /** Closing forgets the typed customer, the services ticked and the starts; staff ticks and the switch stay. */
  const close = useCallback(() => {
    asking.current += 1;
    setSlots(noSlots);
    setSelected(null);
    setName('');
    setPhone('');
    setChoice((kept) => ({ ...kept, tickedServices: new Set() }));
    onClose();
  }, [onClose]);

  const send = useCallback(async () => {
    if (isBusy()) return;
    start();
    try {
      const { serviceIds } = recomputation({ services, staff, ...choice });
      const booking = checkedBooking({ name, phone, day, serviceIds, slots, selected });
      if ('warning' in booking) {
        DropDownHolder.alert('warn', 'Attenzione', booking.warning);
        return;
      }
      const asked = asking.current;
      try {
        await createAppointment(
          booking.day,
          booking.time,
          booking.services,
          booking.barber,
          booking.description,
        );
      } catch (failure) {
        // Shown inside the window, which stays open with what was typed for another try; the
        // starts are read again, as the chosen one may have been taken meanwhile (unless a tick
        // or the closing of the window came first).
        DropDownHolder.error(failure);
        if (asked === asking.current) await recompute(choice);
        return;
      }
      logEvent('admin_app_saved', { store_code: storeCode });
      close();
      DropDownHolder.alert('success', 'Complimenti', 'Operazione avvenuta con successo!');
    } finally {
      stop();
    }
  }, [
    choice,
    close,
    day,
    isBusy,
    name,
    phone,
    recompute,
    selected,
    services,
    slots,
    staff,
    start,
    stop,
    storeCode,
  ]);

  return {
    services,
    staff,
    tickedServices: choice.tickedServices,
    tickedStaff: choice.tickedStaff,
    quarterMinutes: choice.quarterMinutes,
    slots,
    selected,
    name,
    phone,
    loading,
    setName,
    setPhone,
    toggleService,
    toggleStaff,
    toggleQuarter,
    selectTime: setSelected,
    close,
    send,
  };
}
