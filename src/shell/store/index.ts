// The one in-memory store of data that several screens share; it lives as long as the process.
import { configureStore } from '@reduxjs/toolkit';
import { useDispatch, useSelector } from 'react-redux';

import { appointment, auth, service } from './reducers';

export function createStore() {
  return configureStore({ reducer: { auth, appointment, service } });
}

export const store = createStore();

export type AppStore = ReturnType<typeof createStore>;
export type RootState = ReturnType<AppStore['getState']>;
export type AppDispatch = AppStore['dispatch'];

export const useAppSelector = useSelector.withTypes<RootState>();
export const useAppDispatch = useDispatch.withTypes<AppDispatch>();

/** The salon code of the login data; null before a sign-in gave one. */
export const useSalonCode = (): string | null =>
  useAppSelector((state) => state.auth.loginData.codice_salone ?? null);

export * from './actions';
export type { AppointmentState, AuthState, ServiceState } from './reducers';
