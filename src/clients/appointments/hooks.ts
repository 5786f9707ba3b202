// The appointments' hooks and store tasks.
import { type AppDispatch, myAppointments } from '../../shell/store';
import { getMyAppointments } from './calls';

/** Reads the customer's appointments into the state store, where the booking screens read them. */
export async function storeMyAppointments(dispatch: AppDispatch): Promise<void> {
  dispatch(myAppointments((await getMyAppointments()) ?? []));
}
