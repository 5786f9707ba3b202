/*
 * Checks the manual booking form's rules without rendering the form: what a recomputation asks
 * for, how a tick flips, and when an entry becomes a booking or a warning. The choice builder
 * starts from nothing ticked, and the sending tests start from one complete entry and spoil a
 * single field at a time. A refusal can therefore be traced to the field that was changed.
 */
import type { BarberRecord, ServiceRecord } from '../../backend/records';
import type { SlotTable } from '../slots';
import {
  checkedBooking,
  emptyTimesText,
  flipped,
  recomputation,
  type FormChoice,
  type FormEntry,
} from './manualBooking';

const cut: ServiceRecord = { _id: 'cut', name: 'Taglio', default_duration: 30, price: 15, icon: 1 };
/**
 * The duration is a text on purpose: together with the cut it has to add up to 45, not join into
 * '3015'.
 */
const beard: ServiceRecord = {
  _id: 'beard',
  name: 'Barba',
  default_duration: '15',
  price: 8.5,
  icon: 2,
};
const colour: ServiceRecord = {
  _id: 'colour',
  name: 'Colore',
  default_duration: 60,
  price: 40,
  icon: 3,
};
const person = (id: string): BarberRecord => ({
  _id: id,
  _userID: { firstName: id, lastName: 'Bianchi' },
  icon: 1,
  services: [],
});

/**
 * The lists are fixed and the ticks are plain ids, so a test can also tick an id that no list
 * holds.
 */
const choice = (
  fields: Partial<Record<'services' | 'staff', string[]>> & { quarter?: boolean },
): FormChoice => ({
  services: [cut, beard, colour],
  staff: [person('luca'), person('sara')],
  tickedServices: new Set(fields.services ?? []),
  tickedStaff: new Set(fields.staff ?? []),
  quarterMinutes: fields.quarter ?? false,
});

describe('what a recomputation asks for', () => {
  // Ids come out in list order, not in the order ticked: 'beard', 'cut' gives 'cut', 'beard'. A
  // ticked member who is not in the list is ignored, and with no valid tick left the whole staff
  // counts again. The switch fixes the length at 15 even when the services add up to 90.
  it.each([
    ['nothing ticked', {}, [], ['luca', 'sara'], 0],
    ['one service', { services: ['cut'] }, ['cut'], ['luca', 'sara'], 30],
    [
      'two services, one duration a text',
      { services: ['beard', 'cut'] },
      ['cut', 'beard'],
      ['luca', 'sara'],
      45,
    ],
    [
      'the switch on, whatever the services',
      { services: ['cut', 'colour'], quarter: true },
      ['cut', 'colour'],
      ['luca', 'sara'],
      15,
    ],
    ['the switch on and nothing ticked', { quarter: true }, [], ['luca', 'sara'], 15],
    ['one member ticked', { services: ['cut'], staff: ['sara'] }, ['cut'], ['sara'], 30],
    [
      'a ticked id no longer in the list',
      { services: ['cut'], staff: ['gone'] },
      ['cut'],
      ['luca', 'sara'],
      30,
    ],
  ])('%s', (_name, fields, serviceIds, staffIds, length) => {
    expect(recomputation(choice(fields))).toEqual({ serviceIds, staffIds, length });
  });

  it('counts nobody when the staff list is empty', () => {
    expect(recomputation({ ...choice({ services: ['cut'] }), staff: [] }).staffIds).toEqual([]);
  });

  // Flipping returns a new set, so the second flip starts from `once`: adding 'beard' and then
  // removing 'cut' leaves 'beard' alone.
  it('flips one tick at a time', () => {
    const once = flipped(new Set(['cut']), 'beard');
    expect([...once]).toEqual(['cut', 'beard']);
    expect([...flipped(once, 'cut')]).toEqual(['beard']);
  });
});

describe('whether the booking may be sent', () => {
  // The table is keyed by start minute. The start at 555 is listed but has an empty member id,
  // which makes it unfit for sending.
  const slots: SlotTable = new Map([
    [540, { time: '09:00', barberID: 'luca' }],
    [555, { time: '09:15', barberID: '' }],
  ]);
  const entry: FormEntry = {
    name: 'Mario Rossi',
    phone: '3201234567',
    day: '15-06-2026',
    serviceIds: ['cut', 'beard'],
    slots,
    selected: 540,
  };

  it('sends the typed customer, the day, the services, the start as digits and the slot’s member', () => {
    expect(checkedBooking({ ...entry, name: ' Mario Rossi ' })).toEqual({
      day: '15-06-2026',
      time: '540',
      services: ['cut', 'beard'],
      barber: 'luca',
      description: { name: 'Mario Rossi', phone: '3201234567' },
    });
  });

  it('asks for a service before anything else', () => {
    expect(checkedBooking({ ...entry, serviceIds: [] })).toEqual({
      warning: 'Selezionare almeno un servizio',
    });
    // With both the services and the name missing, the service warning must win, which fixes the
    // order of the checks.
    expect(checkedBooking({ ...entry, serviceIds: [], name: '' })).toEqual({
      warning: 'Selezionare almeno un servizio',
    });
  });

  // Blanks count as empty because the fields are trimmed first. 600 is not a key of the table, so
  // a choice left over from older starts is refused like a missing one.
  it.each<[string, Partial<FormEntry>]>([
    ['an empty name', { name: '' }],
    ['a name of blanks', { name: '   ' }],
    ['an empty phone', { phone: '' }],
    ['no day', { day: '' }],
    ['no time chosen', { selected: null }],
    ['a time no longer offered', { selected: 600 }],
    ['a time without a member', { selected: 555 }],
  ])('refuses %s', (_name, change) => {
    expect(checkedBooking({ ...entry, ...change })).toEqual({
      warning: 'Compilare tutti i campi',
    });
  });

  // The same empty row has two causes, told apart only by the number of ticked services.
  it.each([
    [0, 'Seleziona un servizio'],
    [2, 'Nessun orario disponibile'],
  ])('with %i services ticked and no time the row reads %j', (ticked, text) => {
    expect(emptyTimesText(ticked)).toBe(text);
  });
});
