/*
 * Sends hand-written JSON texts to one booking route and checks which are refused and which are
 * read normally. The bodies go out raw, because building them from objects would lose the escapes,
 * the byte order mark and the literal `__proto__` keys being tested. Each accepted variant is
 * compared with the reply to a plain body for the same salon, day and service.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { call, createSalon, startApp, type Salon, type TestApp } from './helpers.js';

let t: TestApp;
let salon: Salon;

beforeAll(async () => {
  t = await startApp();
  salon = await createSalon(t.app);
});
afterAll(() => t.close());

const refused = (ErrMessage: string) => ({ ErrCode: 'Dati non validi', ErrMessage });
const invalid = refused('La richiesta non è valida');

const availability = (raw: string) =>
  call(t.app, 'POST', '/workday/availableForBooking', { headers: salon.customer.headers, raw });

describe('a JSON body', () => {
  // A function, as are the table entries below, because the tables are built before `beforeAll`
  // has set `salon`.
  const fields = () => `"day": "${salon.day}", "services": ["${salon.services.cut}"]`;

  it.each([
    ['a __proto__ key', () => `{${fields()}, "__proto__": {"type": "ADMIN"}}`, invalid],
    ['an escaped __proto__ key', () => `{${fields()}, "\\u005f_proto\\u005F_": {}}`, invalid],
    ['a nested __proto__ key', () => `{${fields()}, "x": [{"__proto__": {"a": 1}}]}`, invalid],
    [
      'a constructor.prototype key',
      () => `{${fields()}, "constructor": {"prototype": {}}}`,
      invalid,
    ],
    [
      'an escaped constructor.prototype key',
      () => `{${fields()}, "\\u0063onstructor": {"prototype": {}}}`,
      invalid,
    ],
    // the parser lets a constructor without prototype through; the schema refuses the field
    [
      'an escaped constructor key',
      () => `{${fields()}, "\\u0063onstructor": {}}`,
      refused('Il campo constructor è mancante o non valido'),
    ],
    ['a malformed text', () => `{${fields()}`, invalid],
    ['a malformed text naming __proto__', () => '{"__proto__": ', invalid],
  ])('with %s is refused', async (_case, raw, expected) => {
    const reply = await availability(raw());
    expect(reply.status).toBe(400);
    expect(reply.body).toEqual(expected);
  });

  it.each([
    ['plain', () => `{${fields()}}`],
    [
      'with escapes in its texts',
      () => `{${fields().replace(/"day": "(\d)/, (_, digit: string) => `"day": "\\u003${digit}`)}}`,
    ],
    [
      'naming constructor and __proto__ only as texts',
      () => `{${fields()}, "x": "constructor __proto__"}`,
    ],
    ['after a byte order mark', () => `\uFEFF{${fields()}}`],
  ])('%s is read as the standard parser reads it', async (_case, raw) => {
    const plain = await availability(`{${fields()}}`);
    const reply = await availability(raw());
    expect(plain.status).toBe(200);
    expect(reply.status).toBe(200);
    expect(reply.body).toEqual(plain.body);
  });
});
