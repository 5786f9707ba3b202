import type { Guards } from '../auth/guards.js';
import type { Throttle } from '../auth/throttle.js';
import type { Database } from '../database/index.js';
import type { PlatformServices } from '../platform/services.js';
import type { SalonClock } from '../time.js';
import type { DayReplies } from './dayReplies.js';

export interface BackendSettings {
  registrationKey: string;
  registrationOpen: boolean;
  sessionDays: number;
  rateLimitPerMinute: number;
}

/** What every resource plugin of the backend is given. */
export interface RouteContext {
  db: Database;
  /** Where the writes that a reply acknowledges run: answered once durable (see `Database.commit`). */
  commit: Database['commit'];
  clock: SalonClock;
  guards: Guards;
  /** The day replies of availability and of the manager's bookings, kept while still current. */
  dayReplies: DayReplies;
  services: PlatformServices;
  settings: BackendSettings;
  /** A new rate-limit hook for one route (sign-in, sign-up). */
  throttle: Throttle;
}
