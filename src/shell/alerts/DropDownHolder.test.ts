/*
 * Runs the alert holder against a fake platform and a banner that merely records what it is told
 * to show, then compares the recorded alerts and the crash reports with what each value should
 * give. Alerts arrive during the call and can be checked at once, while reports go out later, so
 * tests wait for `settle` before reading them. The holder and the platform are shared module
 * state, which is why each test starts by installing a new fake and registering a new banner.
 */
import { installPlatform, platform } from '../../platform';
import { createFakePlatform, type FakePlatform } from '../../platform/fake';
import type { CrashReport } from '../../platform/types';
import { DropDownHolder } from './DropDownHolder';

let fake: FakePlatform;
/**
 * One entry per alert, as type, title and message, in the order shown.
 */
let shown: [string, string, string][];

/**
 * A zero timeout fires after the promise callbacks already queued, which gives deferred reports
 * time to reach the fake.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const reports = () => fake.callsOf('crashReporting', 'recordError').map(([report]) => report);
/**
 * A report carries its alert's title in the `lineNumber` of the first frame, so that field is read
 * here rather than a line position.
 */
const reportedTitles = () => reports().map((report) => report.frames[0].lineNumber);

// `shown` is emptied before the banner is registered, because registering at once hands over any
// alerts still waiting. The banner looks the variable up on each call, so it writes to the current
// test's array.
beforeEach(() => {
  fake = createFakePlatform();
  installPlatform(fake);
  shown = [];
  DropDownHolder.setDropDown({ alertWithType: (...alert) => void shown.push(alert) });
});

/**
 * Gives a real `Error` with a `code`. Its name stays "Error", so it is not taken for a fault of
 * the app and reaches the branch that looks codes up.
 */
const withCode = (code: string, message: string) => Object.assign(new Error(message), { code });
const referenceFault = Object.assign(new ReferenceError('salone is not defined'), {
  stack: 'ReferenceError: salone is not defined\n    at BookingStep (http://app/bundle.js:10:5)',
});
/**
 * Title and message of the apology, in the order in which they are spread into an expected alert.
 */
const fault = [
  'Ops! si è verificato un errore',
  "Sono scappate le scimmie lavoratrici dall' ufficio! Riprova tra poco",
];

const generic = 'Si è verificato un errore, riprovare più tardi';

// Each row below holds a label, the value, the one alert expected and the report titles in order.
// Two titles mean that the technical value was reported before the alert: "U001" is replaced by an
// Italian title, so both are listed. "auth/wrong-password" counts as a table code and gives one,
// whereas "auth/too-many-requests" has its own Italian text and still gives two. An error value
// with an empty message fails the first check, has no code and ends in the last branch, hence the
// title "object".
describe('error', () => {
  // What the user sees, and the titles of the crash reports: a technical code or class name is
  // reported before the Italian alert and never shown.
  it.each<[string, unknown, [string, string, string], string[]]>([
    [
      'a text',
      'OPS! Qualcosa è andato storto :(',
      ['error', 'Errore Generico', 'OPS! Qualcosa è andato storto :('],
      ['Errore Generico'],
    ],
    [
      'an error value',
      { ErrCode: 'Slot occupato', ErrMessage: 'Scegli un altro orario' },
      ['error', 'Slot occupato', 'Scegli un altro orario'],
      ['Slot occupato'],
    ],
    [
      "a backend call's refusal, as the transport rejects with it",
      {
        kind: 'refused',
        temporary: false,
        status: 409,
        shown: { ErrCode: 'Slot occupato', ErrMessage: 'Scegli un altro orario' },
      },
      ['error', 'Slot occupato', 'Scegli un altro orario'],
      ['Slot occupato'],
    ],
    [
      "a backend call's unusable reply",
      { kind: 'unexpected', temporary: false, shown: 'OPS! Qualcosa è andato storto :(' },
      ['error', 'Errore Generico', 'OPS! Qualcosa è andato storto :('],
      ['Errore Generico'],
    ],
    [
      'a warning value',
      { ErrCode: 'Attenzione', ErrMessage: 'Compila i campi', ErrType: 'warn' },
      ['warn', 'Attenzione', 'Compila i campi'],
      ['Attenzione'],
    ],
    [
      'an unknown ErrType',
      { ErrCode: 'A', ErrMessage: 'B', ErrType: 'danger' },
      ['error', 'A', 'B'],
      ['A'],
    ],
    [
      "the backend's code for an identity without user",
      { ErrCode: 'U001', ErrMessage: 'Nessun utente registrato con questo account' },
      ['error', 'Utente non registrato', 'Nessun utente registrato con questo account'],
      ['U001', 'Utente non registrato'],
    ],
    [
      'an error value without message',
      { ErrCode: 'Attenzione', ErrMessage: '' },
      ['error', 'Errore Generico', generic],
      ['object', 'Errore Generico'],
    ],
    [
      'a known identity code',
      withCode('auth/wrong-password', 'The password is invalid'),
      ['error', 'Password Errata', 'La password inserita non è valida'],
      ['Password Errata'],
    ],
    [
      'a known code with ErrType',
      { code: 'auth/unknown', ErrType: 'warn' },
      ['warn', 'Dispositivo non connesso', 'Sei sicuro di essere collegato ad internet?'],
      ['Dispositivo non connesso'],
    ],
    [
      'too many wrong passwords',
      withCode('auth/too-many-requests', 'Troppi tentativi'),
      ['error', 'Troppi tentativi', 'Troppi tentativi non riusciti, riprova tra qualche minuto'],
      ['auth/too-many-requests', 'Troppi tentativi'],
    ],
    [
      'a Facebook identity whose e-mail has an account',
      Object.assign(withCode('auth/account-exists-with-different-credential', 'x'), {
        name: 'LocalPlatformError',
      }),
      [
        'error',
        'Email esistente',
        "L'email di questo account risulta già registrata: accedi con email e password",
      ],
      ['auth/account-exists-with-different-credential', 'Email esistente'],
    ],
    [
      'an unreachable service other than identity',
      withCode('messaging/unknown', 'La piattaforma non è raggiungibile'),
      ['error', 'Dispositivo non connesso', 'Sei sicuro di essere collegato ad internet?'],
      ['messaging/unknown', 'Dispositivo non connesso'],
    ],
    [
      'an internal error of another service',
      withCode('storage/internal-error', 'boom'),
      ['error', 'Ops! Si è verificato un errore', generic],
      ['storage/internal-error', 'Ops! Si è verificato un errore'],
    ],
    [
      'a code no table knows',
      withCode('auth/quota-exceeded', 'Quota exceeded'),
      ['error', 'Errore Generico', generic],
      ['auth/quota-exceeded', 'Errore Generico'],
    ],
    [
      'an unknown code on a plain object',
      { code: 'auth/quota-exceeded', message: 'Quota exceeded' },
      ['error', 'Errore Generico', generic],
      ['auth/quota-exceeded', 'Errore Generico'],
    ],
    [
      'a code named like an Object member',
      { code: 'toString' },
      ['error', 'Errore Generico', generic],
      ['toString', 'Errore Generico'],
    ],
    [
      'a network TypeError',
      new TypeError('Failed to fetch'),
      ['error', 'Errore Generico', generic],
      ['TypeError', 'Errore Generico'],
    ],
    ['a number', 42, ['error', 'Errore Generico', generic], ['number', 'Errore Generico']],
  ])('shows %s as an Italian alert and reports it', async (_case, value, alert, reported) => {
    DropDownHolder.error(value);
    // Checked before waiting: the banner must not depend on the report being sent.
    expect(shown).toEqual([alert]);
    await settle();
    expect(reportedTitles()).toEqual(reported);
  });

  it("keeps the technical failure's own text and frames in its report", async () => {
    const failure = Object.assign(new Error('Quota exceeded'), {
      code: 'auth/quota-exceeded',
      name: 'LocalPlatformError',
      stack: 'LocalPlatformError: Quota exceeded\n    at signIn (http://app/bundle.js:3:7)',
    });
    DropDownHolder.error(failure);
    await settle();
    const [report] = reports();
    expect(report.message).toBe('LocalPlatformError: Quota exceeded');
    expect(report.frames[0]).toMatchObject({ lineNumber: 'auth/quota-exceeded' });
    expect(report.frames[1]).toMatchObject({ functionName: 'signIn', lineNumber: 3 });
  });

  // Such values come through the failure routine too, when `ErrType` says so. Waiting reports are
  // still sent for them; what must stay empty is the list of newly recorded errors.
  it('keeps success and info values off crash reporting', async () => {
    DropDownHolder.error({ ErrCode: 'Fatto', ErrMessage: 'Salvato', ErrType: 'success' });
    DropDownHolder.error({ ErrCode: 'Nota', ErrMessage: 'Leggi', ErrType: 'info' });
    expect(shown.map(([type]) => type)).toEqual(['success', 'info']);
    await settle();
    expect(reports()).toEqual([]);
  });

  // A TypeError counts as a fault of the app when its message matches the wording for a missing
  // member, which differs by engine. These rows keep each wording recognised; "Failed to fetch" in
  // the table above is the counterexample, a TypeError that gets the generic text.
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
      // The order matters: the fault is queued before the alert, so the cause comes first and the
      // apology the user saw comes second.
      const [faultReport, alertReport] = reports();
      expect(reports()).toHaveLength(2);
      expect(faultReport).toMatchObject({ name: 'CustomError', message: value.message });
      // The title is the fixed text "ReferenceError" even when the value is a TypeError, so both
      // kinds of fault carry the same title in the reports.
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
    // The first frame describes the alert and is dropped here; what remains must be exactly the
    // one frame of the handmade stack.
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

  // The early return for an empty value stands after the call that sends waiting reports, so
  // moving it up would break this test.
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
  // `as const` keeps the type names literal, as `alert` requires; plain strings would not compile.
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
    // The cast gets an unknown type past the compiler. It is replaced before both showing and
    // reporting, so banner and report agree; the report's file name is the type in capitals.
    DropDownHolder.alert('danger' as 'error', 'Titolo', 'Messaggio');
    expect(shown).toEqual([['error', 'Titolo', 'Messaggio']]);
    await settle();
    expect(reports()[0].frames[0].fileName).toBe('ERROR');
  });

  // No error is passed here, so the later frames come from a stack taken where the alert was
  // raised.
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
    // Searches all the frames because the holder's own calls may come before the test's, so no
    // fixed position is assumed.
    expect(
      report.frames.some((frame) => String(frame.fileName).includes('DropDownHolder.test')),
    ).toBe(true);
  });

  // The error's text is 407 characters and 409 once quoted; the cut keeps the opening quote,
  // "Error: " and 292 of the x's, and loses the closing quote. The object is turned into JSON
  // twice, so its inner quotes are escaped: 15 characters precede the x's and 285 of them remain.
  // The limit applies after quoting, which is why both come to exactly 300.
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

  // JSON has no text for `undefined`, so the title falls back to the plain string form.
  it('writes a title that is not a text as JSON', () => {
    DropDownHolder.alert('info', { stato: 404 }, 'm');
    DropDownHolder.alert('info', 404, 'm');
    DropDownHolder.alert('info', undefined, 'm');
    expect(shown.map(([, title]) => title)).toEqual(['{"stato":404}', '404', 'undefined']);
  });

  // Covers two ways to fail: first the calls themselves fail, then merely reading `crashReporting`
  // throws. In both, `error` must return normally and its alert must still be shown.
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

  // Registering null leaves the queue alone, so the alert waits. Registering a banner delivers it
  // within the same call, which is why nothing is awaited here, and leaves the shared queue empty
  // for later tests.
  it('holds alerts raised before the banner exists until it is registered', () => {
    DropDownHolder.setDropDown(null);
    DropDownHolder.alert('info', 'Presto', 'Prima del banner');
    expect(shown).toEqual([]);
    DropDownHolder.setDropDown({ alertWithType: (...alert) => void shown.push(alert) });
    expect(shown).toEqual([['info', 'Presto', 'Prima del banner']]);
  });
});
