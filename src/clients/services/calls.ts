// The salon's services.
import { aList } from '../../backend/decode';
import type { Id, ServiceBody, ServiceRecord } from '../../backend/records';
import { exchange, path } from '../../backend/transport';

/**
 * Resolves to undefined when the backend answers 201 or 204, so a caller that needs a list has to
 * supply the empty one.
 */
export async function getServices(): Promise<ServiceRecord[] | undefined> {
  return exchange({ method: 'GET', path: path`/service` }, aList<ServiceRecord>('getServices'));
}

export async function saveService(service: ServiceBody): Promise<void> {
  await exchange({ method: 'POST', path: path`/service`, body: service });
}

/**
 * The id is percent-encoded into one path segment: "a/b" goes out as service/a%2Fb, while "", "."
 * and ".." reject before anything is sent.
 */
export async function deleteService(id: Id): Promise<void> {
  await exchange({ method: 'DELETE', path: path`/service/${id}` });
}
