/*
 * Checks the pure functions behind the staff form without rendering anything: building the request
 * body, working out which boxes start ticked, and toggling them. Records go through the same steps
 * as in the form, from a saved member to fields, index and ticked set, and from those to the body.
 * The column count of the card grid is tested here as well.
 */
import type { BarberRecord, ServiceRecord } from '../../backend/records';
import { missingFields } from '../formWarnings';
import { gridColumns } from '../grid';
import {
  avatarIndexOfStaff,
  fieldsOfStaff,
  staffBody,
  tickedServicesOf,
  toggled,
} from './staffForm';

const service = (id: string, name: string): ServiceRecord => ({
  _id: id,
  name,
  default_duration: 30,
  price: 10,
  icon: 1,
  deleted: false,
});
const catalogue = [service('cut', 'Taglio'), service('beard', 'Barba'), service('dye', 'Colore')];
/**
 * The icon is a string here, as opposed to the numbers used elsewhere, so the edit case also
 * covers its conversion. Each service takes its id as its name.
 */
const person = (performed: string[]): BarberRecord => ({
  _id: 'b1',
  _userID: { firstName: 'Luca', lastName: 'Bianchi' },
  icon: '11',
  services: performed.map((id, n) => ({ _id: `e${n}`, _serviceID: service(id, id) })),
  deleted: false,
});

describe('staffBody', () => {
  it('sends the ticked services in catalogue order, whatever order they were ticked in', () => {
    // Ticked in the opposite order to the catalogue's. `toggled` returns a new set each time, so
    // the calls can be nested.
    const ticked = toggled(toggled(new Set(), 'dye'), 'cut');
    // Index 2 becomes icon 3, since icons count from one.
    expect(staffBody({ firstName: 'Sara', lastName: 'Neri' }, 2, catalogue, ticked)).toEqual({
      body: {
        firstName: 'Sara',
        lastName: 'Neri',
        icon: 3,
        services: [{ _serviceID: 'cut' }, { _serviceID: 'dye' }],
      },
    });
  });

  it('sends an empty services list when nothing is ticked', () => {
    expect(staffBody({ firstName: 'Sara', lastName: 'Neri' }, 0, catalogue, new Set())).toEqual({
      body: { firstName: 'Sara', lastName: 'Neri', icon: 1, services: [] },
    });
  });

  it.each([
    ['an empty first name', { firstName: '', lastName: 'Neri' }],
    ['a last name of blanks', { firstName: 'Sara', lastName: '   ' }],
  ])('stops %s', (_case, fields) => {
    expect(staffBody(fields, 0, catalogue, new Set())).toEqual({ warning: missingFields });
  });

  it('edits with update and the id; unticking every box sends an empty list', () => {
    const luca = person(['cut', 'beard']);
    const ticked = tickedServicesOf(luca, catalogue);
    // The icon "11" becomes index 10 and goes back out as the number 11.
    expect(
      staffBody(fieldsOfStaff(luca), avatarIndexOfStaff(luca), catalogue, ticked, 'b1'),
    ).toEqual({
      body: {
        firstName: 'Luca',
        lastName: 'Bianchi',
        icon: 11,
        services: [{ _serviceID: 'cut' }, { _serviceID: 'beard' }],
        update: true,
        id: 'b1',
      },
    });
    const none = toggled(toggled(ticked, 'cut'), 'beard');
    // `toMatchObject` ignores the body's other keys but compares arrays in full, so only an empty
    // list passes.
    expect(staffBody(fieldsOfStaff(luca), 10, catalogue, none, 'b1')).toMatchObject({
      body: { services: [] },
    });
  });
});

describe('tickedServicesOf', () => {
  it.each([
    ['the services the member performs', ['beard', 'dye'], ['beard', 'dye']],
    ['none for a member without services', [], []],
    ['none when the catalogue lost all of them', ['gone', 'old'], []],
    ['only those still in the catalogue', ['gone', 'cut'], ['cut']],
  ])('ticks %s', (_case, performed, expected) => {
    // Both sides are sorted because the test is about which ids are ticked, not their order.
    expect([...tickedServicesOf(person(performed), catalogue)].sort()).toEqual(expected.sort());
  });
});

// Whole cards that fit, and never fewer than one: 768 / 250 is 3.07 and gives 3, while 200 / 230
// is below one and still gives 1.
describe('gridColumns', () => {
  it.each([
    [390, 230, 1],
    [200, 230, 1],
    [768, 250, 3],
    [1024, 230, 4],
  ])('%d points with cards of %d: %d columns', (width, card, columns) => {
    expect(gridColumns(width, card)).toBe(columns);
  });
});
