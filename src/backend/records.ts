// The JSON records exchanged with the backend. The replies are the shared wire contract (the
// server answers with the same schemas); the request bodies are what the app sends.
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

export interface ShippingAddress {
  country: string;
  city: string;
  state: string;
  line1: string;
  postal_code: string;
}

/** Body of `signupStore`. */
export interface ManagerRegistration {
  name: string;
  firstName: string;
  lastName: string;
  phone: string;
  email: string;
  password: string;
  cf: string;
  shipping: { address: ShippingAddress };
}

/** The proof of a Facebook or Apple id, shaped as `login` sends it. */
export interface SignupProof {
  /** The Facebook access token of `facebookID`. */
  facebookToken?: string;
  /** The whole Apple sign-in response of `appleID`. */
  appleAccess?: AppleAuthResponse;
}

/** Body of `signup`. */
export interface CustomerSignup {
  email: string | null;
  password: string | null;
  firstName: string;
  lastName: string;
  phone: string;
  facebookID: string | null;
  appleID: string | null;
  facebookToken: string | null;
  appleAccess: AppleAuthResponse | null;
}

/** Body of `saveService`. */
export interface ServiceInput {
  name: string;
  duration: string;
  price: string;
  icon: number;
  update?: true;
  id?: Id;
}

/** Body of `saveBarber`. */
export interface BarberInput {
  firstName: string;
  lastName: string;
  icon: number;
  services: { _serviceID: Id }[];
  update?: true;
  id?: Id;
}

/** Body of `createWorkDay`. */
export interface WorkdayInput {
  day: string;
  barberID: Id;
  startTime: number;
  endTime: number;
  description: string;
}

/** Body of `saveProduct`. */
export interface ProductInput {
  update: true | null;
  id?: Id;
  name: string;
  description: string | null;
  quantity: string;
  price: string;
  discount: string | null;
  creditPrice?: { cash: string | 0; credit: string };
  imgs: string[];
}

/** Body of `saveOrder`. */
export interface OrderInput {
  productID: Id;
  quantity: number;
  price: number;
  discount: number;
  credits: number;
}

/** Body of `deleteSchedule`: which schedule of which staff member on which day. */
export interface ScheduleReference {
  /** "DD-MM-YYYY". */
  day: string;
  barber: Id;
  schedule: Id;
}
