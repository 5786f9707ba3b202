// Shared set-up of the booking screens' tests: the screens' harness and a service record. Test
// files mock the backend and navigation.
import type { ServiceRecord } from '../../backend/records';

export { type Harness, type ShownAlert, setUpHarness } from '../../shell/testing/screenHarness';

export function service(
  _id: string,
  default_duration: number | string,
  price: number | string = 10,
  icon: number | string = 1,
): ServiceRecord {
  return { _id, name: `Servizio ${_id}`, default_duration, price, icon, deleted: false };
}
