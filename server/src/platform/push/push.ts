// Push delivery: each registered device has a queue of messages (kept a day) that its stream or
// its polls read by id, so a message sent before the stream connects is not lost.
import type { Db } from '../../db.js';
import type { Clock } from '../clock.js';
import { PlatformError } from '../platformError.js';
import { randomToken, tokenDigest } from '../secrets.js';
import type { PushNotification } from '../services.js';

export interface PushMessage {
  id: number;
  notification: { title: string | null; body: string | null };
  /** Present only when the sender gave it. */
  data?: Record<string, string>;
  sentAt: string;
}

type Listener = (message: PushMessage) => void;

interface MessageRow {
  id: number;
  title: string | null;
  body: string | null;
  data: string | null;
  sent_at: number;
}

const keepMs = 86_400_000;

export const topicPattern = '^[a-zA-Z0-9\\-_.~%]{1,900}$';

function toMessage(row: MessageRow): PushMessage {
  return {
    id: row.id,
    notification: { title: row.title, body: row.body },
    ...(row.data !== null ? { data: JSON.parse(row.data) as Record<string, string> } : {}),
    sentAt: new Date(row.sent_at).toISOString(),
  };
}

export class PushService {
  private readonly listeners = new Map<number, Set<Listener>>();

  constructor(
    private readonly db: Db,
    private readonly clock: Clock,
  ) {}

  /** Registers a new device and answers its registration token. */
  registerDevice(): string {
    // Long enough that the first 50 characters, which the app logs, do not give the token away.
    const token = randomToken(64);
    this.db
      .statement('INSERT INTO platform_devices (token_hash, created_at) VALUES (?, ?)')
      .run(tokenDigest(token), new Date(this.clock()).toISOString());
    return token;
  }

  private findDevice(token: string): number | null {
    const row = this.db
      .statement<[string], { id: number }>('SELECT id FROM platform_devices WHERE token_hash = ?')
      .get(tokenDigest(token));
    return row?.id ?? null;
  }

  /** The device of a registration token; refuses an unknown one. */
  device(token: string): number {
    const id = this.findDevice(token);
    if (id === null) {
      throw new PlatformError(
        404,
        'messaging/registration-token-not-registered',
        'Dispositivo non registrato',
      );
    }
    return id;
  }

  subscribe(token: string, topic: string): void {
    this.db
      .statement(
        'INSERT OR IGNORE INTO platform_topic_subscriptions (device_id, topic) VALUES (?, ?)',
      )
      .run(this.device(token), topic);
  }

  unsubscribe(token: string, topic: string): void {
    this.db
      .statement('DELETE FROM platform_topic_subscriptions WHERE device_id = ? AND topic = ?')
      .run(this.device(token), topic);
  }

  messagesAfter(deviceId: number, afterId: number): PushMessage[] {
    return this.db
      .statement<[number, number, number], MessageRow>(
        `SELECT id, title, body, data, sent_at FROM platform_push_messages
         WHERE device_id = ? AND id > ? AND sent_at > ? ORDER BY id`,
      )
      .all(deviceId, afterId, this.clock() - keepMs)
      .map(toMessage);
  }

  listen(deviceId: number, listener: Listener): () => void {
    const set = this.listeners.get(deviceId) ?? new Set<Listener>();
    set.add(listener);
    this.listeners.set(deviceId, set);
    return () => {
      set.delete(listener);
      if (set.size === 0) this.listeners.delete(deviceId);
    };
  }

  /** The streamed devices of a topic: one with a push address is reached through that service. */
  private subscribers(topic: string): number[] {
    return this.db
      .statement<[string], { device_id: number }>(
        `SELECT s.device_id FROM platform_topic_subscriptions s
         JOIN platform_devices d ON d.id = s.device_id
         WHERE s.topic = ? AND d.push_address IS NULL`,
      )
      .all(topic)
      .map((row) => row.device_id);
  }

  sendToTopic(topic: string, notification: PushNotification): void {
    this.deliver(this.subscribers(topic), notification);
  }

  /** An unknown token is dropped, as a provider drops a stale registration. */
  sendToDevice(token: string, notification: PushNotification): void {
    const device = this.findDevice(token);
    if (device !== null) this.deliver([device], notification);
  }

  /** One copy per device, whether it is named by a token, subscribed to the topic, or both. */
  sendToDevicesAndTopic(tokens: string[], topic: string, notification: PushNotification): void {
    const devices = new Set(this.subscribers(topic));
    for (const token of tokens) {
      const device = this.findDevice(token);
      if (device !== null) devices.add(device);
    }
    this.deliver([...devices], notification);
  }

  private deliver(devices: number[], notification: PushNotification): void {
    const now = this.clock();
    const data = notification.data ? JSON.stringify(notification.data) : null;
    const insert = this.db.statement<[number, string, string, string | null, number], MessageRow>(
      `INSERT INTO platform_push_messages (device_id, title, body, data, sent_at)
       VALUES (?, ?, ?, ?, ?)
       RETURNING id, title, body, data, sent_at`,
    );
    const stored = this.db.transaction(() => {
      this.db.statement('DELETE FROM platform_push_messages WHERE sent_at <= ?').run(now - keepMs);
      return devices.map(
        (device) =>
          [device, insert.get(device, notification.title, notification.body, data, now)] as const,
      );
    })();
    for (const [device, row] of stored) {
      if (!row) continue;
      const message = toMessage(row);
      for (const listener of this.listeners.get(device) ?? []) listener(message);
    }
  }
}
