import { installPlatform, platform } from '../../platform';
import { createFakePlatform, type FakePlatform } from '../../platform/fake';
import type { CrashReport } from '../../platform/types';
import { DropDownHolder } from './DropDownHolder';

let fake: FakePlatform;
let shown: [string, string, string][];

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const reports = () => fake.callsOf('crashReporting', 'recordError').map(([report]) => report);
const reportedTitles = () => reports().map((report) => report.frames[0].lineNumber);

beforeEach(() => {
  fake = createFakePlatform();
  installPlatform(fake);
  shown = [];
  DropDownHolder.setDropDown({ alertWithType: (...alert) => void shown.push(alert) });
});

const withCode = (code: string, message: string) => Object.assign(new Error(message), { code });
const referenceFault = Object.assign(new ReferenceError('salone is not defined'), {
  stack: 'ReferenceError: salone is not defined\n    at BookingStep (http://app/bundle.js:10:5)',
});
const fault = [
  'Ops! si è verificato un errore',
  "Sono scappate le scimmie lavoratrici dall' ufficio! Riprova tra poco",
];

describe('error', () => {
  it.each<[string, unknown, [string, string, string]]>([
    [
      'a text',
      'OPS! Qualcosa è andato storto :(',
      ['error', 'Errore Generico', 'OPS! Qualcosa è andato storto :('],
    ],
    [
      'an error value',
      { ErrCode: 'Slot occupato', ErrMessage: 'Scegli un altro orario' },
      ['error', 'Slot occupato', 'Scegli un altro orario'],
    ],
    [
      'a warning value',
      { ErrCode: 'Attenzione', ErrMessage: 'Compila i campi', ErrType: 'warn' },
      ['warn', 'Attenzione', 'Compila i campi'],
    ],
    [
      'an unknown ErrType',
      { ErrCode: 'A', ErrMessage: 'B', ErrType: 'danger' },
      ['error', 'A', 'B'],
    ],
    [
      'an error value without message',
      { ErrCode: 'Attenzione', ErrMessage: '' },
      ['error', 'Errore Generico', JSON.stringify('{"ErrCode":"Attenzione","ErrMessage":""}')],
    ],
    [
      'a known identity code',
      withCode('auth/wrong-password', 'The password is invalid'),
      ['error', 'Password Errata', 'La password inserita non è valida'],
    ],
    [
      'a known code with ErrType',
      { code: 'auth/unknown', ErrType: 'warn' },
      ['warn', 'Dispositivo non connesso', 'Sei sicuro di essere collegato ad internet?'],
    ],
    [
      'an unknown identity error',
      withCode('auth/too-many-requests', 'Troppi tentativi'),
      ['error', 'Errore Generico', '"Error: Troppi tentativi"'],
    ],
    [
      'an unknown code on a plain object',
      { code: 'auth/too-many-requests', message: 'Troppi tentativi' },
      [
        'error',
        'Errore Generico',
        JSON.stringify('{"code":"auth/too-many-requests","message":"Troppi tentativi"}'),
      ],
    ],
    [
      'a code named like an Object member',
      { code: 'toString' },
      ['error', 'Errore Generico', JSON.stringify('{"code":"toString"}')],
    ],
    [
      'a network TypeError',
      new TypeError('Failed to fetch'),
      ['error', 'Errore Generico', '"TypeError: Failed to fetch"'],
    ],
    ['a number', 42, ['error', 'Errore Generico', '"42"']],
  ])('shows %s as an alert and reports it', async (_case, value, alert) => {
    DropDownHolder.error(value);
    expect(shown).toEqual([alert]);
    await settle();
    expect(reportedTitles()).toEqual([alert[1]]);
  });

  it('keeps success and info values off crash reporting', async () => {
    DropDownHolder.error({ ErrCode: 'Fatto', ErrMessage: 'Salvato', ErrType: 'success' });
    DropDownHolder.error({ ErrCode: 'Nota', ErrMessage: 'Leggi', ErrType: 'info' });
    expect(shown.map(([type]) => type)).toEqual(['success', 'info']);
    await settle();
    expect(reports()).toEqual([]);
  });

  it.each([
    ['an unknown name', referenceFault],
    [
      'a member of undefined (V8)',
      new TypeError("Cannot read properties of undefined (reading 'name')"),
    ],
    ['a member of undefined (Hermes)', new TypeError("Cannot read property 'name' of undefined")],
    ['a missing method', new TypeError('store.getName is not a function')],
    [
      'a member of null (JavaScriptCore)',
      new TypeError("null is not an object (evaluating 'a.b')"),
    ],
  ])(
    'turns a fault of the app (%s) into the apology and reports the fault, then the alert',
    async (_case, value) => {
      DropDownHolder.error(value);
      expect(shown).toEqual([['error', ...fault]]);
      await settle();
      const [faultReport, alertReport] = reports();
      expect(reports()).toHaveLength(2);
      expect(faultReport).toMatchObject({ name: 'CustomError', message: value.message });
      expect(faultReport.frames[0]).toEqual({
        fileName: 'ERROR',
        functionName: 'Alert',
        lineNumber: 'ReferenceError',
        columnNumber: value.message,
        source: 'CustomError',
      });
      expect(alertReport.frames[0]).toMatchObject({ lineNumber: fault[0], columnNumber: fault[1] });
    },
  );

  it("reads the fault's frames from its own stack", async () => {
    DropDownHolder.error(referenceFault);
    await settle();
    expect(reports()[0].frames.slice(1)).toEqual([
      {
        fileName: 'http://app/bundle.js',
        functionName: 'BookingStep',
        lineNumber: 10,
        columnNumber: 5,
        source: 'at BookingStep (http://app/bundle.js:10:5)',
      },
    ]);
  });

  it.each([undefined, null, ''])(
    'shows nothing for %j but still sends waiting reports',
    async (value) => {
      DropDownHolder.error(value);
      await settle();
      expect(shown).toEqual([]);
      expect(reports()).toEqual([]);
      expect(fake.callsOf('crashReporting', 'sendUnsentReports')).toHaveLength(1);
    },
  );
});

describe('alert', () => {
  it.each([
    ['success', false],
    ['info', false],
    ['warn', true],
    ['error', true],
  ] as const)('a %s alert is reported: %s', async (type, reported) => {
    DropDownHolder.alert(type, 'Titolo', 'Messaggio');
    expect(shown).toEqual([[type, 'Titolo', 'Messaggio']]);
    await settle();
    expect(reports()).toHaveLength(reported ? 1 : 0);
  });

  it('shows and reports a type it does not know as an error', async () => {
    DropDownHolder.alert('danger' as 'error', 'Titolo', 'Messaggio');
    expect(shown).toEqual([['error', 'Titolo', 'Messaggio']]);
    await settle();
    expect(reports()[0].frames[0].fileName).toBe('ERROR');
  });

  it('reports the alert in its first frame, then the frames of where it was raised', async () => {
    DropDownHolder.alert('warn', 'Attenzione', 'Inserisci il nome');
    await settle();
    const [report] = reports();
    expect(report).toMatchObject<Partial<CrashReport>>({
      name: 'CustomError',
      message: 'Inserisci il nome',
    });
    expect(report.frames[0]).toEqual({
      fileName: 'WARN',
      functionName: 'Alert',
      lineNumber: 'Attenzione',
      columnNumber: 'Inserisci il nome',
      source: 'CustomError',
    });
    expect(
      report.frames.some((frame) => String(frame.fileName).includes('DropDownHolder.test')),
    ).toBe(true);
  });

  it('shows a long text message whole but cuts the text form of anything else to 300', () => {
    const long = 'x'.repeat(400);
    DropDownHolder.alert('info', 'Lungo', long);
    DropDownHolder.alert('info', 'Errore', new Error(long));
    DropDownHolder.alert('info', 'Oggetto', { detail: long });
    const [text, error, object] = shown.map(([, , message]) => message);
    expect(text).toBe(long);
    expect(error).toBe(`"Error: ${long}`.slice(0, 300));
    expect(object).toBe(JSON.stringify(JSON.stringify({ detail: long })).slice(0, 300));
    expect([error.length, object.length]).toEqual([300, 300]);
  });

  it('writes a title that is not a text as JSON', () => {
    DropDownHolder.alert('info', { stato: 404 }, 'm');
    DropDownHolder.alert('info', 404, 'm');
    DropDownHolder.alert('info', undefined, 'm');
    expect(shown.map(([, title]) => title)).toEqual(['{"stato":404}', '404', 'undefined']);
  });

  it('keeps a failing crash reporting out of sight', async () => {
    fake.fail('crashReporting', 'recordError', new Error('offline'));
    fake.fail('crashReporting', 'sendUnsentReports', new Error('offline'));
    DropDownHolder.error('OPS! Qualcosa è andato storto :(');
    await settle();
    Object.defineProperty(platform, 'crashReporting', {
      configurable: true,
      get: () => {
        throw new Error('not reachable');
      },
    });
    DropDownHolder.error({ ErrCode: 'Attenzione', ErrMessage: 'Riprova', ErrType: 'warn' });
    await settle();
    expect(shown.map(([, title]) => title)).toEqual(['Errore Generico', 'Attenzione']);
  });

  it('holds alerts raised before the banner exists until it is registered', () => {
    DropDownHolder.setDropDown(null);
    DropDownHolder.alert('info', 'Presto', 'Prima del banner');
    expect(shown).toEqual([]);
    DropDownHolder.setDropDown({ alertWithType: (...alert) => void shown.push(alert) });
    expect(shown).toEqual([['info', 'Presto', 'Prima del banner']]);
  });
});
