/**
 * @jest-environment ./src/backend/testing/zonedEnvironment.js
 * @jest-environment-options {"timeZone": "Europe/Rome"}
 */
import { settings } from '../core/settings';
import * as appointments from './appointments/calls';
import * as salon from './salon/calls';
import * as services from './services/calls';
import * as shop from './shop/calls';
import * as staff from './staff/calls';
import * as users from './users/calls';
import * as workdays from './workdays/calls';
import type { ManagerRegistrationBody, ProductBody } from '../backend/records';
import { fakeBackend } from '../backend/testing/fakeBackend';
import { OPS_TEXT, configureHttp, http } from '../backend/transport';

// Jest lifts this call above the imports, so whatever they load gets the mocked log module instead
// of the real one.
jest.mock('../core/log');

/**
 * One object over the call modules lets the tables name an operation without its module. Spreading
 * keeps the last of two equal names, so an export name used in two of these modules would silently
 * hide the earlier function from the tests.
 */
const backendApi = {
  ...appointments,
  ...salon,
  ...services,
  ...shop,
  ...staff,
  ...users,
  ...workdays,
};

/** The failure of a reply of no use. */
const unusable = { kind: 'unexpected', temporary: false, shown: OPS_TEXT };

/**
 * Both the argument of signupStore and the body its row expects, so the call has to send the
 * registration as it stands, the nested shipping address included.
 */
const registration: ManagerRegistrationBody = {
  name: 'SaloneDemo',
  firstName: 'Gina',
  lastName: 'Rossi',
  phone: '3331234567',
  email: 'gestore@demo.it',
  password: '0123456789abcdef0123456789abcdef',
  cf: 'RSSGNI80A41H501X',
  shipping: {
    address: {
      country: 'Italia',
      city: 'Roma',
      state: 'RM',
      line1: 'Via Roma 1',
      postal_code: '00100',
    },
  },
};
/**
 * Mixes null, empty text and numbers typed as text on purpose of the comparison: saveProduct's row
 * expects this same object as the body, so a call that dropped the nulls or turned '12.50' into a
 * number would fail.
 */
const product: ProductBody = {
  update: null,
  name: 'Cera',
  description: null,
  quantity: '5',
  price: '12.50',
  discount: '',
  creditPrice: { cash: 0, credit: '20' },
  imgs: ['/stores/demo001/product/1.jpg'],
};
/**
 * Login and signup both have to pass this object on whole as appleAccess. Signup also takes the
 * user's id as a separate argument, which is why 'apple-1' appears again in its row.
 */
const apple = { user: 'apple-1', identityToken: 'id', nonce: 'n', email: null, fullName: null };

/**
 * Assigned anew before each test. Code that runs while the tables are being built would still find
 * it undefined.
 */
let backend: ReturnType<typeof fakeBackend>;

// A new fake for each test keeps queued replies and recorded requests apart; the check for exactly
// one sent request depends on that.
beforeEach(() => {
  backend = fakeBackend();
  // The http client is shared by all the calls, so its adapter has to be pointed at the new fake
  // each time. Otherwise a test would queue its reply on one fake while the request went to the
  // previous one.
  http.defaults.adapter = backend.adapter;
  configureHttp();
});

/**
 * A call is wrapped in a function because the tables are built while the module loads, before
 * beforeEach has installed a fake. The request goes out only when the test invokes it.
 */
type Call = () => Promise<unknown>;

// method, path after the base address, body (undefined: none sent), extra headers
const operations: [string, Call, string, string, unknown, Record<string, string>?][] = [
  [
    'login',
    () => backendApi.login('m@demo.it', 'digest', 'push-1', 'DEMO001', null, undefined),
    'POST',
    'users/login',
    { email: 'm@demo.it', password: 'digest', store_code: 'DEMO001', facebookToken: null },
    { firebaseToken: 'push-1' },
  ],
  [
    'login with Apple',
    () => backendApi.login(undefined, null, 'push-1', 'DEMO001', false, apple),
    'POST',
    'users/login',
    { password: null, store_code: 'DEMO001', facebookToken: false, appleAccess: apple },
    { firebaseToken: 'push-1' },
  ],
  ['me', () => backendApi.me(), 'GET', 'users/me', undefined],
  [
    'signup by e-mail',
    () => backendApi.signup('g@demo.it', 'digest', 'Giulia', 'Bianchi', '3330000000', null, null),
    'POST',
    'users',
    {
      email: 'g@demo.it',
      password: 'digest',
      firstName: 'Giulia',
      lastName: 'Bianchi',
      phone: '3330000000',
      facebookID: null,
      appleID: null,
      facebookToken: null,
      appleAccess: null,
    },
    { 'Content-Type': 'application/json' },
  ],
  [
    'signup with Apple, its response the proof',
    () =>
      backendApi.signup(null, null, 'Giulia', 'Bianchi', '3330000000', null, 'apple-1', {
        appleAccess: apple,
      }),
    'POST',
    'users',
    {
      email: null,
      password: null,
      firstName: 'Giulia',
      lastName: 'Bianchi',
      phone: '3330000000',
      facebookID: null,
      appleID: 'apple-1',
      facebookToken: null,
      appleAccess: apple,
    },
    { 'Content-Type': 'application/json' },
  ],
  [
    'signup with Facebook, its token the proof',
    () =>
      backendApi.signup(null, null, 'Gi', '', '3330000000', 'fb-1', null, {
        facebookToken: 'fb-token',
      }),
    'POST',
    'users',
    {
      email: null,
      password: null,
      firstName: 'Gi',
      lastName: '',
      phone: '3330000000',
      facebookID: 'fb-1',
      appleID: null,
      facebookToken: 'fb-token',
      appleAccess: null,
    },
    { 'Content-Type': 'application/json' },
  ],
  ['enableIscri', () => backendApi.enableIscri(), 'GET', 'users/iscri', undefined],
  [
    'getMyAppointments',
    () => backendApi.getMyAppointments(),
    'GET',
    'users/appointments/0',
    undefined,
  ],
  [
    'signupStore',
    () => backendApi.signupStore(registration),
    'POST',
    'store',
    registration,
    { 'Content-Type': 'application/json' },
  ],
  ['getStoreInfo', () => backendApi.getStoreInfo(), 'GET', 'store', undefined],
  [
    'updateInstagramName',
    () => backendApi.updateInstagramName(''),
    'PUT',
    'store/instagram',
    { instagram: '' },
  ],
  [
    'updateStoreStatus',
    () => backendApi.updateStoreStatus(true),
    'PUT',
    'store/storeStatus',
    { status: true },
  ],
  [
    'updateCreditsStatus',
    () => backendApi.updateCreditsStatus(false),
    'PUT',
    'store/creditsStatus',
    { status: false },
  ],
  ['getDashboard', () => backendApi.getDashboard(), 'GET', 'dashboard', undefined],
  ['getServices', () => backendApi.getServices(), 'GET', 'service', undefined],
  [
    'saveService',
    () =>
      backendApi.saveService({
        name: 'Taglio',
        duration: '30',
        price: '15.5',
        icon: 3,
        update: true,
        id: 's1',
      }),
    'POST',
    'service',
    { name: 'Taglio', duration: '30', price: '15.5', icon: 3, update: true, id: 's1' },
  ],
  ['deleteService', () => backendApi.deleteService('s1'), 'DELETE', 'service/s1', undefined],
  ['getBarbers', () => backendApi.getBarbers(), 'GET', 'barber/false', undefined],
  ['getBarbers with deleted', () => backendApi.getBarbers(true), 'GET', 'barber/true', undefined],
  [
    'saveBarber',
    () =>
      backendApi.saveBarber({
        firstName: 'Ugo',
        lastName: 'Neri',
        icon: 16,
        services: [{ _serviceID: 's1' }],
      }),
    'POST',
    'barber',
    { firstName: 'Ugo', lastName: 'Neri', icon: 16, services: [{ _serviceID: 's1' }] },
  ],
  ['deleteBarber', () => backendApi.deleteBarber('b1'), 'DELETE', 'barber/b1', undefined],
  [
    'getWorkdaysAvailableForBooking',
    () => backendApi.getWorkdaysAvailableForBooking('04-03-2025', ['s1', 's2']),
    'POST',
    'workday/availableForBooking',
    { day: '04-03-2025', services: ['s1', 's2'] },
  ],
  [
    'createWorkDay',
    () =>
      backendApi.createWorkDay({
        day: '04-03-2025',
        barberID: 'b1',
        startTime: 540,
        endTime: 780,
        description: '',
      }),
    'POST',
    'workday',
    { day: '04-03-2025', barberID: 'b1', startTime: 540, endTime: 780, description: '' },
  ],
  [
    'deleteSchedule',
    () => backendApi.deleteSchedule({ day: '04-03-2025', barber: 'b1', schedule: 'h1' }),
    'PUT',
    'workday/schedule',
    { day: '04-03-2025', barber: 'b1', schedule: 'h1' },
  ],
  [
    'getAllWorkDayWithDay',
    () => backendApi.getAllWorkDayWithDay('04-03-2025'),
    'GET',
    'workday/04-03-2025',
    undefined,
  ],
  [
    'getAllWorkDayByMonthAndBarber',
    () => backendApi.getAllWorkDayByMonthAndBarber('3-2025', 'b1'),
    'GET',
    'workday/b1/month/3-2025',
    undefined,
  ],
  [
    'deleteAllWorkDayByMonthAndBarber',
    () => backendApi.deleteAllWorkDayByMonthAndBarber('3-2025', 'b1'),
    'DELETE',
    'workday/b1/month/3-2025',
    undefined,
  ],
  [
    'createAppointment',
    () => backendApi.createAppointment('04-03-2025', 615, ['s1'], 'b1'),
    'POST',
    'appointment',
    { day: '04-03-2025', time: '615', services: ['s1'], barber: 'b1' },
  ],
  [
    'createAppointment for a customer without the app',
    () =>
      backendApi.createAppointment('04-03-2025', '600', ['s1'], 'b1', {
        name: 'Ada',
        phone: '3331112222',
      }),
    'POST',
    'appointment',
    {
      day: '04-03-2025',
      time: '600',
      services: ['s1'],
      barber: 'b1',
      description: { name: 'Ada', phone: '3331112222' },
    },
  ],
  [
    'deleteAppointment',
    () => backendApi.deleteAppointment('a1'),
    'DELETE',
    'appointment/a1',
    undefined,
  ],
  [
    'completeAppointment',
    () => backendApi.completeAppointment('a1'),
    'PUT',
    'appointment/a1',
    undefined,
  ],
  [
    'getAppointmentsWithDay',
    () => backendApi.getAppointmentsWithDay('04-03-2025'),
    'GET',
    'appointment/04-03-2025',
    undefined,
  ],
  ['getProducts', () => backendApi.getProducts(), 'GET', 'product', undefined],
  ['saveProduct', () => backendApi.saveProduct(product), 'POST', 'product', product],
  ['deleteProduct', () => backendApi.deleteProduct('p1'), 'DELETE', 'product/p1', undefined],
  [
    'saveOrder',
    () =>
      backendApi.saveOrder({ productID: 'p1', quantity: 2, price: 25, discount: 0, credits: 0 }),
    'POST',
    'order',
    { productID: 'p1', quantity: 2, price: 25, discount: 0, credits: 0 },
  ],
  ['getOrders', () => backendApi.getOrders(), 'GET', 'order', undefined],
  ['deleteOrder', () => backendApi.deleteOrder('o1'), 'DELETE', 'order/o1', undefined],
  [
    'updateStatusOrder',
    () => backendApi.updateStatusOrder('o1', 'READY'),
    'PUT',
    'order/status',
    { id: 'o1', status: 'READY' },
  ],
  [
    'broadcastNotification',
    () => backendApi.broadcastNotification('Chiusura', 'Domani chiusi'),
    'POST',
    'notifications/store',
    { title: 'Chiusura', message: 'Domani chiusi' },
  ],
  ['getBookingRules', () => backendApi.getBookingRules(), 'GET', 'store/rules', undefined],
  [
    'setBookingRules',
    () => backendApi.setBookingRules({ horizonDays: 30 }),
    'PUT',
    'store/rules',
    { horizonDays: 30 },
  ],
  [
    'getAppointmentCalendar',
    () => backendApi.getAppointmentCalendar('a1'),
    'GET',
    'appointment/a1/ics',
    undefined,
  ],
];

describe('operations', () => {
  // The tuples become objects because the '$name' title and the destructured test argument both go
  // by property name. Rows without a sixth element get an empty set of extra headers, so the
  // header check can spread it in every case.
  const rows = operations.map(([name, call, method, path, body, extraHeaders = {}]) => ({
    name,
    call,
    method,
    path,
    body,
    extraHeaders,
  }));

  it.each(rows)('$name', async ({ call, method, path, body, extraHeaders }) => {
    // A 204 carries no body, and the awaited call must still resolve. Each row thus also checks
    // that an operation which normally decodes its reply, such as getMyAppointments, accepts an
    // empty one instead of failing on its form.
    backend.reply({ status: 204 });
    await call();

    // Exactly one request: an operation that repeated itself or sent a second request would fail
    // here, before the first one is compared.
    expect(backend.sent).toHaveLength(1);
    const [request] = backend.sent;
    // Base address and path are joined without a separator, so the table's paths leave out the
    // leading slash that the calls write in their path templates.
    expect([request.method, request.url]).toEqual([method, settings.backendBaseUrl + path]);
    // toEqual treats a key holding undefined as absent. That is why the createAppointment row
    // without a customer description lists no such key, although the call builds its body with
    // description undefined. Null is different: the nulls in the signup rows have to be sent. The
    // same row shows the start 615 expected as the text '615'.
    expect(request.body).toEqual(body);
    // toMatchObject checks just the headers named here and tolerates others the client adds.
    // x-auth stands outside the row's own headers, so it is required of each operation, also of
    // those that list none.
    expect(request.headers).toMatchObject({ ...extraHeaders, 'x-auth': '' });
  });
});

describe('getMyAppointments', () => {
  // The day lies just before midnight UTC: 23:30 on 3 March is 00:30 on 4 March in Rome. The
  // expected 'Martedi 4 Marzo 2025' therefore shows that the whole call, not just
  // decorateAppointment on its own, uses the phone's zone. The start 615 becomes 10:15.
  const booked = {
    _id: 'a1',
    day: '2025-03-03T23:30:00.000Z',
    startTime: 615,
    endTime: 645,
    cancelled: false,
    completed: false,
    services: [{ _id: 's1', name: 'Taglio', default_duration: 30, price: 15, icon: 1 }],
  };

  // In the last row four of the five entries are dropped: null, a text, a number and a nested
  // list. The list around the booking does not count as a record and is not unpacked, so the
  // booking comes out once, not twice.
  it.each<[string, unknown, unknown]>([
    ['an empty list', [], []],
    ['a booking', [booked], [{ ...booked, day: 'Martedi 4 Marzo 2025', startTime: '10:15' }]],
    [
      'a booking among entries that are no records, which yield nothing',
      [null, booked, 'a1', 7, [booked]],
      [{ ...booked, day: 'Martedi 4 Marzo 2025', startTime: '10:15' }],
    ],
  ])('gives %s with days and starts for display', async (_case, reply, expected) => {
    backend.reply({ status: 200, json: reply });
    await expect(backendApi.getMyAppointments()).resolves.toEqual(expected);
  });

  // The two rows fail at different stages: the first when the reply is read as a list, the second
  // when decorateAppointment throws on 'ieri'. The caller sees the same failure for both. An
  // unreadable day thus costs the whole reply, while an entry that is no record is merely skipped.
  it.each<[string, unknown]>([
    ['a body that is not a list', { appointments: [] }],
    ['a booking without a readable day', [{ ...booked, day: 'ieri' }]],
  ])('fails with the OPS text on %s', async (_case, reply) => {
    backend.reply({ status: 200, json: reply });
    await expect(backendApi.getMyAppointments()).rejects.toEqual(unusable);
  });
});

// The table of operations answers with an empty 204 and so checks only what is sent; the code that
// signupStore hands back needs a reply of its own.
it('signupStore gives the new salon code', async () => {
  backend.reply({ status: 200, json: 'AB12CD3' });
  await expect(backendApi.signupStore(registration)).resolves.toBe('AB12CD3');
});

describe('replies read as records', () => {
  // The last element says which form the reader accepts, and both tests below derive their right
  // and wrong replies from it. getMyAppointments is left out because it rewrites its entries and
  // skips those that are no records.
  const readers: [string, Call, 'record' | 'list'][] = [
    ['me', () => backendApi.me(), 'record'],
    ['getStoreInfo', () => backendApi.getStoreInfo(), 'record'],
    ['getDashboard', () => backendApi.getDashboard(), 'record'],
    ['getServices', () => backendApi.getServices(), 'list'],
    ['getBarbers', () => backendApi.getBarbers(), 'list'],
    [
      'getWorkdaysAvailableForBooking',
      () => backendApi.getWorkdaysAvailableForBooking('04-03-2025', []),
      'list',
    ],
    ['getAllWorkDayWithDay', () => backendApi.getAllWorkDayWithDay('04-03-2025'), 'list'],
    [
      'getAllWorkDayByMonthAndBarber',
      () => backendApi.getAllWorkDayByMonthAndBarber('3-2025', 'b1'),
      'list',
    ],
    ['getAppointmentsWithDay', () => backendApi.getAppointmentsWithDay('04-03-2025'), 'list'],
    ['getProducts', () => backendApi.getProducts(), 'list'],
    ['getOrders', () => backendApi.getOrders(), 'list'],
  ];
  // Holds nothing but an _id, yet each reader has to accept it: the readers check the form of a
  // reply, not whether the fields of a salon, a service or an order are present.
  const record = { _id: 'r1' };

  it.each(readers)('%s gives the reply of its form as it came', async (_name, call, form) => {
    const reply = form === 'record' ? record : [record];
    backend.reply({ status: 200, json: reply });
    await expect(call()).resolves.toEqual(reply);
  });

  it.each(readers)(
    '%s fails with the OPS text on a reply of another form',
    async (_name, call, form) => {
      // The wrong bodies are the opposite form, a bare text, and a list with one entry that is no
      // record. For a list reader the last one means that a single bad entry refuses the whole
      // list, unlike getMyAppointments, which would leave it out.
      for (const wrong of [form === 'record' ? [record] : record, 'ok', [record, 'x']]) {
        // One reply is queued for one call in each round, so the replies and the calls stay in
        // step within the single test.
        backend.reply({ status: 200, json: wrong });
        await expect(call()).rejects.toEqual(unusable);
      }
      // A success status is not enough: a page that is not JSON, as a proxy might answer in the
      // backend's place, has to end in the same failure as JSON of the wrong form.
      backend.reply({ status: 200, text: '<html>proxy</html>' });
      await expect(call()).rejects.toEqual(unusable);
    },
  );

  it('getAllWorkDayByMonthAndBarber gives nothing when the backend answers null', async () => {
    backend.reply({ status: 200, json: null });
    // toBeNull is strict: the null must reach the caller as null, not as undefined or an empty
    // list, so callers have to allow for it.
    await expect(backendApi.getAllWorkDayByMonthAndBarber('3-2025', 'b1')).resolves.toBeNull();
  });

  // enableIscri has no row among the readers above because its reply is not held to a record or a
  // list; the value comes back with its keys untouched.
  it('enableIscri gives any JSON value whole', async () => {
    backend.reply({ status: 200, json: { chiave: 1 } });
    await expect(backendApi.enableIscri()).resolves.toEqual({ chiave: 1 });
  });
});
