import { platform } from '../../platform';
import type { CrashReport, CrashReporting, StackFrame } from '../../platform/types';
import type { AlertType } from '../../core/errorValue';
import { log } from '../../core/log';
import { parseStack } from './stackFrames';

export interface ReportedAlert {
  type: AlertType;
  title: string;
  message: string;
}

/** The `CustomError` report of an alert: a first frame that carries the alert, then `origin`'s. */
export function customError(alert: ReportedAlert, origin: Error): CrashReport {
  const alertFrame: StackFrame = {
    fileName: alert.type.toUpperCase(),
    functionName: 'Alert',
    lineNumber: alert.title,
    columnNumber: alert.message,
    source: 'CustomError',
  };
  return {
    name: 'CustomError',
    message: alert.message,
    frames: [alertFrame, ...parseStack(origin.stack)],
  };
}

// Crash reporting must never disturb what the user sees: a failure of it (even a service that
// cannot be reached at all) ends in the development log, never in an alert.
function withCrashReporting(what: string, call: (service: CrashReporting) => Promise<void>): void {
  const dropped = (failure: unknown) => log.debug(`crash reporting: ${what} dropped`, failure);
  try {
    call(platform.crashReporting).catch(dropped);
  } catch (failure) {
    dropped(failure);
  }
}

/**
 * Records the report of `alert` once the current work is done, so that the banner is on screen
 * first. Without a causing failure the frames are those of an error made right here, so that they
 * show where the alert was raised.
 */
export function reportLater(alert: ReportedAlert, cause?: Error): void {
  const origin = cause ?? new Error('CustomError');
  void Promise.resolve().then(() =>
    withCrashReporting('report', (service) => service.recordError(customError(alert, origin))),
  );
}

export function sendUnsentReports(): void {
  withCrashReporting('sending', (service) => service.sendUnsentReports());
}
