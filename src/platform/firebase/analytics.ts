// Analytics and crash reports through React Native Firebase.
import {
  getAnalytics,
  logEvent,
  logScreenView,
  setUserId,
  setUserProperty,
} from '@react-native-firebase/analytics';
import {
  getCrashlytics,
  recordError,
  sendUnsentReports,
  setAttribute,
  setUserId as setCrashUserId,
} from '@react-native-firebase/crashlytics';

import type { Analytics, CrashReport, CrashReporting } from '../types';

/**
 * The SDK instance is taken once, when the adapter is made, and shared by its methods.
 */
export function createFirebaseAnalytics(): Analytics {
  const analytics = getAnalytics();
  return {
    setUserId: (id) => setUserId(analytics, id),
    setUserProperty: (name, value) => setUserProperty(analytics, name, value),
    // `async` turns an exception thrown by the SDK into a rejected promise, so callers meet
    // failures in one way.
    logEvent: async (name, params) => logEvent(analytics, name, params),
    logScreenView: (screenClass, screenName) =>
      logScreenView(analytics, { screen_class: screenClass, screen_name: screenName }),
  };
}

/** The report as an error whose stack lists its frames, the form crash reporting reads. */
export function errorOfReport(report: CrashReport): Error {
  const error = new Error(report.message);
  error.name = report.name;
  // Replaces the stack of this function's own call, which would point here instead of at the
  // reported place. A frame gives a line such as "    at signIn (index.js:12:4)"; without frames
  // only the heading remains.
  error.stack = [
    `${report.name}: ${report.message}`,
    ...report.frames.map(
      (frame) =>
        `    at ${frame.functionName} (${frame.fileName}:${frame.lineNumber}:${frame.columnNumber})`,
    ),
  ].join('\n');
  return error;
}

export function createFirebaseCrashReporting(): CrashReporting {
  const crashlytics = getCrashlytics();
  return {
    setUserId: async (id) => {
      // Awaited without being returned, so a failure still rejects while the SDK's result is
      // dropped.
      await setCrashUserId(crashlytics, id);
    },
    setAttribute: async (name, value) => {
      await setAttribute(crashlytics, name, value);
    },
    // The report's name goes along twice, as the error's `name` and as a separate argument.
    recordError: async (report) => recordError(crashlytics, errorOfReport(report), report.name),
    sendUnsentReports: async () => sendUnsentReports(crashlytics),
  };
}
