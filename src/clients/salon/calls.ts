// The salon: its registration, its record and switches, its dashboard, its booking rules and the
// messages it sends its customers.
import { aRecord, aText } from '../../backend/decode';
import type {
  BookingRules,
  BookingRulesChange,
  DashboardRecord,
  InstagramBody,
  ManagerRegistrationBody,
  NotificationBody,
  StoreInfoReply,
  StoreStatusBody,
} from '../../backend/records';
import { exchange, path } from '../../backend/transport';

const jsonContent = { 'Content-Type': 'application/json' };

/** Registers a salon with its manager; completes with the new salon code. */
export async function signupStore(
  registration: ManagerRegistrationBody,
): Promise<string | undefined> {
  return exchange(
    { method: 'POST', path: path`/store`, body: registration, headers: jsonContent },
    aText('signupStore'),
  );
}

export async function getStoreInfo(): Promise<StoreInfoReply | undefined> {
  return exchange({ method: 'GET', path: path`/store` }, aRecord<StoreInfoReply>('getStoreInfo'));
}

/** An empty name removes it. */
export async function updateInstagramName(instagram: string): Promise<void> {
  await exchange({
    method: 'PUT',
    path: path`/store/instagram`,
    body: { instagram } satisfies InstagramBody,
  });
}

export async function updateStoreStatus(status: boolean): Promise<void> {
  await exchange({
    method: 'PUT',
    path: path`/store/storeStatus`,
    body: { status } satisfies StoreStatusBody,
  });
}

export async function updateCreditsStatus(status: boolean): Promise<void> {
  await exchange({
    method: 'PUT',
    path: path`/store/creditsStatus`,
    body: { status } satisfies StoreStatusBody,
  });
}

export async function getDashboard(): Promise<DashboardRecord | undefined> {
  return exchange(
    { method: 'GET', path: path`/dashboard` },
    aRecord<DashboardRecord>('getDashboard'),
  );
}

/** The salon's booking rules: notice, horizon, cancellation window, reminder offsets. */
export async function getBookingRules(): Promise<BookingRules | undefined> {
  return exchange(
    { method: 'GET', path: path`/store/rules` },
    aRecord<BookingRules>('getBookingRules'),
  );
}

/** Changes the rules given (manager); completes with all the rules as stored. */
export async function setBookingRules(
  change: BookingRulesChange,
): Promise<BookingRules | undefined> {
  return exchange(
    { method: 'PUT', path: path`/store/rules`, body: change },
    aRecord<BookingRules>('setBookingRules'),
  );
}

export async function broadcastNotification(title: string, message: string): Promise<void> {
  await exchange({
    method: 'POST',
    path: path`/notifications/store`,
    body: { title, message } satisfies NotificationBody,
  });
}
