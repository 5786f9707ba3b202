// The manual booking form: ticks, the quarter-hour switch, the free starts recomputed after
// every change, and the booking sent with the typed customer.
import { useCallback, useState } from 'react';

import { createAppointment, getWorkdaysAvailableForBooking } from '../../backend';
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

  const recompute = useCallback(
    async (next: Choice) => {
      setChoice(next);
      const asked = recomputation({ services, staff, ...next });
      try {
        const reply = (await getWorkdaysAvailableForBooking(day, asked.serviceIds)) ?? [];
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
      const booking = checkedBooking({ name, phone, day, slots, selected });
      if (!booking) {
        DropDownHolder.alert('warn', 'Attenzione', 'Compilare tutti i campi');
        return;
      }
      const serviceIds = recomputation({ services, staff, ...choice }).serviceIds;
      try {
        await createAppointment(
          booking.day,
          booking.time,
          serviceIds,
          booking.barber,
          booking.description,
        );
        logEvent('admin_app_saved', { store_code: storeCode });
        close();
        DropDownHolder.alert('success', 'Complimenti', 'Operazione avvenuta con successo!');
      } catch (failure) {
        close();
        DropDownHolder.error(failure);
      }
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
