// The JSON records exchanged with the backend, all from the shared wire contract: the server
// answers with the reply schemas and validates each request with the body schemas.
import type { AppointmentRecord, UserRecord as WireUserRecord } from '../../contract/records';
import type { AppleAuthResponse } from '../platform/types';

export type {
  AppointmentRecord,
  BarberRecord,
  BarberServiceEntry,
  BookingCustomer,
  BookingRules,
  BookingRulesChange,
  CreditEntry,
  CreditPrice,
  CustomerDescription,
  DashboardEntry,
  DashboardRecord,
  MonthWorkday,
  OrderRecord,
  OrderStatus,
  ProductRecord,
  Schedule,
  ScheduleAppointmentEntry,
  ServiceRecord,
  StoreInfoReply,
  StoreRecord,
  WorkdayRecord,
  WorkdayWithAppointments,
} from '../../contract/records';
export type {
  AppointmentBody,
  AvailabilityBody,
  BarberBody,
  CustomerSignupBody,
  InstagramBody,
  LoginBody,
  ManagerRegistrationBody,
  NotificationBody,
  OrderBody,
  OrderStatusBody,
  ProductBody,
  ScheduleBody,
  ServiceBody,
  ShippingAddress,
  StoreStatusBody,
  WorkdayBody,
} from '../../contract/bodies';

export type Id = string;
/** Integer fields may arrive as digit texts; readers convert them. */
export type IntegerLike = number | string;

/** The user record of `login` and `me`. */
export interface UserRecord extends WireUserRecord {
  /** Added by the app: the session token of the `login` reply. */
  token?: string;
}

/** An appointment after `decorateAppointment`: day and start are display texts. */
export interface MyAppointment extends Omit<AppointmentRecord, 'day' | 'startTime'> {
  day: string;
  startTime: string;
}

/** The proof of a Facebook or Apple id, shaped as `login` sends it. */
export interface SignupProof {
  /** The Facebook access token of `facebookID`. */
  facebookToken?: string;
  /** The whole Apple sign-in response of `appleID`. */
  appleAccess?: AppleAuthResponse;
}
