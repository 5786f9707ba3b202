import type { FastifyRequest } from 'fastify';
import type { Guards } from '../auth/guards.js';
import type { Db } from '../db.js';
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
  db: Db;
  clock: SalonClock;
  guards: Guards;
  /** The day replies of availability and of the manager's bookings, kept while still current. */
  dayReplies: DayReplies;
  services: PlatformServices;
  settings: BackendSettings;
  /**
   * A new hook for one route that refuses a request when its address or its e-mail has been seen
   * too often in the last minute (sign-in, sign-up).
   */
  throttle: () => (request: FastifyRequest) => Promise<void>;
}
