/*
 * Checks the store through its public entry: the starting state, the exact shape of the actions,
 * and how dispatching them changes the state. Tests that dispatch create their own store, so
 * nothing carries over between them. The rule behind most checks is that an action replaces one
 * field whole and leaves its neighbours alone.
 */
import type { MyAppointment, ServiceRecord, UserRecord } from '../../backend/records';
import {
  allServices,
  createStore,
  enableIscri,
  login,
  logindata,
  myAppointments,
  type RootState,
} from '.';

const customer: UserRecord = {
  _id: 'u1',
  type: 'Cliente',
  firstName: 'Mario',
  lastName: 'Rossi',
  email: 'mario@example.it',
  phone: '3331234567',
  credits: [],
};
const service = { _id: 's1', name: 'Taglio', default_duration: 30, price: 15, icon: 1 };
/**
 * The reducers store appointments without reading them, so two fields are enough to tell one from
 * another and the cast covers the rest.
 */
const appointmentOf = (id: string) => ({ _id: id, day: '03-03-2025' }) as unknown as MyAppointment;

describe('the state store', () => {
  it('starts with no user, empty login data, registration closed and empty lists', () => {
    expect(createStore().getState()).toEqual<RootState>({
      auth: { user: '', loginData: {}, enableIscri: false },
      appointment: { listApps: [] },
      service: { listServices: [] },
    });
  });

  it('dispatches plain actions with the payload in the named field', () => {
    expect([
      login(customer),
      logindata({ email: 'a@b.it' }),
      enableIscri(true),
      myAppointments([]),
      allServices([]),
    ]).toEqual([
      { type: 'LOGIN', user: customer },
      { type: 'LOGIN_DATA', data: { email: 'a@b.it' } },
      { type: 'ENABLE_ISCRI', data: true },
      { type: 'MY_APPOINTMENTS', listApps: [] },
      { type: 'ALL_SERVICES', listServices: [] },
    ]);
  });

  it('replaces the whole login data: a field the new record lacks is gone', () => {
    const store = createStore();
    store.dispatch(logindata({ email: 'a@b.it', codice_salone: 'DEMO001', fbToken: 'token' }));
    // This record has no fbToken, so merging would wrongly keep 'token'. The null code is a value
    // like any other and is stored as null.
    store.dispatch(logindata({ email: 'c@d.it', codice_salone: null }));
    expect(store.getState().auth.loginData).toEqual({ email: 'c@d.it', codice_salone: null });
  });

  it('replaces lists and the user whole, leaving the other fields and slices alone', () => {
    const store = createStore();
    store.dispatch(logindata({ email: 'a@b.it' }));
    store.dispatch(enableIscri({ open: true }));
    store.dispatch(myAppointments([appointmentOf('a1'), appointmentOf('a2')]));
    store.dispatch(allServices([service as ServiceRecord]));
    store.dispatch(login(customer));
    // The same customer with one credit: the user must come out as this later record, while the
    // login data set earlier stays.
    store.dispatch(login({ ...customer, credits: [{ storeID: 's', amount: 3 }] }));
    // Only a3 may remain; appending would leave three appointments.
    store.dispatch(myAppointments([appointmentOf('a3')]));

    expect(store.getState()).toEqual<RootState>({
      auth: {
        user: { ...customer, credits: [{ storeID: 's', amount: 3 }] },
        loginData: { email: 'a@b.it' },
        enableIscri: { open: true },
      },
      appointment: { listApps: [appointmentOf('a3')] },
      service: { listServices: [service as ServiceRecord] },
    });
  });

  it('ignores actions it does not know', () => {
    const store = createStore();
    const before = store.getState();
    store.dispatch({ type: 'auth/login', user: customer });
    // Compares identity, not content: each reducer returns the state object it was given, so the
    // root object stays the same and subscribers see no change.
    expect(store.getState()).toBe(before);
  });
});
