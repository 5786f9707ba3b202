// The request bodies the app sends, written once: the server validates each request with these
// schemas (fields outside them are dropped, never stored) and the app builds its bodies with their
// types. As with the records, the app imports types only. A body accepts what the app's forms
// send, digit texts for numbers included.
import { Type, type Static, type TProperties } from '@sinclair/typebox';

import { OrderStatus } from './records.js';

/** A record id as it travels in paths and bodies. */
export const WireId = Type.String({ minLength: 1, maxLength: 64, pattern: '^[A-Za-z0-9_-]+$' });
/**
 * The `id` of a save body: the record to change, or empty or null for a new record, as forms
 * that keep an empty id field send it.
 */
export const SaveId = Type.Optional(Type.Union([WireId, Type.Literal(''), Type.Null()]));
/** A day on the wire: "DD-MM-YYYY" (checked as a real calendar day by the handler). */
export const WireDay = Type.String({ pattern: '^\\d{2}-\\d{2}-\\d{4}$' });
/** A text, with an upper bound so that a huge value never reaches the database. */
export const Text = (maxLength: number, minLength = 0) => Type.String({ maxLength, minLength });
/** A text of digits or a whole number, as the app's forms send numbers. */
export const DigitsOrInteger = Type.Union([
  Type.String({ pattern: '^\\d{1,9}$' }),
  Type.Integer({ minimum: 0, maximum: 999_999_999 }),
]);
/** A decimal with a point (or a number), as the app's forms send amounts. */
export const DecimalOrNumber = Type.Union([
  Type.String({ pattern: '^\\d{1,7}(\\.\\d+)?$', maxLength: 20 }),
  Type.Number({ minimum: 0, maximum: 9_999_999 }),
]);

/** A request body: fields outside the schema are dropped, never stored. */
export function body<T extends TProperties>(properties: T) {
  return Type.Object(properties, { additionalProperties: false });
}

const Nullable = <T extends ReturnType<typeof Text>>(schema: T) =>
  Type.Optional(Type.Union([schema, Type.Null()]));
const Flag = Type.Optional(Type.Union([Type.Boolean(), Type.Null()]));

// Users and sign-in

const AppleAccess = Type.Optional(
  Type.Union([
    Type.Null(),
    // Apple's whole sign-in response: only these fields are read, nothing of it is stored
    Type.Object({
      identityToken: Nullable(Text(8192)),
      nonce: Nullable(Text(1024)),
    }),
  ]),
);

/** Body of `login`. */
export const LoginBody = body({
  email: Nullable(Text(254)),
  password: Nullable(Text(128)),
  store_code: Text(32),
  // the app sends false once the user has edited the e-mail or the password
  facebookToken: Type.Optional(Type.Union([Text(4096), Type.Null(), Type.Boolean()])),
  appleAccess: AppleAccess,
});
export type LoginBody = Static<typeof LoginBody>;

/** Body of `signup`. */
export const CustomerSignupBody = body({
  email: Nullable(Text(254)),
  password: Nullable(Text(128)),
  firstName: Text(100),
  lastName: Text(100),
  phone: Text(20),
  facebookID: Nullable(Text(256)),
  appleID: Nullable(Text(256)),
  // the proof of `facebookID` / `appleID`, as `login` takes it
  facebookToken: Nullable(Text(4096)),
  appleAccess: AppleAccess,
});
export type CustomerSignupBody = Static<typeof CustomerSignupBody>;

// Salon

export const ShippingAddress = Type.Object(
  {
    country: Text(100),
    city: Text(100),
    state: Text(100),
    line1: Text(200),
    postal_code: Text(5, 5),
  },
  { additionalProperties: false },
);
export type ShippingAddress = Static<typeof ShippingAddress>;

/** Body of `signupStore`: the salon and its manager. */
export const ManagerRegistrationBody = body({
  name: Text(100),
  firstName: Text(100),
  lastName: Text(100),
  phone: Text(20),
  email: Text(254),
  password: Text(128),
  cf: Text(16),
  shipping: Type.Object({ address: ShippingAddress }, { additionalProperties: false }),
});
export type ManagerRegistrationBody = Static<typeof ManagerRegistrationBody>;

/** Body of `updateInstagramName`; an empty name removes it. */
export const InstagramBody = body({ instagram: Text(100) });
export type InstagramBody = Static<typeof InstagramBody>;

/** Body of `updateStoreStatus` and `updateCreditsStatus`. */
export const StoreStatusBody = body({ status: Type.Boolean() });
export type StoreStatusBody = Static<typeof StoreStatusBody>;

/** Body of `broadcastNotification`. */
export const NotificationBody = body({ title: Text(30, 1), message: Text(100) });
export type NotificationBody = Static<typeof NotificationBody>;

// Catalogue

/** Body of `saveService`. */
export const ServiceBody = body({
  // saved as typed: the app's form lets a name of blanks through, and so does the backend
  name: Text(100, 1),
  duration: DigitsOrInteger,
  price: DecimalOrNumber,
  icon: DigitsOrInteger,
  update: Flag,
  id: SaveId,
});
export type ServiceBody = Static<typeof ServiceBody>;

/** Body of `saveBarber`. */
export const BarberBody = body({
  firstName: Text(100),
  lastName: Text(100),
  icon: DigitsOrInteger,
  description: Type.Optional(Type.Union([Text(200), Type.Null()])),
  services: Type.Array(Type.Object({ _serviceID: WireId }), { maxItems: 100 }),
  update: Flag,
  id: SaveId,
});
export type BarberBody = Static<typeof BarberBody>;

// Opening hours

/** Body of `getWorkdaysAvailableForBooking`. */
export const AvailabilityBody = body({
  day: WireDay,
  services: Type.Array(WireId, { maxItems: 50 }),
});
export type AvailabilityBody = Static<typeof AvailabilityBody>;

/** Body of `createWorkDay`: one opening range of one staff member. */
export const WorkdayBody = body({
  day: WireDay,
  barberID: WireId,
  startTime: DigitsOrInteger,
  endTime: DigitsOrInteger,
  description: Type.Optional(Type.Union([Text(200), Type.Null()])),
});
export type WorkdayBody = Static<typeof WorkdayBody>;

/** Body of `deleteSchedule`: which schedule of which staff member on which day. */
export const ScheduleBody = body({ day: WireDay, barber: WireId, schedule: WireId });
export type ScheduleBody = Static<typeof ScheduleBody>;

// Appointments

/** Body of `createAppointment`; `description` names a customer without the app. */
export const AppointmentBody = body({
  day: WireDay,
  time: DigitsOrInteger,
  services: Type.Array(WireId, { maxItems: 20 }),
  barber: WireId,
  description: Type.Optional(
    Type.Union([Type.Null(), Type.Object({ name: Text(100), phone: Text(20) })]),
  ),
});
export type AppointmentBody = Static<typeof AppointmentBody>;

// Shop

/** Body of `saveProduct`. */
export const ProductBody = body({
  update: Flag,
  id: SaveId,
  name: Text(100),
  description: Type.Optional(Type.Union([Text(150), Type.Null()])),
  quantity: DigitsOrInteger,
  price: DecimalOrNumber,
  discount: Type.Optional(Type.Union([Type.Literal(''), DigitsOrInteger, Type.Null()])),
  creditPrice: Type.Optional(
    Type.Union([
      Type.Null(),
      Type.Object({
        cash: Type.Union([Type.Literal(''), DecimalOrNumber]),
        credit: DigitsOrInteger,
      }),
    ]),
  ),
  imgs: Type.Optional(Type.Array(Text(1000), { maxItems: 10 })),
});
export type ProductBody = Static<typeof ProductBody>;

/** Body of `saveOrder`. */
export const OrderBody = body({
  productID: WireId,
  quantity: Type.Integer({ minimum: 1, maximum: 1000 }),
  price: Type.Number({ minimum: 0, maximum: 10_000_000 }),
  discount: Type.Number({ minimum: 0, maximum: 10_000_000 }),
  credits: Type.Integer({ minimum: 0, maximum: 100_000_000 }),
});
export type OrderBody = Static<typeof OrderBody>;

/** Body of `updateStatusOrder`. */
export const OrderStatusBody = body({
  id: WireId,
  status: OrderStatus,
});
export type OrderStatusBody = Static<typeof OrderStatusBody>;
