// The settings of the local stack from its environment, read once at start. An empty variable
// counts as unset; a value that does not fit stops the start with the setting's name.
import { Type, type Static, type TSchema } from '@sinclair/typebox';
import { Value } from '@sinclair/typebox/value';
import { defaultRegistrationKey } from './app.js';

const Switch = (fallback: boolean) =>
  Type.Boolean({
    default: fallback,
    description: 'on or off (1, true, yes, on / 0, false, no, off)',
  });

export const Environment = Type.Object({
  HOST: Type.String({ default: '127.0.0.1', description: 'the address to listen on' }),
  PORT: Type.Integer({
    minimum: 0,
    maximum: 65535,
    default: 8080,
    description: 'a port number from 0 to 65535',
  }),
  DATA_DIR: Type.String({ default: './data', description: 'the data folder' }),
  /** A PostgreSQL server instead of the SQLite file in DATA_DIR. */
  DATABASE_URL: Type.Optional(
    Type.String({ pattern: '^postgres(ql)?://', description: 'a postgres:// address' }),
  ),
  /** The exported web build; the repository's `dist/` unless set. */
  WEB_DIR: Type.Optional(Type.String({ description: 'the folder of the web build' })),
  REGISTRATION_KEY: Type.String({
    default: defaultRegistrationKey,
    description: 'the registration key',
  }),
  REGISTRATION_OPEN: Switch(true),
  SALON_TIME_ZONE: Type.Optional(Type.String({ description: 'a time zone name' })),
  /** The app's build setting of the salon's zone, used when SALON_TIME_ZONE is unset. */
  EXPO_PUBLIC_SALON_TIME_ZONE: Type.Optional(Type.String({ description: 'a time zone name' })),
  SEED: Type.Union([Type.Literal('demo'), Type.Literal('none')], {
    default: 'demo',
    description: 'demo or none',
  }),
  /** On: a log line per request; faults are logged either way. */
  LOG: Switch(false),
  TRUST_PROXY: Type.Optional(Type.String({ description: 'the proxies to trust' })),
  /** Host names answered besides this machine's own: the names the stack is reached by. */
  ALLOWED_HOSTS: Type.Optional(
    Type.Array(
      Type.String({
        pattern:
          '^(\\[[0-9A-Fa-f:.]+\\]|[A-Za-z0-9]([A-Za-z0-9-]{0,61}[A-Za-z0-9])?(\\.[A-Za-z0-9]([A-Za-z0-9-]{0,61}[A-Za-z0-9])?)*\\.?)$',
      }),
      { description: 'a comma-separated list of host names or addresses, without ports' },
    ),
  ),
  DEV_STACK: Type.Optional(Type.String({ description: 'on or off' })),
  /** Which hosted platform the backend trusts and sends through: its own local one, or Firebase. */
  PLATFORM: Type.Union([Type.Literal('local'), Type.Literal('firebase')], {
    default: 'local',
    description: 'local or firebase',
  }),
  FIREBASE_PROJECT_ID: Type.Optional(
    Type.String({
      pattern: '^[a-z][a-z0-9-]{4,28}[a-z0-9]$',
      description: 'a Firebase project id',
    }),
  ),
  /** The service account's key file; unset, Google's application default credentials. */
  GOOGLE_APPLICATION_CREDENTIALS: Type.Optional(
    Type.String({ description: 'the path of a service account key file' }),
  ),
  /** Tests: "host:port" of the Auth emulator that ID tokens come from. */
  FIREBASE_AUTH_EMULATOR_HOST: Type.Optional(
    Type.String({ pattern: '^[A-Za-z0-9.\\[\\]:-]+:\\d{1,5}$', description: 'a host:port' }),
  ),
  EXPO_ACCESS_TOKEN: Type.Optional(
    Type.String({ description: "an access token of Expo's push service" }),
  ),
  /** The push service's address: Expo's own unless set (tests point it at a fake). */
  EXPO_PUSH_URL: Type.Optional(
    Type.String({
      pattern: '^https?://[^\\s/]+$',
      description: 'an http(s) address without a path',
    }),
  ),
  /** How often the stack looks for booking reminders that have come due. */
  REMINDER_SCAN_SECONDS: Type.Integer({
    minimum: 1,
    maximum: 86400,
    default: 60,
    description: 'a number of seconds from 1 to 86400',
  }),
});
export type Environment = Static<typeof Environment>;

const switchWords = new Map([
  ...['1', 'true', 'yes', 'on'].map((word) => [word, true] as const),
  ...['0', 'false', 'no', 'off'].map((word) => [word, false] as const),
]);

/** The value of a variable in the type of its setting; a text that does not read stays text. */
function valueOf(schema: TSchema, text: string): unknown {
  if (schema.type === 'boolean') return switchWords.get(text.toLowerCase()) ?? text;
  if (schema.type === 'integer') return /^\d{1,9}$/.test(text) ? Number(text) : text;
  if (schema.type === 'array') return text.split(',').map((entry) => entry.trim());
  return text;
}

/** The settings of `env`; throws an error naming the first setting whose value does not fit. */
export function readEnvironment(env: Record<string, string | undefined>): Environment {
  const given: Record<string, unknown> = {};
  for (const [name, schema] of Object.entries<TSchema>(Environment.properties)) {
    const text = env[name];
    if (text !== undefined && text !== '') given[name] = valueOf(schema, text);
  }
  const settings = Value.Default(Environment, given);
  const wrong = Value.Errors(Environment, settings).First();
  if (wrong) {
    const name = wrong.path.split('/')[1] ?? '';
    const expected = Environment.properties[name as keyof Environment]?.description;
    throw new Error(`the setting ${name} must be ${expected ?? 'valid'}`);
  }
  return settings as Environment;
}
