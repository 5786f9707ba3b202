/*
 * Checks which adapters the shared platform object makes, when it makes them, and how
 * installPlatform replaces them. Both hosted factories are mocked to return fakes, so the tests
 * see only the choice and the number of calls. The first group shares one loaded module and
 * depends on order: the lazy test has to run before a hosted service is read or replaced.
 */
import { createFakePlatform } from './fake';
import { installPlatform, platform } from './index';
import { createLocalPlatform } from './local';

jest.mock('./local', () => {
  const { createFakePlatform: fakePlatform } = jest.requireActual('./fake');
  return { createLocalPlatform: jest.fn(() => fakePlatform()) };
});

describe('platform', () => {
  it('makes the hosted services once, on first use, not when loaded', () => {
    expect(createLocalPlatform).not.toHaveBeenCalled();
    const identity = platform.identity;
    expect(platform.push).toBeDefined();
    expect(platform.identity).toBe(identity);
    expect(createLocalPlatform).toHaveBeenCalledTimes(1);
    expect(createLocalPlatform).toHaveBeenCalledWith(expect.stringMatching(/\/platform$/));
  });

  it('puts installed services in place for every holder of the platform object', async () => {
    const held = platform;
    const fake = createFakePlatform();
    installPlatform(fake);
    await held.analytics.logScreenView('Splash', 'Splash');
    await held.protectedStorage.setItem('password', 'digest');
    expect(fake.calls.map((call) => `${call.service}.${call.method}`)).toEqual([
      'analytics.logScreenView',
      'protectedStorage.setItem',
    ]);
    // installPlatform redefines properties on the same object, so a reference taken earlier sees
    // the fake in place of the getter.
    expect(held.identity).toBe(fake.identity);
  });
});

describe('the platform setting', () => {
  afterEach(() => {
    delete process.env.EXPO_PUBLIC_PLATFORM;
  });

  it.each([
    ['firebase', 'firebase'],
    [undefined, 'local'],
    ['Firebase', 'local'],
  ])('EXPO_PUBLIC_PLATFORM=%p makes the %s adapters', (setting, made) => {
    // Assigning undefined to process.env would store the text 'undefined', so the unset case
    // leaves the variable alone.
    if (setting !== undefined) process.env.EXPO_PUBLIC_PLATFORM = setting;
    // A loaded platform module keeps the hosted services it made, so each case needs a fresh
    // module registry to choose again.
    jest.isolateModules(() => {
      const firebase = { createFirebasePlatform: jest.fn(() => createFakePlatform()) };
      // Unlike jest.mock, doMock is not lifted to the top, so it can use the local firebase
      // object. It must run before identity is read, as that read requires './firebase'.
      jest.doMock('./firebase', () => firebase);
      const local = jest.requireMock<{ createLocalPlatform: jest.Mock }>('./local');
      local.createLocalPlatform.mockClear();
      const isolated = jest.requireActual<typeof import('./index')>('./index');
      expect(isolated.platform.identity).toBeDefined();
      const calls = {
        firebase: firebase.createFirebasePlatform.mock.calls.length,
        local: local.createLocalPlatform.mock.calls.length,
      };
      expect(calls).toEqual({
        firebase: made === 'firebase' ? 1 : 0,
        local: made === 'local' ? 1 : 0,
      });
    });
  });
});
