/*
 * Checks how environment variables turn into typed settings, and what the Firebase part makes of
 * them. Each environment is passed in as a plain object, so the real one plays no part. Text goes
 * through `readEnvironment` first; `firebaseSettingsOf` turns its result into Firebase settings or
 * null, and `checkEmulatorDoor` weighs such settings against the host to listen on.
 */
import { describe, expect, it } from 'vitest';
import { defaultRegistrationKey } from '../src/app.js';
import { readEnvironment } from '../src/environment.js';
import { checkEmulatorDoor, firebaseSettingsOf } from '../src/firebase/settings.js';

describe('the settings from the environment', () => {
  it('gives the defaults when nothing is set, and takes an empty variable as unset', () => {
    // One environment lacks the variables and the other has them empty; both must give the same
    // defaults.
    for (const env of [{}, { HOST: '', PORT: '', SEED: '', REGISTRATION_OPEN: '', LOG: '' }]) {
      expect(readEnvironment(env)).toEqual({
        HOST: '127.0.0.1',
        PORT: 8080,
        DATA_DIR: './data',
        REGISTRATION_KEY: defaultRegistrationKey,
        REGISTRATION_OPEN: true,
        SEED: 'demo',
        LOG: false,
        REMINDER_SCAN_SECONDS: 60,
        PLATFORM: 'local',
      });
    }
  });

  it('reads numbers, switches and names as the stack uses them', () => {
    // The port text "0" must come out as the number 0 and not be mistaken for an unset value,
    // which would give 8080.
    const env = readEnvironment({
      PORT: '0',
      REGISTRATION_OPEN: 'no',
      LOG: '1',
      SEED: 'none',
      WEB_DIR: '/srv/web',
      SALON_TIME_ZONE: 'Europe/Rome',
      TRUST_PROXY: '1',
      PATH: '/usr/bin',
    });
    expect(env).toMatchObject({
      PORT: 0,
      REGISTRATION_OPEN: false,
      LOG: true,
      SEED: 'none',
      WEB_DIR: '/srv/web',
      SALON_TIME_ZONE: 'Europe/Rome',
      TRUST_PROXY: '1',
    });
    // Variables that are not settings are left out of the result.
    expect(env).not.toHaveProperty('PATH');
  });

  // Case does not matter: "YES" and "False" work like their lower-case forms.
  it.each([
    ['on', true],
    ['YES', true],
    ['true', true],
    ['off', false],
    ['0', false],
    ['False', false],
  ])('takes REGISTRATION_OPEN=%s as %s', (text, open) => {
    expect(readEnvironment({ REGISTRATION_OPEN: text }).REGISTRATION_OPEN).toBe(open);
  });

  // The third column only has to occur within the error message, so some rows give just a part of
  // it. 65536 is one past the highest port, and 80.5 is a number but not a whole one.
  it.each([
    ['PORT', 'abc', 'the setting PORT must be a port number from 0 to 65535'],
    ['PORT', '65536', 'the setting PORT must be a port number from 0 to 65535'],
    ['PORT', '80.5', 'the setting PORT must be a port number from 0 to 65535'],
    ['SEED', 'tutto', 'the setting SEED must be demo or none'],
    ['REGISTRATION_OPEN', 'forse', 'the setting REGISTRATION_OPEN must be on or off'],
    ['PLATFORM', 'cloud', 'the setting PLATFORM must be local or firebase'],
    ['FIREBASE_PROJECT_ID', 'Virzo Prod', 'the setting FIREBASE_PROJECT_ID must be a Firebase'],
    ['FIREBASE_AUTH_EMULATOR_HOST', 'http://127.0.0.1:9099', 'must be a host:port'],
    ['EXPO_PUSH_URL', 'exp.host', 'the setting EXPO_PUSH_URL must be an http(s) address'],
  ])('refuses %s=%s, naming the setting', (name, text, message) => {
    expect(() => readEnvironment({ [name]: text })).toThrow(message);
  });
});

describe('the hosted platform in production', () => {
  it('needs a project, and passes on the emulator and the push service as set', () => {
    // The default platform is local, and null says that there are no Firebase settings.
    expect(firebaseSettingsOf(readEnvironment({}))).toBeNull();
    expect(() => firebaseSettingsOf(readEnvironment({ PLATFORM: 'firebase' }))).toThrow(
      'the setting FIREBASE_PROJECT_ID must be set when PLATFORM is firebase',
    );
    const env = readEnvironment({
      PLATFORM: 'firebase',
      FIREBASE_PROJECT_ID: 'demo-virzo',
      FIREBASE_AUTH_EMULATOR_HOST: '127.0.0.1:9099',
      EXPO_PUSH_URL: 'http://127.0.0.1:4000',
      EXPO_ACCESS_TOKEN: 'expo-access',
    });
    expect(firebaseSettingsOf(env)).toEqual({
      projectId: 'demo-virzo',
      authEmulatorHost: '127.0.0.1:9099',
      expoPushUrl: 'http://127.0.0.1:4000',
      expoAccessToken: 'expo-access',
    });
  });

  it('with the Auth emulator, listens only on this machine', () => {
    const settings = { projectId: 'demo-virzo', authEmulatorHost: '127.0.0.1:9099' };
    expect(() => checkEmulatorDoor(settings, '127.0.0.1')).not.toThrow();
    // This host means every network interface. It is refused only together with an emulator; the
    // next case allows it for a project without one.
    expect(() => checkEmulatorDoor(settings, '0.0.0.0')).toThrow('unsigned ID tokens');
    expect(() => checkEmulatorDoor({ projectId: 'virzo-prod' }, '0.0.0.0')).not.toThrow();
  });
});
