// A stand-in for Expo's push service on loopback: it keeps every request as it arrived (gzip
// bodies unpacked), answers tickets and receipts, and fails on demand.
import { once } from 'node:events';
import { createServer, type IncomingMessage } from 'node:http';
import { gunzipSync } from 'node:zlib';

export interface PushRequest {
  path: string;
  headers: IncomingMessage['headers'];
  body: unknown;
}

export interface SentMessage {
  to: string;
  title?: string;
  body?: string;
  data?: Record<string, string>;
  sound?: string;
  priority?: string;
}

/**
 * Resolves once the server accepts connections. The two gone sets and the requests array it
 * returns are the live ones the request handler uses, so a device added by a test counts from the
 * next request on.
 */
export async function startFakeExpoPush() {
  const requests: PushRequest[] = [];
  /** Statuses to answer instead of serving, one per request of that path. */
  const failures = new Map<string, number[]>();
  /** Devices whose batches are failed with a status, every time. */
  const failingDevices = new Map<string, number>();
  /** Devices whose tickets say DeviceNotRegistered at once. */
  const goneAtSend = new Set<string>();
  /** Devices whose receipts say DeviceNotRegistered later. */
  const goneAtReceipt = new Set<string>();
  // Filled when a ticket is issued and looked up when receipts are asked for, since a receipt
  // request carries only ids and no device.
  const receiptDevice = new Map<string, string>();
  const taken: SentMessage[] = [];
  let tickets = 0;

  const server = createServer((request, response) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      const raw = Buffer.concat(chunks);
      const text = (
        request.headers['content-encoding'] === 'gzip' ? gunzipSync(raw) : raw
      ).toString('utf8');
      const path = request.url ?? '';
      const body: unknown = JSON.parse(text);
      // Recorded before a failure is chosen, so failed requests show up in requests and sends()
      // too.
      requests.push({ path, headers: request.headers, body });
      const answer = (status: number, value: unknown) => {
        response.writeHead(status, { 'content-type': 'application/json' });
        response.end(JSON.stringify(value));
      };
      const batch = Array.isArray(body) ? (body as SentMessage[]) : [];
      // A status queued for the path is used up first; only when none is left does a failing
      // device in the batch decide. After failNext('send', 500) and failBatchOf(device, 400), the
      // first send gets 500 and the next one holding that device gets 400.
      const failure =
        failures.get(path)?.shift() ??
        batch.map((message) => failingDevices.get(message.to)).find((status) => status);
      if (failure !== undefined) {
        return answer(failure, {
          errors: [{ code: 'INTERNAL', message: `failing with ${failure}` }],
        });
      }
      if (path === '/--/api/v2/push/send') {
        // Messages for devices in goneAtSend count as taken as well, though their tickets are
        // errors.
        taken.push(...(body as SentMessage[]));
        const data = (body as SentMessage[]).map((message) => {
          if (goneAtSend.has(message.to)) {
            return {
              status: 'error',
              message: `"${message.to}" is not a registered push notification recipient`,
              details: { error: 'DeviceNotRegistered', expoPushToken: message.to },
            };
          }
          const id = `receipt-${++tickets}`;
          receiptDevice.set(id, message.to);
          return { status: 'ok', id };
        });
        return answer(200, { data });
      }
      if (path === '/--/api/v2/push/getReceipts') {
        const data: Record<string, unknown> = {};
        for (const id of (body as { ids: string[] }).ids) {
          const device = receiptDevice.get(id);
          // An id this server never issued is left out of the answer rather than given an error.
          if (device === undefined) continue;
          data[id] = goneAtReceipt.has(device)
            ? { status: 'error', message: 'gone', details: { error: 'DeviceNotRegistered' } }
            : { status: 'ok' };
        }
        return answer(200, { data });
      }
      return answer(404, { errors: [{ code: 'NOT_FOUND', message: 'no such path' }] });
    });
  });
  // Port 0 lets the system pick a free port, which can be read only after the listening event.
  server.listen(0, '127.0.0.1');
  await once(server, 'listening');
  const { port } = server.address() as { port: number };

  const sends = () => requests.filter((request) => request.path === '/--/api/v2/push/send');
  return {
    url: `http://127.0.0.1:${port}`,
    requests,
    sends,
    /** Every message the service took (not those of the requests it failed), in order. */
    delivered: () => [...taken],
    receiptReads: () =>
      requests.filter((request) => request.path === '/--/api/v2/push/getReceipts'),
    // Replaces whatever was still queued for that path; called without statuses, it empties the
    // queue.
    failNext(path: 'send' | 'getReceipts', ...statuses: number[]) {
      failures.set(`/--/api/v2/push/${path}`, statuses);
    },
    /** Fails every batch that holds this device, until cleared. */
    failBatchOf(device: string, status: number) {
      failingDevices.set(device, status);
    },
    goneAtSend,
    goneAtReceipt,
    // Empties requests in place because callers hold that same array. Both gone sets, the issued
    // receipt ids and the ticket counter stay, so receipts of earlier sends can still be read and
    // new ids do not repeat old ones.
    clear() {
      requests.length = 0;
      taken.length = 0;
      failures.clear();
      failingDevices.clear();
    },
    // Looks every 10 ms for about 5 seconds. The condition is tested before the deadline, so one
    // that already holds returns without waiting.
    async until(condition: () => boolean, what: string): Promise<void> {
      const deadline = Date.now() + 5000;
      while (!condition()) {
        if (Date.now() > deadline) throw new Error(`the push service never saw ${what}`);
        await new Promise((resolve) => setTimeout(resolve, 10));
      }
    },
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}
