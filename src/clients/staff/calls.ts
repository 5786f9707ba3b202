// The salon's staff members.
import { aList } from '../../backend/decode';
import type { BarberBody, BarberRecord, Id } from '../../backend/records';
import { exchange, path } from '../../backend/transport';

/** `withDeleted` true (manager bookings only) also lists the members marked `deleted`. */
export async function getBarbers(withDeleted = false): Promise<BarberRecord[] | undefined> {
  return exchange(
    { method: 'GET', path: path`/barber/${String(withDeleted)}` },
    aList<BarberRecord>('getBarbers'),
  );
}

export async function saveBarber(barber: BarberBody): Promise<void> {
  await exchange({ method: 'POST', path: path`/barber`, body: barber });
}

export async function deleteBarber(id: Id): Promise<void> {
  await exchange({ method: 'DELETE', path: path`/barber/${id}` });
}
