/*
 * Checks the side effects of calling a number: the copy, the address dialled and the alert. A
 * fresh fake platform is installed before each test, scripted with replies or failures, and then
 * asked which calls it received. The alert is a module mock shared by the tests, so its calls are
 * cleared between them.
 */
import { Platform } from 'react-native';

import { installPlatform } from '../../platform';
import { createFakePlatform, type FakePlatform } from '../../platform/fake';
import { callNumber } from './callNumber';
import { systemAlert } from './systemAlert';

jest.mock('./systemAlert', () => ({ systemAlert: jest.fn() }));

let fake: FakePlatform;
beforeEach(() => {
  fake = createFakePlatform();
  installPlatform(fake);
  jest.mocked(systemAlert).mockClear();
});

const setOS = (os: typeof Platform.OS) =>
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
// The override outlives the test that made it: the last table row leaves the OS at 'web' for the
// tests that follow.
afterAll(() => setOS('ios'));

describe('callNumber', () => {
  it.each([
    ['android', 'tel:3201234567'],
    ['ios', 'telprompt:3201234567'],
    ['web', 'tel:3201234567'],
  ] as const)('on %s copies the number and dials %s', async (os, address) => {
    setOS(os);
    fake.reply('phone', 'openUrl', true);
    await callNumber('3201234567');
    expect(fake.callsOf('phone', 'copyToClipboard')).toEqual([['3201234567']]);
    expect(fake.callsOf('phone', 'openUrl')).toEqual([[address]]);
    expect(systemAlert).not.toHaveBeenCalled();
  });

  it('without a dialer says the number was copied', async () => {
    fake.reply('phone', 'openUrl', false);
    await callNumber('3201234567');
    expect(fake.callsOf('phone', 'copyToClipboard')).toEqual([['3201234567']]);
    expect(systemAlert).toHaveBeenCalledWith('Numero di telefono copiato');
  });

  // The two steps fail separately. A rejected copy must not stop the dialling, and when no dialer
  // opens either, there is no copy to announce.
  it('still dials when the clipboard fails, and never claims a copy it did not make', async () => {
    fake.fail('phone', 'copyToClipboard', new Error('denied'));
    fake.reply('phone', 'openUrl', false);
    await expect(callNumber('3201234567')).resolves.toBeUndefined();
    expect(fake.callsOf('phone', 'openUrl')).toHaveLength(1);
    expect(systemAlert).not.toHaveBeenCalled();
  });
});
