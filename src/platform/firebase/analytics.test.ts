/*
 * Checks the two adapters over React Native Firebase against mocked SDK modules. Each mocked
 * getter returns a plain string, so the assertions can tell that the adapter passes the right
 * instance as first argument to every call examined. The analytics test follows names and
 * parameters into the SDK's form; the crash test follows a report through its conversion to an
 * Error, down to the lines of the stack.
 */
import * as analyticsSdk from '@react-native-firebase/analytics';
import * as crashlyticsSdk from '@react-native-firebase/crashlytics';

import { createFirebaseAnalytics, createFirebaseCrashReporting } from './analytics';

jest.mock('@react-native-firebase/analytics', () => ({
  getAnalytics: jest.fn(() => 'analytics'),
  logEvent: jest.fn(),
  logScreenView: jest.fn(async () => undefined),
  setUserId: jest.fn(async () => undefined),
  setUserProperty: jest.fn(async () => undefined),
}));
// Jest hoists these mocks above the imports, so the adapter module already receives the mocked
// functions when it loads.
jest.mock('@react-native-firebase/crashlytics', () => ({
  getCrashlytics: jest.fn(() => 'crashlytics'),
  recordError: jest.fn(),
  sendUnsentReports: jest.fn(),
  setAttribute: jest.fn(async () => null),
  setUserId: jest.fn(async () => null),
}));

const analytics = jest.mocked(analyticsSdk);
const crashlytics = jest.mocked(crashlyticsSdk);

it('logs screen views with their class and name, and events with their parameters', async () => {
  const adapter = createFirebaseAnalytics();
  await adapter.logScreenView('GestoreRecap', 'GestoreRecap');
  await adapter.logEvent('month_saved', { store_code: 'DEMO001' });
  await adapter.setUserProperty('email', 'a@b.it');
  expect(analytics.logScreenView).toHaveBeenCalledWith('analytics', {
    screen_class: 'GestoreRecap',
    screen_name: 'GestoreRecap',
  });
  expect(analytics.logEvent).toHaveBeenCalledWith('analytics', 'month_saved', {
    store_code: 'DEMO001',
  });
  expect(analytics.setUserProperty).toHaveBeenCalledWith('analytics', 'email', 'a@b.it');
});

// The first frame carries texts where a line and a column number usually stand; they must reach
// the stack unchanged.
it("records a report as an error whose stack is the report's frames, first the alert's own", async () => {
  const adapter = createFirebaseCrashReporting();
  await adapter.recordError({
    name: 'CustomError',
    message: 'La password inserita non è valida',
    frames: [
      {
        fileName: 'ERROR',
        functionName: 'Alert',
        lineNumber: 'Password Errata',
        columnNumber: 'La password inserita non è valida',
        source: 'CustomError',
      },
      { fileName: 'index.js', functionName: 'signIn', lineNumber: 12, columnNumber: 4, source: '' },
    ],
  });
  // Takes the first recorded call apart: the instance, the Error built from the report, and the
  // name passed beside it.
  const [[held, error, name]] = crashlytics.recordError.mock.calls;
  expect(held).toBe('crashlytics');
  expect(name).toBe('CustomError');
  expect(error).toMatchObject({
    name: 'CustomError',
    message: 'La password inserita non è valida',
  });
  // The stack is compared line by line: a heading of name and message, then one line per frame in
  // the order given. The empty `source` of the second frame leaves no trace in its line.
  expect(error.stack?.split('\n')).toEqual([
    'CustomError: La password inserita non è valida',
    '    at Alert (ERROR:Password Errata:La password inserita non è valida)',
    '    at signIn (index.js:12:4)',
  ]);
  await adapter.sendUnsentReports();
  expect(crashlytics.sendUnsentReports).toHaveBeenCalledWith('crashlytics');
});
