// Analytics and crash reporting of the local stack: each call is posted to the platform's event
// sink in call order. Neither fails its caller: a lost event is only logged, and a crash report
// that could not be sent waits for `sendUnsentReports`.
import { log } from '../../core/log';
import type { Analytics, CrashReport, CrashReporting } from '../types';
import type { PlatformClient } from './client';

interface SinkEvent {
  kind: string;
  name: string;
  params: Record<string, unknown>;
}

export function createEventSink(client: PlatformClient): {
  analytics: Analytics;
  crashReporting: CrashReporting;
} {
  let queue: Promise<void> = Promise.resolve();
  const unsent: CrashReport[] = [];

  function post(event: SinkEvent): Promise<void> {
    const sent = queue.then(() => client.send<void>('analytics', '/events', { json: event }));
    queue = sent.catch(() => undefined);
    return sent;
  }

  function record(event: SinkEvent): Promise<void> {
    return post(event).catch((error: { code?: string }) => {
      log.warn('platform event not recorded', error.code);
    });
  }

  function report(crash: CrashReport): Promise<void> {
    return post({
      kind: 'crash_report',
      name: crash.name,
      params: { message: crash.message, frames: crash.frames },
    }).catch((error: { code?: string }) => {
      // A report the sink refused would be refused again; only unsent ones wait.
      if (error.code === 'platform/invalid-request') log.warn('crash report refused');
      else unsent.push(crash);
    });
  }

  return {
    analytics: {
      setUserId: (id) => record({ kind: 'user_id', name: id, params: {} }),
      setUserProperty: (name, value) => record({ kind: 'user_property', name, params: { value } }),
      logEvent: (name, params = {}) => record({ kind: 'event', name, params }),
      logScreenView: (screenClass, screenName) =>
        record({
          kind: 'screen_view',
          name: screenName,
          params: { screen_class: screenClass, screen_name: screenName },
        }),
    },
    crashReporting: {
      setUserId: (id) => record({ kind: 'crash_user_id', name: id, params: {} }),
      setAttribute: (name, value) => record({ kind: 'crash_attribute', name, params: { value } }),
      recordError: report,
      async sendUnsentReports() {
        const waiting = unsent.splice(0);
        await Promise.all(waiting.map(report));
      },
    },
  };
}
