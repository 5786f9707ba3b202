import { describe, expect, it } from 'vitest';
import { defaultRegistrationKey } from '../src/app.js';
import { readEnvironment } from '../src/environment.js';

describe('the settings from the environment', () => {
  it('gives the defaults when nothing is set, and takes an empty variable as unset', () => {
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
      });
    }
  });

  it('reads numbers, switches and names as the stack uses them', () => {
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
    expect(env).not.toHaveProperty('PATH');
  });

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

  it.each([
    ['PORT', 'abc', 'the setting PORT must be a port number from 0 to 65535'],
    ['PORT', '65536', 'the setting PORT must be a port number from 0 to 65535'],
    ['PORT', '80.5', 'the setting PORT must be a port number from 0 to 65535'],
    ['SEED', 'tutto', 'the setting SEED must be demo or none'],
    ['REGISTRATION_OPEN', 'forse', 'the setting REGISTRATION_OPEN must be on or off'],
  ])('refuses %s=%s, naming the setting', (name, text, message) => {
    expect(() => readEnvironment({ [name]: text })).toThrow(message);
  });
});
