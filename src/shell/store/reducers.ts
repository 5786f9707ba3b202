// Each action replaces whole fields of its slice and leaves the other fields as they are.
import type { Action } from '@reduxjs/toolkit';

import type { MyAppointment, ServiceRecord, UserRecord } from '../../backend/records';
import {
  ALL_SERVICES,
  ENABLE_ISCRI,
  LOGIN,
  LOGIN_DATA,
  type LoginData,
  MY_APPOINTMENTS,
  type StoreAction,
} from './actions';

export interface AuthState {
  /** Empty text until the first sign-in. */
  user: UserRecord | '';
  loginData: LoginData;
  enableIscri: unknown;
}

export interface AppointmentState {
  listApps: MyAppointment[];
}

export interface ServiceState {
  listServices: ServiceRecord[];
}

const initialAuth: AuthState = { user: '', loginData: {}, enableIscri: false };

// The store hands every action to every slice: the ones of other slices and its own set-up.
type Incoming = StoreAction | Action<string>;
const is = <T extends StoreAction['type']>(
  action: Incoming,
  type: T,
): action is Extract<StoreAction, { type: T }> => action.type === type;

export function auth(state: AuthState = initialAuth, action: Incoming): AuthState {
  if (is(action, LOGIN)) return { ...state, user: action.user };
  if (is(action, LOGIN_DATA)) return { ...state, loginData: action.data };
  if (is(action, ENABLE_ISCRI)) return { ...state, enableIscri: action.data };
  return state;
}

export function appointment(
  state: AppointmentState = { listApps: [] },
  action: Incoming,
): AppointmentState {
  return is(action, MY_APPOINTMENTS) ? { ...state, listApps: action.listApps } : state;
}

export function service(
  state: ServiceState = { listServices: [] },
  action: Incoming,
): ServiceState {
  return is(action, ALL_SERVICES) ? { ...state, listServices: action.listServices } : state;
}
