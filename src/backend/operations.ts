// Every backend operation: one request each, completing with the reply of status 200 (nothing for
// another success status) and rejecting with the value of `errorHandling`.
import type { AppleAuthResponse } from '../platform/types';
import { aList, aListOrNothing, anyValue, aRecord, aText, theRecordsIn } from './decode';
import { decorateAppointment } from './decorateAppointment';
import type {
  AppointmentRecord,
  BarberInput,
  BarberRecord,
  BookingRules,
  BookingRulesChange,
  CustomerDescription,
  CustomerSignup,
  DashboardRecord,
  Id,
  ManagerRegistration,
  MonthWorkday,
  MyAppointment,
  OrderInput,
  OrderRecord,
  OrderStatus,
  ProductInput,
  ProductRecord,
  ScheduleReference,
  ServiceInput,
  ServiceRecord,
  SignupProof,
  StoreInfoReply,
  UserRecord,
  WorkdayInput,
  WorkdayRecord,
  WorkdayWithAppointments,
} from './records';
import { exchange, identityProof, path, replyHeader, setSessionHeader } from './transport';

/**
 * Passed by the two registrations, signup and signupStore; the other operations with a body name
 * no content type themselves.
 */
const jsonContent = { 'Content-Type': 'application/json' };

/**
 * Shared by login and me, so both refuse a reply that is not a JSON object with the same error.
 */
const readUser = aRecord<UserRecord>('user');
// an entry that is not a record yields nothing; the others are still shown
const readAppointments = theRecordsIn<AppointmentRecord>('getMyAppointments');

// Users and sign-in

/** Signs in; the reply's session headers become the common headers of every later request. */
export async function login(
  email: string | null | undefined,
  password: string | null | undefined,
  pushToken: string,
  storeCode: string | null | undefined,
  facebookToken: string | false | null | undefined,
  appleAccess: AppleAuthResponse | null | undefined,
): Promise<UserRecord | undefined> {
  return exchange(
    {
      method: 'POST',
      path: path`/users/login`,
      body: { email, password, store_code: storeCode, facebookToken, appleAccess },
      headers: { firebaseToken: pushToken, ...(await identityProof()) },
    },
    (reply) => {
      const user = readUser(reply);
      const token = replyHeader(reply, 'x-auth');
      user.token = token;
      setSessionHeader('x-auth', token);
      setSessionHeader('storeid', replyHeader(reply, 'storeid'));
      return user;
    },
  );
}

export async function me(): Promise<UserRecord | undefined> {
  // Unlike login, this gives the record as the body holds it: no token is copied onto it and the
  // session headers stay as they are.
  return exchange({ method: 'GET', path: path`/users/me` }, readUser);
}

/** `proof` carries the token of the Facebook or Apple id: the backend keeps no id without it. */
export async function signup(
  email: string | null,
  password: string | null,
  firstName: string,
  lastName: string,
  phone: string,
  facebookID: string | null,
  appleID: string | null,
  proof: SignupProof = {},
): Promise<void> {
  const body: CustomerSignup = {
    email,
    password,
    firstName,
    lastName,
    phone,
    facebookID,
    appleID,
    facebookToken: proof.facebookToken ?? null,
    appleAccess: proof.appleAccess ?? null,
  };
  const proven = facebookID || appleID ? await identityProof() : {};
  await exchange({
    method: 'POST',
    path: path`/users`,
    body,
    headers: { ...jsonContent, ...proven },
  });
}

/** Whatever the backend answers: compared by the registration-type screen. */
export async function enableIscri(): Promise<unknown> {
  return exchange({ method: 'GET', path: path`/users/iscri` }, anyValue);
}

export async function getMyAppointments(): Promise<MyAppointment[] | undefined> {
  // Works in two steps: the decoder keeps only the entries that are objects, then each one gets
  // its day and start for display. An unreadable day or start throws inside the callback and fails
  // the whole call, so a list with gaps is never returned for that reason.
  return exchange({ method: 'GET', path: path`/users/appointments/0` }, (reply) =>
    readAppointments(reply).map((entry) => decorateAppointment(entry)),
  );
}

// Salon (store)

/** Registers a salon with its manager; completes with the new salon code. */
export async function signupStore(registration: ManagerRegistration): Promise<string | undefined> {
  // The reply must be a JSON text. An object, even one holding the code, is refused.
  return exchange(
    { method: 'POST', path: path`/store`, body: registration, headers: jsonContent },
    aText('signupStore'),
  );
}

export async function getStoreInfo(): Promise<StoreInfoReply | undefined> {
  // Only the outer form is checked, so a field missing from the reply is noticed where it is used,
  // not here.
  return exchange({ method: 'GET', path: path`/store` }, aRecord<StoreInfoReply>('getStoreInfo'));
}

/** An empty name removes it. */
export async function updateInstagramName(instagram: string): Promise<void> {
  await exchange({ method: 'PUT', path: path`/store/instagram`, body: { instagram } });
}

export async function updateStoreStatus(status: boolean): Promise<void> {
  await exchange({ method: 'PUT', path: path`/store/storeStatus`, body: { status } });
}

export async function updateCreditsStatus(status: boolean): Promise<void> {
  await exchange({ method: 'PUT', path: path`/store/creditsStatus`, body: { status } });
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

// Services

export async function getServices(): Promise<ServiceRecord[] | undefined> {
  return exchange({ method: 'GET', path: path`/service` }, aList<ServiceRecord>('getServices'));
}

export async function saveService(service: ServiceInput): Promise<void> {
  // The object is sent as given. Whether it changes an existing service is told by its own fields,
  // such as `update` and `id`, and not by the method or the path, which stay the same.
  await exchange({ method: 'POST', path: path`/service`, body: service });
}

export async function deleteService(id: Id): Promise<void> {
  // The id is handed to the `path` tag as a separate value instead of being joined to the text
  // first. Keep this form for every value in a path, so that the tag can tell fixed parts from
  // inserted ones.
  await exchange({ method: 'DELETE', path: path`/service/${id}` });
}

// Staff members

/** `withDeleted` true (manager bookings only) also lists the members marked `deleted`. */
export async function getBarbers(withDeleted = false): Promise<BarberRecord[] | undefined> {
  // The flag is a part of the path and is sent in both cases: a call without an argument asks for
  // barber/false, one with true for barber/true.
  return exchange(
    { method: 'GET', path: path`/barber/${String(withDeleted)}` },
    aList<BarberRecord>('getBarbers'),
  );
}

export async function saveBarber(barber: BarberInput): Promise<void> {
  await exchange({ method: 'POST', path: path`/barber`, body: barber });
}

export async function deleteBarber(id: Id): Promise<void> {
  await exchange({ method: 'DELETE', path: path`/barber/${id}` });
}

// Opening hours (workdays)

/** `day` is "DD-MM-YYYY". */
export async function getWorkdaysAvailableForBooking(
  day: string,
  services: Id[],
): Promise<WorkdayRecord[] | undefined> {
  // A POST although it only asks a question, since the list of chosen services travels in the
  // body.
  return exchange(
    { method: 'POST', path: path`/workday/availableForBooking`, body: { day, services } },
    aList<WorkdayRecord>('getWorkdaysAvailableForBooking'),
  );
}

export async function createWorkDay(workday: WorkdayInput): Promise<void> {
  await exchange({ method: 'POST', path: path`/workday`, body: workday });
}

export async function deleteSchedule(reference: ScheduleReference): Promise<void> {
  // Removes one schedule, yet uses PUT: the reference has three parts, day, barber and schedule,
  // and goes in the body rather than in the path.
  await exchange({ method: 'PUT', path: path`/workday/schedule`, body: reference });
}

/** `day` is "DD-MM-YYYY". */
export async function getAllWorkDayWithDay(day: string): Promise<WorkdayRecord[] | undefined> {
  return exchange(
    { method: 'GET', path: path`/workday/${day}` },
    aList<WorkdayRecord>('getAllWorkDayWithDay'),
  );
}

/** `month` is the month number, "-" and the four-digit year. */
export async function getAllWorkDayByMonthAndBarber(
  month: string,
  barberId: Id,
): Promise<MonthWorkday[] | null | undefined> {
  // Callers have three outcomes to tell apart: a list, null when the backend answers "nothing",
  // and undefined for a success status other than 200. The barber stands before the month in the
  // path but after it in the parameters: ('3-2025', 'b1') asks for workday/b1/month/3-2025.
  return exchange(
    { method: 'GET', path: path`/workday/${barberId}/month/${month}` },
    aListOrNothing<MonthWorkday>('getAllWorkDayByMonthAndBarber'),
  );
}

export async function deleteAllWorkDayByMonthAndBarber(month: string, barberId: Id): Promise<void> {
  // The same address as the reading operation above; the method alone turns it into the removal of
  // the barber's whole month.
  await exchange({ method: 'DELETE', path: path`/workday/${barberId}/month/${month}` });
}

// Appointments

/**
 * `day` is "DD-MM-YYYY", `time` the start in minutes after midnight; `description` names the
 * customer only for a booking the manager enters for someone without the app.
 */
export async function createAppointment(
  day: string,
  time: number | string,
  services: Id[],
  barber: Id,
  description?: CustomerDescription,
): Promise<void> {
  // The start may be given as a number or a text and is always sent as text: 615 goes out as
  // '615'. Without a description the field is undefined and drops out of the JSON, so an ordinary
  // booking does not mention it.
  await exchange({
    method: 'POST',
    path: path`/appointment`,
    body: { day, time: String(time), services, barber, description },
  });
}

export async function deleteAppointment(id: Id): Promise<void> {
  await exchange({ method: 'DELETE', path: path`/appointment/${id}` });
}

/** The customer's booking as an iCalendar text (one event). */
export async function getAppointmentCalendar(id: Id): Promise<string | undefined> {
  return exchange(
    { method: 'GET', path: path`/appointment/${id}/ics` },
    aText('getAppointmentCalendar'),
  );
}

export async function completeAppointment(id: Id): Promise<void> {
  // No body is needed: PUT on the appointment's address means completed, DELETE on the same
  // address removes it.
  await exchange({ method: 'PUT', path: path`/appointment/${id}` });
}

/** `day` is "DD-MM-YYYY". */
export async function getAppointmentsWithDay(
  day: string,
): Promise<WorkdayWithAppointments[] | undefined> {
  // The entries are workdays that carry their appointments, not a flat list of appointments. The
  // last part of the path is a day here, where deleting and completing put an id.
  return exchange(
    { method: 'GET', path: path`/appointment/${day}` },
    aList<WorkdayWithAppointments>('getAppointmentsWithDay'),
  );
}

// Products and orders

export async function getProducts(): Promise<ProductRecord[] | undefined> {
  return exchange({ method: 'GET', path: path`/product` }, aList<ProductRecord>('getProducts'));
}

export async function saveProduct(product: ProductInput): Promise<void> {
  // Quantity and prices go out in the form the caller holds them, text included; nothing is parsed
  // or rounded here.
  await exchange({ method: 'POST', path: path`/product`, body: product });
}

export async function deleteProduct(id: Id): Promise<void> {
  await exchange({ method: 'DELETE', path: path`/product/${id}` });
}

export async function saveOrder(order: OrderInput): Promise<void> {
  await exchange({ method: 'POST', path: path`/order`, body: order });
}

/** The customer's own orders, or the salon's for a manager. */
export async function getOrders(): Promise<OrderRecord[] | undefined> {
  // Strict about its entries: a single one that is not an object fails the whole list.
  return exchange({ method: 'GET', path: path`/order` }, aList<OrderRecord>('getOrders'));
}

export async function deleteOrder(id: Id): Promise<void> {
  await exchange({ method: 'DELETE', path: path`/order/${id}` });
}

export async function updateStatusOrder(id: Id, status: OrderStatus): Promise<void> {
  // The order's id is part of the body and the path is fixed, unlike deleteOrder, which has the id
  // in its path.
  await exchange({ method: 'PUT', path: path`/order/status`, body: { id, status } });
}

// Notifications

export async function broadcastNotification(title: string, message: string): Promise<void> {
  // Only the title and the message are sent. The caller names no recipients, so choosing them is
  // left to the backend.
  await exchange({ method: 'POST', path: path`/notifications/store`, body: { title, message } });
}
