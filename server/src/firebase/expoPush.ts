// Push through Expo's push service: messages go in the service's batches, a batch the service
// fails to take is sent again with growing pauses, and the receipts read later tell which devices
// are gone for good (their records are then dropped).
import { setTimeout as sleep } from 'node:timers/promises';
import type { Expo, ExpoPushMessage, ExpoPushReceipt, ExpoPushTicket } from 'expo-server-sdk';
import type { PushNotification } from '../platform/services.js';

export interface PushLog {
  warn(details: object, message: string): void;
  error(details: object, message: string): void;
}

export interface ExpoPushOptions {
  /** The service's address (tests point it at a fake); Expo's own unless set. */
  pushUrl?: string;
  accessToken?: string;
  /** Tries of one request while the service answers 429 or 5xx or does not answer. */
  attempts?: number;
  /** The pause before the second try; each later pause doubles. */
  retryDelayMs?: number;
  /** How long after a batch its receipts are asked for (Expo's advice: about 15 minutes). */
  receiptDelayMs?: number;
  /** How many times a receipt that is not ready yet is asked for again. */
  receiptRounds?: number;
  /** Forgets a device that the service says is no longer registered. */
  dropDevice(address: string): Promise<void>;
  log: PushLog;
}

const defaultPushUrl = 'https://exp.host';
let loadedPushUrl: string | null = null;

/** The SDK reads its address once, at import: every sender of a process shares it. */
async function loadExpo(pushUrl: string): Promise<typeof Expo> {
  if (loadedPushUrl !== null && loadedPushUrl !== pushUrl) {
    throw new Error(`Expo's push service is already reached at ${loadedPushUrl}`);
  }
  loadedPushUrl = pushUrl;
  process.env.EXPO_BASE_URL = pushUrl;
  return (await import('expo-server-sdk')).Expo;
}

function isTransient(error: unknown): boolean {
  if (error instanceof TypeError) return true; // fetch failed: no answer at all
  const status = (error as { statusCode?: unknown } | null)?.statusCode;
  return typeof status === 'number' && (status === 429 || status >= 500);
}

const isGone = (outcome: ExpoPushTicket | ExpoPushReceipt) =>
  outcome.status === 'error' && outcome.details?.error === 'DeviceNotRegistered';

interface PendingReceipt {
  address: string;
  roundsLeft: number;
}

export class ExpoPushSender {
  private readonly client: Promise<{ expo: Expo; isExpoPushToken: (token: string) => boolean }>;
  private readonly closing = new AbortController();
  private readonly inFlight = new Set<Promise<void>>();
  private readonly pending = new Map<string, PendingReceipt>();
  private receiptTimer: NodeJS.Timeout | null = null;
  private readonly attempts: number;
  private readonly retryDelayMs: number;
  private readonly receiptDelayMs: number;
  private readonly receiptRounds: number;

  constructor(private readonly options: ExpoPushOptions) {
    this.attempts = options.attempts ?? 4;
    this.retryDelayMs = options.retryDelayMs ?? 1000;
    this.receiptDelayMs = options.receiptDelayMs ?? 15 * 60_000;
    this.receiptRounds = options.receiptRounds ?? 3;
    this.client = loadExpo(options.pushUrl ?? defaultPushUrl).then((ExpoClient) => ({
      expo: new ExpoClient({
        accessToken: options.accessToken,
        retryMinTimeout: this.retryDelayMs,
      }),
      isExpoPushToken: (token) => ExpoClient.isExpoPushToken(token),
    }));
    // an unhandled rejection would stop the process: the first send reports it
    this.client.catch(() => undefined);
  }

  /** Sends one copy to each address, in the background; failures go to the log. */
  send(addresses: readonly string[], notification: PushNotification): void {
    this.track(this.deliver([...new Set(addresses)], notification), 'push not sent');
  }

  /** Runs `task` in the background, where `settled` and `close` wait for it. */
  private track(task: Promise<void>, failure: string): void {
    const logged = task.catch((error: unknown) => this.options.log.error({ err: error }, failure));
    this.inFlight.add(logged);
    void logged.finally(() => this.inFlight.delete(logged));
  }

  private drop(address: string): void {
    this.track(this.options.dropDevice(address), 'push device not dropped');
  }

  /** Resolves once every send begun so far has been answered or given up. */
  async settled(): Promise<void> {
    await Promise.all([...this.inFlight]);
  }

  /** Stops retrying and checking receipts; waits for the sends under way. */
  async close(): Promise<void> {
    this.closing.abort();
    if (this.receiptTimer) clearTimeout(this.receiptTimer);
    this.receiptTimer = null;
    await this.settled();
  }

  private async deliver(addresses: string[], notification: PushNotification): Promise<void> {
    const { expo, isExpoPushToken } = await this.client;
    const reachable = addresses.filter(isExpoPushToken);
    if (reachable.length < addresses.length) {
      this.options.log.warn(
        { skipped: addresses.length - reachable.length },
        'push skipped for tokens that are not Expo push tokens',
      );
    }
    const messages: ExpoPushMessage[] = reachable.map((to) => ({
      to,
      title: notification.title,
      body: notification.body,
      ...(notification.data ? { data: notification.data } : {}),
      sound: 'default',
      priority: 'high',
    }));
    const batches = expo.chunkPushNotifications(messages);
    await Promise.all(
      batches.map(async (batch) => {
        try {
          const tickets = await this.withRetries(() => expo.sendPushNotificationsAsync(batch));
          tickets.forEach((ticket, index) => this.onTicket(ticket, batch[index]?.to));
        } catch (error) {
          this.options.log.error(
            { err: error, devices: batch.length },
            'push batch not taken by the push service',
          );
        }
      }),
    );
  }

  private onTicket(ticket: ExpoPushTicket, to: ExpoPushMessage['to'] | undefined): void {
    if (typeof to !== 'string') return;
    if (ticket.status === 'ok') {
      this.pending.set(ticket.id, { address: to, roundsLeft: this.receiptRounds });
      this.scheduleReceipts();
    } else if (isGone(ticket)) {
      this.drop(to);
    } else {
      this.options.log.warn({ reason: ticket.details?.error ?? ticket.message }, 'push refused');
    }
  }

  private scheduleReceipts(): void {
    if (this.receiptTimer || this.closing.signal.aborted) return;
    this.receiptTimer = setTimeout(() => {
      this.receiptTimer = null;
      this.track(this.checkReceipts(), 'push receipts not read');
    }, this.receiptDelayMs);
    this.receiptTimer.unref();
  }

  /** Reads the receipts due; one not ready yet is asked for again at the next round. */
  private async checkReceipts(): Promise<void> {
    const { expo } = await this.client;
    const ids = [...this.pending.keys()];
    for (const chunk of expo.chunkPushNotificationReceiptIds(ids)) {
      let receipts: Record<string, ExpoPushReceipt>;
      try {
        receipts = await this.withRetries(() => expo.getPushNotificationReceiptsAsync(chunk));
      } catch (error) {
        this.options.log.error({ err: error, receipts: chunk.length }, 'push receipts not read');
        receipts = {};
      }
      for (const id of chunk) {
        const entry = this.pending.get(id);
        if (!entry) continue;
        const receipt = receipts[id];
        if (!receipt) {
          entry.roundsLeft -= 1;
          if (entry.roundsLeft <= 0) this.pending.delete(id);
          continue;
        }
        this.pending.delete(id);
        if (isGone(receipt)) this.drop(entry.address);
        else if (receipt.status === 'error') {
          this.options.log.warn(
            { reason: receipt.details?.error ?? receipt.message },
            'push not delivered',
          );
        }
      }
    }
    if (this.pending.size > 0) this.scheduleReceipts();
  }

  private async withRetries<T>(request: () => Promise<T>): Promise<T> {
    for (let attempt = 1; ; attempt += 1) {
      try {
        return await request();
      } catch (error) {
        if (attempt >= this.attempts || !isTransient(error) || this.closing.signal.aborted) {
          throw error;
        }
        await sleep(this.retryDelayMs * 2 ** (attempt - 1), undefined, {
          signal: this.closing.signal,
        });
      }
    }
  }
}
