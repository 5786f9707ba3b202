// The JSON records exchanged with the backend: only the fields the app reads or sends.

export type Id = string;
/** Integer fields may arrive as digit texts; readers convert them. */
export type IntegerLike = number | string;

export interface CreditEntry {
  storeID: Id;
  amount: number;
}

export interface UserRecord {
  _id?: Id;
  /** "ADMIN" for a manager; any other value is a customer. */
  type: string;
  firstName: string;
  lastName: string;
  email?: string;
  phone?: string;
  store_code?: string;
  credits?: CreditEntry[];
  /** Added by the app: the session token of the `login` reply. */
  token?: string;
}

export interface StoreRecord {
  _id: Id;
  name: string;
  code: string;
  instagram?: string | null;
  enableStore: boolean;
  enableCredits: boolean;
}

export interface StoreInfoReply {
  store: StoreRecord;
}

export interface ServiceRecord {
  _id: Id;
  name: string;
  default_duration: IntegerLike;
  price: number | string;
  icon: IntegerLike;
}

export interface BarberServiceEntry {
  _id: Id;
  _serviceID: Pick<ServiceRecord, '_id' | 'name'> & Partial<ServiceRecord>;
}

export interface BarberRecord {
  _id: Id;
  _userID: Pick<UserRecord, 'firstName' | 'lastName'>;
  icon: IntegerLike;
  description?: string;
  services: BarberServiceEntry[];
  deleted?: boolean;
}

export interface CustomerDescription {
  name: string;
  phone: string;
}

export interface AppointmentRecord {
  _id: Id;
  /** ISO date text as received; `getMyAppointments` turns it into "dddd D MMMM YYYY". */
  day: string;
  /** Minutes after midnight as received; `getMyAppointments` turns it into "HH:mm". */
  startTime: number | string;
  endTime: number;
  cancelled: boolean;
  completed: boolean;
  services: ServiceRecord[];
  _userID?: Pick<UserRecord, 'firstName' | 'lastName' | 'phone'> | null;
  description?: CustomerDescription;
}

/** An appointment after `decorateAppointment`: day and start are display texts. */
export interface MyAppointment extends Omit<AppointmentRecord, 'day' | 'startTime'> {
  day: string;
  startTime: string;
}

export interface ScheduleAppointmentEntry {
  _id: AppointmentRecord | null;
}

export interface Schedule {
  _id: Id;
  startTime: IntegerLike;
  endTime: IntegerLike;
  appointments?: ScheduleAppointmentEntry[];
}

/** A workday as `getWorkdaysAvailableForBooking` and `getAllWorkDayWithDay` send it. */
export interface WorkdayRecord {
  _id?: Id;
  _barberID: BarberRecord;
  schedules: Schedule[];
  day?: string;
}

/** A workday as `getAppointmentsWithDay` sends it: the staff member as a bare id. */
export interface WorkdayWithAppointments {
  _id?: Id;
  _barberID: Id;
  schedules: Schedule[];
  day?: string;
}

/** An entry of `getAllWorkDayByMonthAndBarber`. */
export interface MonthWorkday {
  day: string;
  startingDay: boolean;
  endingDay: boolean;
}

export interface CreditPrice {
  cash: number | string;
  credit: IntegerLike;
}

export interface ProductRecord {
  _id: Id;
  name: string;
  description?: string | null;
  price: number | string;
  discount?: IntegerLike | null;
  creditPrice?: CreditPrice | null;
  imgs: string[];
  quantity: number;
  totalOrders?: number;
}

export type OrderStatus = 'REQUESTED' | 'READY' | 'COMPLETED' | 'CANCELLED';

export interface OrderRecord {
  _id: Id;
  product: Pick<ProductRecord, 'name' | 'description' | 'imgs'> & Partial<ProductRecord>;
  userID: Pick<UserRecord, 'firstName' | 'lastName'>;
  quantity: number;
  price: number;
  discount: number;
  credits: number;
  status: OrderStatus;
  creationDate: string;
}

export interface DashboardEntry {
  _id: string;
  count: number;
}

export interface DashboardRecord {
  appointments: DashboardEntry[];
  storeCode: string;
  instagram?: string | null;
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

/** Body of `signup`. */
export interface CustomerSignup {
  email: string | null;
  password: string | null;
  firstName: string;
  lastName: string;
  phone: string;
  facebookID: string | null;
  appleID: string | null;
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
