/*
 * Defines the actions that carry sign-in data, the registration reply, appointments and services
 * into the store. Creators only wrap their argument; the reducers recognise an action by its type
 * constant and put the payload into their slice without checking it.
 */
import type { MyAppointment, ServiceRecord, UserRecord } from '../../backend/records';
import type { AppleAuthResponse } from '../../platform/types';

/** What the last sign-in or registration used; each writer sets the whole record. */
export interface LoginData {
  email?: string | null;
  /** MD5 digest of the password, never the password itself. */
  password?: string | null;
  codice_salone?: string | null;
  fbToken?: string | null;
  displayName?: string | null;
  appleAuthRequestResponse?: AppleAuthResponse | null;
}

/**
 * Left without a type annotation so that each keeps its literal type; widened to string, they
 * could no longer tell the actions apart.
 */
export const LOGIN = 'LOGIN';
export const LOGIN_DATA = 'LOGIN_DATA';
export const ENABLE_ISCRI = 'ENABLE_ISCRI';
export const MY_APPOINTMENTS = 'MY_APPOINTMENTS';
export const ALL_SERVICES = 'ALL_SERVICES';

export type LoginAction = {
  type: typeof LOGIN;
  user: UserRecord;
};
export type LoginDataAction = {
  type: typeof LOGIN_DATA;
  data: LoginData;
};
export type EnableIscriAction = {
  type: typeof ENABLE_ISCRI;
  /** The reply of `enableIscri`, any JSON value. */
  data: unknown;
};
export type MyAppointmentsAction = {
  type: typeof MY_APPOINTMENTS;
  listApps: MyAppointment[];
};
export type AllServicesAction = {
  type: typeof ALL_SERVICES;
  listServices: ServiceRecord[];
};

/**
 * The reducers' type guard picks its payload type out of this union, so a new action must be added
 * here before they can handle it.
 */
export type StoreAction =
  LoginAction | LoginDataAction | EnableIscriAction | MyAppointmentsAction | AllServicesAction;

export const login = (user: UserRecord): LoginAction => ({ type: LOGIN, user });
export const logindata = (data: LoginData): LoginDataAction => ({ type: LOGIN_DATA, data });
/**
 * The payload is passed on unconverted, so code that reads it from the state has to narrow it
 * first.
 */
export const enableIscri = (data: unknown): EnableIscriAction => ({ type: ENABLE_ISCRI, data });
export const myAppointments = (listApps: MyAppointment[]): MyAppointmentsAction => ({
  type: MY_APPOINTMENTS,
  listApps,
});
export const allServices = (listServices: ServiceRecord[]): AllServicesAction => ({
  type: ALL_SERVICES,
  listServices,
});
