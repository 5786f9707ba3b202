// The analytics and crash-report sink: everything the app logs is kept so tests can read it back.
import type { Queryable } from '../../database/index.js';
import type { Clock } from '../clock.js';

export type EventKind =
  | 'event'
  | 'screen_view'
  | 'user_id'
  | 'user_property'
  | 'crash_user_id'
  | 'crash_attribute'
  | 'crash_report';

/**
 * An event as `all` gives it back: `params` is parsed again and the row's `at` column appears as
 * `time`.
 */
export interface PlatformEvent {
  kind: EventKind;
  name: string;
  params: Record<string, unknown>;
  time: string;
}

interface EventRow {
  kind: EventKind;
  name: string;
  params: string;
  at: string;
}

export class EventSink {
  constructor(
    private readonly db: Queryable,
    private readonly clock: Clock,
  ) {}

  /**
   * Params are kept as JSON text, so a key whose value is undefined is lost on the way. The time
   * comes from the injected clock, not from the caller.
   */
  async record(kind: EventKind, name: string, params: Record<string, unknown>): Promise<void> {
    await this.db.run('INSERT INTO platform_events (kind, name, params, at) VALUES (?, ?, ?, ?)', [
      kind,
      name,
      JSON.stringify(params),
      new Date(this.clock()).toISOString(),
    ]);
  }

  /** Every event, oldest first. */
  async all(): Promise<PlatformEvent[]> {
    // Sorted by `id` rather than `at`, since two events recorded in the same millisecond carry the
    // same time text.
    const rows = await this.db.all<EventRow>(
      'SELECT kind, name, params, at FROM platform_events ORDER BY id',
    );
    return rows.map((row) => ({
      kind: row.kind,
      name: row.name,
      params: JSON.parse(row.params) as Record<string, unknown>,
      time: row.at,
    }));
  }
}
