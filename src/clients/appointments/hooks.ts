// The appointments' hooks and store tasks. Calls are taken from the clients' index, the one
// surface tests replace.
import { type AppDispatch, myAppointments } from '../../shell/store';
import { getMyAppointments } from '..';

/** Reads the customer's appointments into the state store, where the booking screens read them. */
export async function storeMyAppointments(dispatch: AppDispatch): Promise<void> {
  dispatch(myAppointments((await getMyAppointments()) ?? []));
}
