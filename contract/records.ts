// The records the backend sends, written once: the server answers with these schemas (they shape
// its replies, so no column travels by accident) and the app reads its replies with their types.
// The app imports types only, so none of this reaches its bundle. A field is optional where the
// app copes without it; this server sends each one wherever it applies.
import { Type, type Static, type TSchema } from '@sinclair/typebox';

/**
 * This backend sends what `schema` says; readers also accept `Also`, which another backend of the
 * same wire may send (a digit text for a number, a missing population).
 */
const accepting =
  <Also>() =>
  <T extends TSchema>(schema: T) =>
    Type.Unsafe<Static<T> | Also>(schema);

const orNull = <T extends TSchema>(schema: T) => Type.Union([schema, Type.Null()]);

/** A record id: an opaque text. */
export const Id = Type.String();
/** Whole minutes, counts, icon numbers: an integer (a digit text is accepted by readers). */
const WireInteger = accepting<string>()(Type.Integer());
/** Euro amounts: a decimal number (a numeric text is accepted by readers). */
const WireDecimal = accepting<string>()(Type.Number());
/** A point in time or a day: an ISO date-time text. */
const IsoDate = Type.String();

/** The failure record of every refusal; the app shows it as an alert. */
export const ErrorValue = Type.Object({
  ErrCode: Type.String(),
  ErrMessage: Type.String(),
  ErrType: Type.Optional(
    Type.Union([
      Type.Literal('success'),
      Type.Literal('info'),
      Type.Literal('warn'),
      Type.Literal('error'),
    ]),
  ),
});
export type ErrorValue = Static<typeof ErrorValue>;

export const CreditEntry = Type.Object({ storeID: Id, amount: Type.Integer() });
export type CreditEntry = Static<typeof CreditEntry>;

/** Reply of `login` and `me`. */
export const UserRecord = Type.Object({
  _id: Type.Optional(Id),
  /** "ADMIN" for a manager; any other value is a customer. */
  type: Type.String(),
  firstName: Type.String(),
  lastName: Type.String(),
  email: Type.Optional(orNull(Type.String())),
  phone: Type.Optional(Type.String()),
  /** The manager's salon code; customers have none. */
  store_code: Type.Optional(Type.String()),
  /** One entry per salon the customer joined; none is no credits. */
  credits: Type.Optional(Type.Array(CreditEntry)),
});
export type UserRecord = Static<typeof UserRecord>;

export const StoreRecord = Type.Object({
  _id: Id,
  name: Type.String(),
  code: Type.String(),
  /** Empty or absent when the salon shows no gallery. */
  instagram: Type.Optional(accepting<null>()(Type.String())),
  enableStore: Type.Boolean(),
  enableCredits: Type.Boolean(),
});
export type StoreRecord = Static<typeof StoreRecord>;

/** Reply of `getStoreInfo`. */
export const StoreInfoReply = Type.Object({ store: StoreRecord });
export type StoreInfoReply = Static<typeof StoreInfoReply>;

export const ServiceRecord = Type.Object({
  _id: Id,
  name: Type.String(),
  default_duration: WireInteger,
  price: WireDecimal,
  icon: WireInteger,
  /** Only services kept for old bookings are deleted. */
  deleted: Type.Optional(Type.Boolean()),
});
export type ServiceRecord = Static<typeof ServiceRecord>;

export const BarberServiceEntry = Type.Object({ _id: Id, _serviceID: ServiceRecord });
export type BarberServiceEntry = Static<typeof BarberServiceEntry>;

export const BarberRecord = Type.Object({
  _id: Id,
  _userID: Type.Object({ firstName: Type.String(), lastName: Type.String() }),
  icon: WireInteger,
  /** A short note shown under the name in staff pickers. */
  description: Type.Optional(Type.String()),
  services: Type.Array(BarberServiceEntry),
  /** Only `getBarbers/true` lists deleted members; absent is not deleted. */
  deleted: Type.Optional(Type.Boolean()),
});
export type BarberRecord = Static<typeof BarberRecord>;

/** Who a manager's booking is for: a customer without the app. */
export const CustomerDescription = Type.Object({ name: Type.String(), phone: Type.String() });
export type CustomerDescription = Static<typeof CustomerDescription>;

/** The customer who booked in the app, as the manager's replies populate it. */
export const BookingCustomer = Type.Object({
  _id: Type.Optional(Id),
  firstName: Type.String(),
  lastName: Type.String(),
  phone: Type.String(),
});
export type BookingCustomer = Static<typeof BookingCustomer>;

export const AppointmentRecord = Type.Object({
  _id: Id,
  day: IsoDate,
  startTime: WireInteger,
  endTime: Type.Integer(),
  cancelled: Type.Boolean(),
  completed: Type.Boolean(),
  services: Type.Array(ServiceRecord),
  /** Only in replies that may name the customer: null for a manager's booking. */
  _userID: Type.Optional(orNull(BookingCustomer)),
  /** Only for a manager's booking, in replies that may name the customer. */
  description: Type.Optional(CustomerDescription),
  /** Only in the customer's own list: when its reminders go (or went) out, ISO times, ascending. */
  reminders: Type.Optional(Type.Array(IsoDate)),
});
export type AppointmentRecord = Static<typeof AppointmentRecord>;

/** A booking inside an opening range; readers skip an entry whose booking is missing. */
export const ScheduleAppointmentEntry = Type.Object({
  _id: accepting<null>()(AppointmentRecord),
});
export type ScheduleAppointmentEntry = Static<typeof ScheduleAppointmentEntry>;

/** One opening range of a workday. */
export const Schedule = Type.Object({
  _id: Id,
  startTime: WireInteger,
  endTime: WireInteger,
  description: Type.Optional(Type.String()),
  /** Only in the replies that carry bookings, cancelled ones included. */
  appointments: Type.Optional(Type.Array(ScheduleAppointmentEntry)),
});
export type Schedule = Static<typeof Schedule>;

/** One staff member's day, as `getWorkdaysAvailableForBooking` and `getAllWorkDayWithDay` send it. */
export const WorkdayRecord = Type.Object({
  _id: Type.Optional(Id),
  day: Type.Optional(IsoDate),
  _barberID: BarberRecord,
  schedules: Type.Array(Schedule),
});
export type WorkdayRecord = Static<typeof WorkdayRecord>;

/** A workday as `getAppointmentsWithDay` sends it: the staff member as a bare id. */
export const WorkdayWithAppointments = Type.Object({
  _id: Type.Optional(Id),
  day: Type.Optional(IsoDate),
  _barberID: Id,
  schedules: Type.Array(Schedule),
});
export type WorkdayWithAppointments = Static<typeof WorkdayWithAppointments>;

/** An entry of `getAllWorkDayByMonthAndBarber`. */
export const MonthWorkday = Type.Object({
  day: IsoDate,
  startingDay: Type.Boolean(),
  endingDay: Type.Boolean(),
});
export type MonthWorkday = Static<typeof MonthWorkday>;

export const CreditPrice = Type.Object({ cash: WireDecimal, credit: WireInteger });
export type CreditPrice = Static<typeof CreditPrice>;

export const ProductRecord = Type.Object({
  _id: Id,
  name: Type.String(),
  description: Type.Optional(orNull(Type.String())),
  price: WireDecimal,
  /** A percentage; none or 0 is no discount. */
  discount: Type.Optional(orNull(WireInteger)),
  /** Shown only when its `credit` is above 0. */
  creditPrice: Type.Optional(orNull(CreditPrice)),
  imgs: Type.Array(Type.String()),
  quantity: Type.Integer(),
  /** Orders of the product that are not cancelled (the manager's list). */
  totalOrders: Type.Optional(Type.Integer()),
});
export type ProductRecord = Static<typeof ProductRecord>;

export const OrderStatus = Type.Union([
  Type.Literal('REQUESTED'),
  Type.Literal('READY'),
  Type.Literal('COMPLETED'),
  Type.Literal('CANCELLED'),
]);
export type OrderStatus = Static<typeof OrderStatus>;

export const OrderRecord = Type.Object({
  _id: Id,
  product: ProductRecord,
  userID: Type.Object({ _id: Id, firstName: Type.String(), lastName: Type.String() }),
  quantity: Type.Integer(),
  price: Type.Number(),
  discount: Type.Number(),
  credits: Type.Integer(),
  status: OrderStatus,
  creationDate: IsoDate,
});
export type OrderRecord = Static<typeof OrderRecord>;

export const DashboardEntry = Type.Object({ _id: IsoDate, count: Type.Integer() });
export type DashboardEntry = Static<typeof DashboardEntry>;

/** Reply of `getDashboard`. */
export const DashboardRecord = Type.Object({
  appointments: Type.Array(DashboardEntry),
  storeCode: Type.String(),
  instagram: Type.Optional(accepting<null>()(Type.String())),
});
export type DashboardRecord = Static<typeof DashboardRecord>;

/** Reply of `enableIscri`: the registration key while manager registration is open. */
export const RegistrationKeyReply = Type.Union([Type.String(), Type.Literal(false)]);
export type RegistrationKeyReply = Static<typeof RegistrationKeyReply>;

/** A salon's booking rules: how early and how far ahead customers book, cancel, are reminded. */
export const BookingRules = Type.Object({
  /** Minutes between now and the earliest start a customer may book. */
  minNoticeMinutes: Type.Integer({ minimum: 0, maximum: 10080 }),
  /** How many days ahead of today a customer may book. */
  horizonDays: Type.Integer({ minimum: 1, maximum: 365 }),
  /** Minutes before its start after which a customer may no longer cancel (0: no limit). */
  cancelNoticeMinutes: Type.Integer({ minimum: 0, maximum: 10080 }),
  /** Minutes before the start at which a reminder goes out, at most three, none twice. */
  reminderMinutes: Type.Array(Type.Integer({ minimum: 15, maximum: 10080 }), {
    maxItems: 3,
    uniqueItems: true,
  }),
});
export type BookingRules = Static<typeof BookingRules>;

/** Body of `setBookingRules`: only the rules given change. */
export const BookingRulesChange = Type.Partial(BookingRules, { additionalProperties: false });
export type BookingRulesChange = Static<typeof BookingRulesChange>;
