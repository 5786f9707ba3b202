/*
 * Checks the pure rules behind the service forms: which typed texts are sent and in what shape,
 * which warning stops the others, and where the icon picker starts. The edit cases chain the
 * helpers as the form does, from record to texts and picker position and then to the body.
 */
import type { ServiceRecord } from '../../backend/records';
import { missingFields, shortDuration } from '../formWarnings';
import { fieldsOfService, iconIndexOfService, serviceBody } from './serviceForm';

/**
 * A valid form with only the named fields replaced, so a row fails or changes because of that
 * field alone.
 */
const typed = (fields: Partial<{ name: string; duration: string; price: string }>) => ({
  name: 'Taglio',
  duration: '30',
  price: '15',
  ...fields,
});

describe('serviceBody: what the add form sends', () => {
  // "05" passes since its number is 5, yet the text is kept; only the comma of a price is
  // rewritten.
  it.each([
    ['duration 5, the shortest', { duration: '5' }, { duration: '5' }],
    ['a duration with a leading zero, sent as typed', { duration: '05' }, { duration: '05' }],
    ['price 10,5 with a point', { price: '10,5' }, { price: '10.5' }],
    ['price 10 unchanged', { price: '10' }, { price: '10' }],
    ['price 10.50 unchanged', { price: '10.50' }, { price: '10.50' }],
    ['a name of one blank as typed', { name: ' ' }, { name: ' ' }],
    ['a name with blanks around it as typed', { name: ' Piega ' }, { name: ' Piega ' }],
  ])('sends %s', (_case, fields, expected) => {
    // The row's expected values are spread last and win over the defaults; position 3 gives icon
    // 4.
    expect(serviceBody(typed(fields), 3)).toEqual({
      body: { name: 'Taglio', duration: '30', price: '15', icon: 4, ...expected },
    });
  });

  // The minimum is judged only on whole numbers, so 4 and 0 are too short while 5.5 and "30 min"
  // count as invalid fields.
  it.each([
    ['duration 4', { duration: '4' }, shortDuration],
    ['duration 0', { duration: '0' }, shortDuration],
    ['duration 5.5', { duration: '5.5' }, missingFields],
    ['duration "30 min"', { duration: '30 min' }, missingFields],
    ['an empty duration', { duration: '' }, missingFields],
    ['price 12.', { price: '12.' }, missingFields],
    ['price ,5', { price: ',5' }, missingFields],
    ['price 12,5,0', { price: '12,5,0' }, missingFields],
    ['an empty price', { price: '' }, missingFields],
    ['an empty name', { name: '' }, missingFields],
    // both rules fail: the missing fields are named first
    ['duration 4 with an empty name', { duration: '4', name: '' }, missingFields],
  ])('stops %s with its warning', (_case, fields, warning) => {
    expect(serviceBody(typed(fields), 3)).toEqual({ warning });
  });

  it('sends the icon as the centred position plus one, as a number', () => {
    expect(serviceBody(typed({}), 0)).toMatchObject({ body: { icon: 1 } });
    expect(serviceBody(typed({}), 8)).toMatchObject({ body: { icon: 9 } });
  });
});

describe('the edit form', () => {
  const service: ServiceRecord = {
    _id: 's1',
    name: 'Colore',
    default_duration: 45,
    price: 12.5,
    icon: 7,
    deleted: false,
  };

  it('sends an untouched service back as it came, with update and its id', () => {
    // Numbers become texts on the way, 45 to '45' and 12.5 to '12.5', and the record's deleted
    // flag is not carried into the body.
    expect(serviceBody(fieldsOfService(service), iconIndexOfService(service), 's1')).toEqual({
      body: { name: 'Colore', duration: '45', price: '12.5', icon: 7, update: true, id: 's1' },
    });
  });

  it('applies the same rules and the comma change', () => {
    // Passing an id changes only what is added to the body, not the checks.
    expect(serviceBody(typed({ duration: '4' }), 0, 's1')).toEqual({ warning: shortDuration });
    expect(serviceBody(typed({ price: '9,90' }), 0, 's1')).toMatchObject({
      body: { price: '9.90', update: true, id: 's1' },
    });
  });

  // Icons are compared as text with 1 to 9: "3" matches at position 2, while "05" equals none of
  // them and 12 lies past the end, so both fall back to 0.
  it.each([
    ['"3"', '3', 2],
    ['9', 9, 8],
    ['"05", not a picture number', '05', 0],
    ['12, out of the table', 12, 0],
  ])('starts the picker of icon %s at position %d', (_case, icon, index) => {
    expect(iconIndexOfService({ ...service, icon })).toBe(index);
  });
});
