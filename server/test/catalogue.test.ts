/*
 * Checks how services and staff are added, edited and removed by a manager, and what customers and
 * existing bookings see of them afterwards. One endpoint serves both adding and editing, told
 * apart by `update` and `id`; the changes are then read back through the lists. Removal marks a
 * record as deleted, so it leaves the lists while old bookings still show it. The first two groups
 * share two salons, and the last has a salon of its own whose tests build on one another in order.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { call, createSalon, startApp, type Salon, type TestApp } from './helpers.js';
import { movableClock } from './support/movableClock.js';

interface Service {
  _id: string;
  name: string;
  default_duration: number;
  price: number;
  icon: number;
}
/**
 * Each entry of `services` wraps the full service under `_serviceID`, so ids are read through that
 * extra level.
 */
interface Barber {
  _id: string;
  _userID: { firstName: string; lastName: string };
  icon: number;
  services: { _id: string; _serviceID: Service }[];
  deleted: boolean;
}

let t: TestApp;
let salon: Salon;
let other: Salon;
/**
 * One clock for the whole run: a test that moves it has to reset it, or later bookings would be
 * judged against the wrong "now".
 */
const clock = movableClock();

beforeAll(async () => {
  t = await startApp({ now: clock.now });
  salon = await createSalon(t.app);
  other = await createSalon(t.app);
});
afterAll(() => t.close());

const services = (s: Salon) =>
  call<Service[]>(t.app, 'GET', '/service', { headers: s.customer.headers });
/**
 * `all` becomes the last part of the path: /barber/true includes deleted members, /barber/false
 * leaves them out.
 */
const barbers = (s: Salon, all: boolean) =>
  call<Barber[]>(t.app, 'GET', `/barber/${all}`, { headers: s.manager.headers });

describe('services', () => {
  it('adds and changes a service, its name kept as typed; amounts are answered as numbers', async () => {
    const m = { headers: salon.manager.headers };
    expect(
      (
        await call(t.app, 'POST', '/service', {
          ...m,
          body: { name: ' Colore ', duration: '05', price: '12.50', icon: 9 },
        })
      ).status,
    ).toBe(204);
    // Searching with both blanks proves that the name was not trimmed on the way in.
    const added = (await services(salon)).body.find((s) => s.name === ' Colore ')!;
    // Amounts go in as text and come back as numbers: '05' as 5 and '12.50' as 12.5.
    expect(added).toMatchObject({ default_duration: 5, price: 12.5, icon: 9 });
    await call(t.app, 'POST', '/service', {
      ...m,
      body: {
        name: 'Colore lungo',
        duration: '90',
        price: '40',
        icon: 8,
        update: true,
        id: added._id,
      },
    });
    expect((await services(salon)).body.find((s) => s._id === added._id)).toMatchObject({
      name: 'Colore lungo',
      default_duration: 90,
      price: 40,
    });
    expect((await services(other)).body.map((s) => s.name)).not.toContain('Colore lungo');
  });

  // These rows sit just outside what is accepted: 4 minutes is refused while 5 passes above, and
  // icon 10 is refused while 9 passes. The price 9999999.999 looks small enough but becomes
  // 10000000 when rounded.
  it.each([
    ['an empty name', { name: '' }, 'Nome'],
    ['a duration of 4 minutes', { duration: '4' }, 'Durata'],
    ['a duration with a decimal', { duration: '5.5' }, 'Durata'],
    ['a price with a comma', { price: '12,5' }, 'Prezzo'],
    ['a price ending with a point', { price: '12.' }, 'Prezzo'],
    ['a price that rounds past the largest one kept', { price: '9999999.999' }, 'Prezzo'],
    ['icon 10', { icon: 10 }, 'Icona'],
    ['icon 0', { icon: 0 }, 'Icona'],
    ['an update without id', { update: true }, 'Identificativo'],
    ['an update with an empty id', { update: true, id: '' }, 'Identificativo'],
  ])('refuses %s', async (_name, fields, label) => {
    // `fields` is spread last over a body that is valid by itself, so the label in the message can
    // only be due to the field under test.
    const reply = await call<{ ErrMessage: string }>(t.app, 'POST', '/service', {
      headers: salon.manager.headers,
      body: { name: 'Piega', duration: '30', price: '20', icon: 1, ...fields },
    });
    expect(reply.status).toBe(400);
    expect(reply.body.ErrMessage).toContain(label);
  });

  // Contrast with the refusals above: '' is no name but ' ' is one, and an empty or null id
  // matters only when `update` is true.
  it.each([
    ['a name of one blank, with an empty id', { name: ' ', id: '' }],
    ['a null id and update', { name: 'Shampoo', id: null, update: null }],
    ['update false with an empty id', { name: 'Maschera', id: '', update: false }],
  ])('takes %s as a new service, saved as typed', async (_case, fields) => {
    const before = (await services(salon)).body.length;
    const reply = await call(t.app, 'POST', '/service', {
      headers: salon.manager.headers,
      body: { duration: '20', price: '9', icon: 3, ...fields },
    });
    expect(reply.status).toBe(204);
    const list = (await services(salon)).body;
    expect(list).toHaveLength(before + 1);
    // A new service goes to the end of the list, so the last entry is the one just added.
    expect(list.at(-1)).toMatchObject({ name: fields.name, default_duration: 20, price: 9 });
  });

  it('refuses to change or delete a service of another salon', async () => {
    const m = { headers: salon.manager.headers };
    // The id is real but belongs to the other salon, so the answer is the same 404 as for a
    // service that does not exist.
    const update = await call(t.app, 'POST', '/service', {
      ...m,
      body: {
        name: 'Rubato',
        duration: '30',
        price: '1',
        icon: 1,
        update: true,
        id: other.services.cut,
      },
    });
    expect(update.status).toBe(404);
    expect((await call(t.app, 'DELETE', `/service/${other.services.cut}`, m)).status).toBe(404);
    // A refusal alone would not show that nothing was written, so the name is read back from the
    // owner's side.
    expect((await services(other)).body.find((s) => s._id === other.services.cut)?.name).toBe(
      'Taglio',
    );
  });

  it('marks a deleted service: gone from the list and the staff, still shown by its old bookings', async () => {
    const c = { headers: salon.customer.headers };
    // The booking has to come before the deletion, since a deleted service can no longer be
    // booked.
    await call(t.app, 'POST', '/appointment', {
      ...c,
      body: {
        day: salon.day,
        time: '900',
        services: [salon.services.beard],
        barber: salon.barbers.luca,
      },
    });
    expect(
      (
        await call(t.app, 'DELETE', `/service/${salon.services.beard}`, {
          headers: salon.manager.headers,
        })
      ).status,
    ).toBe(204);
    expect((await services(salon)).body.map((s) => s._id)).not.toContain(salon.services.beard);
    const luca = (await barbers(salon, false)).body.find((b) => b._id === salon.barbers.luca)!;
    // Luca offered both cut and beard; the deletion must take the beard out of his services
    // without an edit of the member.
    expect(luca.services.map((entry) => entry._serviceID._id)).toEqual([salon.services.cut]);
    const mine = await call<{ services: Service[] }[]>(t.app, 'GET', '/users/appointments/0', c);
    expect(mine.body[0].services[0]).toMatchObject({
      _id: salon.services.beard,
      name: 'Barba',
      deleted: true,
    });
    // Deleting twice is not repeated success: the second call finds no service and answers 404.
    expect(
      (
        await call(t.app, 'DELETE', `/service/${salon.services.beard}`, {
          headers: salon.manager.headers,
        })
      ).status,
    ).toBe(404);
  });
});

describe('staff', () => {
  it('lists members with populated services; an edit replaces names, icon and services', async () => {
    const m = { headers: salon.manager.headers };
    const list = (await barbers(salon, false)).body;
    expect(list.map((b) => b._userID.firstName)).toEqual(['Luca', 'Sara']);
    const sara = list[1];
    expect(sara.services[0]._serviceID).toMatchObject({ _id: salon.services.cut, name: 'Taglio' });
    // The empty `services` must replace the cut Sara had, not be read as "unchanged". The icon is
    // sent as text and answered as the number 16, the highest one, since 17 is refused below.
    await call(t.app, 'POST', '/barber', {
      ...m,
      body: {
        firstName: 'Sara',
        lastName: 'Rossi',
        icon: '16',
        services: [],
        update: true,
        id: sara._id,
      },
    });
    // Reading index 1 again also shows that an edit keeps the member's place in the list.
    const edited = (await barbers(salon, false)).body[1];
    expect(edited).toMatchObject({
      _userID: { lastName: 'Rossi' },
      icon: 16,
      services: [],
      deleted: false,
    });
  });

  it.each([
    ['a blank first name', { firstName: ' ' }, 400],
    ['icon 17', { icon: 17 }, 400],
  ])('refuses %s', async (_name, fields, status) => {
    const reply = await call(t.app, 'POST', '/barber', {
      headers: salon.manager.headers,
      body: { firstName: 'Nuovo', lastName: 'Membro', icon: 1, services: [], ...fields },
    });
    expect(reply.status).toBe(status);
  });

  // The id exists, so the 404 can only come from the service belonging to another salon.
  it('refuses a service of another salon by its real id', async () => {
    const reply = await call(t.app, 'POST', '/barber', {
      headers: salon.manager.headers,
      body: {
        firstName: 'Nuovo',
        lastName: 'Membro',
        icon: 1,
        services: [{ _serviceID: other.services.cut }],
      },
    });
    expect(reply.status).toBe(404);
  });

  it('keeps a deleted member for /barber/true only, marked deleted', async () => {
    const m = { headers: salon.manager.headers };
    await call(t.app, 'POST', '/barber', {
      ...m,
      body: { firstName: 'Temp', lastName: 'Orario', icon: 2, services: [] },
    });
    const temp = (await barbers(salon, false)).body.find((b) => b._userID.firstName === 'Temp')!;
    expect((await call(t.app, 'DELETE', `/barber/${temp._id}`, m)).status).toBe(204);
    expect((await barbers(salon, false)).body.map((b) => b._id)).not.toContain(temp._id);
    expect((await barbers(salon, true)).body.find((b) => b._id === temp._id)).toMatchObject({
      deleted: true,
    });
    // Luca of the other salon is a real member, yet this manager cannot find him.
    expect((await call(t.app, 'DELETE', `/barber/${other.barbers.luca}`, m)).status).toBe(404);
  });
});

describe('what customers see after the catalogue changes', () => {
  interface Workday {
    _barberID: { _id: string };
  }
  interface Booked {
    _id: string;
    endTime: number;
    services: (Service & { deleted: boolean })[];
  }
  // Shared by the four tests below, which depend on their order: the first edits the cut, the
  // second removes the beard and the third removes Sara.
  let s: Salon;
  beforeAll(async () => {
    s = await createSalon(t.app);
  });

  // Gives the ids of the members who work that day and do all the services asked for. An empty
  // list sets no condition, and having nobody to offer is still a 200 with an empty list.
  const offered = async (serviceIds: string[]) => {
    const reply = await call<Workday[]>(t.app, 'POST', '/workday/availableForBooking', {
      headers: s.customer.headers,
      body: { day: s.day, services: serviceIds },
    });
    expect(reply.status).toBe(200);
    return reply.body.map((workday) => workday._barberID._id);
  };
  const mine = async () =>
    (await call<Booked[]>(t.app, 'GET', '/users/appointments/0', { headers: s.customer.headers }))
      .body;
  const book = (time: string, serviceIds: string[], barber: string) =>
    call(t.app, 'POST', '/appointment', {
      headers: s.customer.headers,
      body: { day: s.day, time, services: serviceIds, barber },
    });

  it('an edited service: bookings keep the name, duration and price booked, and completing credits the booked price', async () => {
    const m = { headers: s.manager.headers };
    // Starts at 600 and takes 30 minutes, hence the end at 630 checked after the edit.
    expect((await book('600', [s.services.cut], s.barbers.luca)).status).toBe(204);
    await call(t.app, 'POST', '/service', {
      ...m,
      body: {
        name: 'Taglio lungo',
        duration: '45',
        price: '40',
        icon: 5,
        update: true,
        id: s.services.cut,
      },
    });
    expect((await services(s)).body.find((x) => x._id === s.services.cut)).toMatchObject({
      name: 'Taglio lungo',
      default_duration: 45,
    });
    const [booking] = await mine();
    // With the new duration of 45 the end would be 645; 630 shows that the booking keeps what was
    // agreed when it was made.
    expect(booking).toMatchObject({ endTime: 630 });
    expect(booking.services).toEqual([
      {
        _id: s.services.cut,
        name: 'Taglio',
        default_duration: 30,
        price: 15,
        icon: 1,
        deleted: false,
      },
    ]);
    // The clock goes to the day of the booking for its completion and is reset straight after,
    // because the next tests still book on that same day.
    clock.moveTo(s.day);
    expect((await call(t.app, 'PUT', `/appointment/${booking._id}`, m)).status).toBe(204);
    clock.reset();
    const me = await call<{ credits: { amount: number }[] }>(t.app, 'GET', '/users/me', {
      headers: s.customer.headers,
    });
    // The credit is the booked 15, not the 40 the service costs by now.
    expect(me.body.credits[0].amount).toBe(15);
  });

  it('a removed service is offered in neither step and cannot be booked; the booking made keeps it', async () => {
    expect((await book('540', [s.services.beard], s.barbers.luca)).status).toBe(204);
    // Only Luca does beards, so he is the whole answer; Sara works that day too but offers just
    // the cut.
    expect(await offered([s.services.beard])).toEqual([s.barbers.luca]);
    await call(t.app, 'DELETE', `/service/${s.services.beard}`, { headers: s.manager.headers });

    expect((await services(s)).body.map((x) => x._id)).not.toContain(s.services.beard);
    expect(await offered([s.services.beard])).toEqual([]);
    // Both members are still offered when no service is named, so the empty answer above is due to
    // the removed service and not to their workdays.
    expect(await offered([])).toEqual([s.barbers.luca, s.barbers.sara]);
    // 1000 is 16:40, far from the bookings made so far, so the refusal concerns the service: 404,
    // where a taken time would give 409.
    expect((await book('1000', [s.services.beard], s.barbers.luca)).status).toBe(404);
    const kept = (await mine()).find((b) => b.services[0]?._id === s.services.beard);
    expect(kept?.services[0]).toMatchObject({ name: 'Barba', price: 8.5, deleted: true });
  });

  it('a removed staff member is offered no more and cannot be booked; the booking made keeps its member', async () => {
    const m = { headers: s.manager.headers };
    expect((await book('560', [s.services.cut], s.barbers.sara)).status).toBe(204);
    // Checked before the removal, so that her absence afterwards is known to come from it.
    expect(await offered([s.services.cut])).toContain(s.barbers.sara);
    await call(t.app, 'DELETE', `/barber/${s.barbers.sara}`, m);

    expect(await offered([s.services.cut])).toEqual([s.barbers.luca]);
    expect((await book('700', [s.services.cut], s.barbers.sara)).status).toBe(404);
    expect((await mine()).map((b) => b.services[0]._id)).toContain(s.services.cut);
    const day = await call<{ _barberID: string; schedules: { appointments: unknown[] }[] }[]>(
      t.app,
      'GET',
      `/appointment/${s.day}`,
      m,
    );
    // The manager's view of the day must keep the removed member's workday; without it her
    // appointment would vanish from the day's plan.
    const sara = day.body.find((workday) => workday._barberID === s.barbers.sara);
    expect(sara?.schedules[0].appointments).toHaveLength(1);
  });

  it('a member whose services all left the catalogue, or who was given none, is offered only when no service is asked for', async () => {
    const m = { headers: s.manager.headers };
    // Without `update` the empty id is ignored, and the call adds a new member.
    const reply = await call(t.app, 'POST', '/barber', {
      ...m,
      body: { firstName: 'Ivo', lastName: 'Sole', icon: 7, services: [], id: '' },
    });
    expect(reply.status).toBe(204);
    const ivo = (await barbers(s, false)).body.find((b) => b._userID.firstName === 'Ivo')!;
    expect(ivo.services).toEqual([]);
    // He needs a workday first: a member who does not work that day would be missing from both
    // answers below, and the test would prove nothing.
    await call(t.app, 'POST', '/workday', {
      ...m,
      body: { day: s.day, barberID: ivo._id, startTime: 540, endTime: 600, description: '' },
    });
    expect(await offered([])).toContain(ivo._id);
    // Having no services must not be taken as doing every service.
    expect(await offered([s.services.cut])).not.toContain(ivo._id);
  });
});
