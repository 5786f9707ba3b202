// The analytics and crash-report sink: everything the app logs is kept so tests can read it back.
import type { Db } from '../../db.js';
import type { Clock } from '../clock.js';

export type EventKind =
  | 'event'
  | 'screen_view'
  | 'user_id'
  | 'user_property'
  | 'crash_user_id'
  | 'crash_attribute'
  | 'crash_report';

export interface PlatformEvent {
  kind: EventKind;
  name: string;
  params: Record<string, unknown>;
  time: string;
}

/**
 * A row as stored: params is JSON text here and is parsed again in all().
 */
interface EventRow {
  kind: EventKind;
  name: string;
  params: string;
  at: string;
}

export class EventSink {
  constructor(
    private readonly db: Db,
    private readonly clock: Clock,
  ) {}

  /**
   * The time comes from the injected clock, not from the caller, and is stored as UTC ISO text.
   * Keys whose value is undefined disappear in JSON.stringify.
   */
  record(kind: EventKind, name: string, params: Record<string, unknown>): void {
    this.db
      .statement('INSERT INTO platform_events (kind, name, params, at) VALUES (?, ?, ?, ?)')
      .run(kind, name, JSON.stringify(params), new Date(this.clock()).toISOString());
  }

  /** Every event, oldest first. */
  all(): PlatformEvent[] {
    // Sorted by id and not by time, so events recorded in the same millisecond, or under a clock
    // that was set back, still have a fixed order.
    return this.db
      .statement<[], EventRow>('SELECT kind, name, params, at FROM platform_events ORDER BY id')
      .all()
      .map((row) => ({
        kind: row.kind,
        name: row.name,
        params: JSON.parse(row.params) as Record<string, unknown>,
        time: row.at,
      }));
  }
}
