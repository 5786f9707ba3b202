import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { call, createSalon, startApp, type Salon, type TestApp } from './helpers.js';

interface Service {
  _id: string;
  name: string;
  default_duration: number;
  price: number;
  icon: number;
}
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

beforeAll(async () => {
  t = await startApp();
  salon = await createSalon(t.app);
  other = await createSalon(t.app);
});
afterAll(() => t.close());

const services = (s: Salon) =>
  call<Service[]>(t.app, 'GET', '/service', { headers: s.customer.headers });
const barbers = (s: Salon, all: boolean) =>
  call<Barber[]>(t.app, 'GET', `/barber/${all}`, { headers: s.manager.headers });

describe('services', () => {
  it('adds and changes a service; amounts are answered as numbers', async () => {
    const m = { headers: salon.manager.headers };
    expect(
      (
        await call(t.app, 'POST', '/service', {
          ...m,
          body: { name: ' Colore ', duration: '05', price: '12.50', icon: 9 },
        })
      ).status,
    ).toBe(204);
    const added = (await services(salon)).body.find((s) => s.name === 'Colore')!;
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

  it.each([
    ['a blank name', { name: '   ' }, 'Nome'],
    ['a duration of 4 minutes', { duration: '4' }, 'Durata'],
    ['a duration with a decimal', { duration: '5.5' }, 'Durata'],
    ['a price with a comma', { price: '12,5' }, 'Prezzo'],
    ['a price ending with a point', { price: '12.' }, 'Prezzo'],
    ['icon 10', { icon: 10 }, 'Icona'],
    ['icon 0', { icon: 0 }, 'Icona'],
    ['an update without id', { update: true }, 'Identificativo'],
  ])('refuses %s', async (_name, fields, label) => {
    const reply = await call<{ ErrMessage: string }>(t.app, 'POST', '/service', {
      headers: salon.manager.headers,
      body: { name: 'Piega', duration: '30', price: '20', icon: 1, ...fields },
    });
    expect(reply.status).toBe(400);
    expect(reply.body.ErrMessage).toContain(label);
  });

  it('refuses to change or delete a service of another salon', async () => {
    const m = { headers: salon.manager.headers };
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
    expect((await services(other)).body.find((s) => s._id === other.services.cut)?.name).toBe(
      'Taglio',
    );
  });

  it('marks a deleted service: gone from the list and the staff, still shown by its old bookings', async () => {
    const c = { headers: salon.customer.headers };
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
    expect(luca.services.map((entry) => entry._serviceID._id)).toEqual([salon.services.cut]);
    const mine = await call<{ services: Service[] }[]>(t.app, 'GET', '/users/appointments/0', c);
    expect(mine.body[0].services[0]).toMatchObject({
      _id: salon.services.beard,
      name: 'Barba',
      deleted: true,
    });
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
    expect((await call(t.app, 'DELETE', `/barber/${other.barbers.luca}`, m)).status).toBe(404);
  });
});
