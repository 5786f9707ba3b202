/*
 * Runs the form validators over tables of accepted and refused texts. The required validators
 * share one table and one set of generated tests, which also expects absent and empty texts to be
 * refused. The optional variants are tested apart, since they pass those same inputs.
 */
import {
  isCodiceSalone,
  isDob,
  isEmail,
  isFloat,
  isFloatOptional,
  isInteger,
  isIntegerOptional,
  isLongerThanOne,
  isPhone,
  isSaloneName,
} from './validators';

type Validator = (text: string | null | undefined) => boolean;

/**
 * Each row holds the name for the test title, the validator, the texts it accepts and the texts it
 * refuses. Many entries sit on a boundary: 31/12/1600 passes and 01/01/1599 does not; 29/02/2000
 * passes, but 29/2/00 fails because a two-digit 00 counts as not leap. A name of "Bar " passes, as
 * only its first three characters must be non-blank, while "Bar" lacks the fourth.
 */
const cases: [string, Validator, string[], string[]][] = [
  [
    'isEmail',
    isEmail,
    [
      'mario@demo.it',
      'mario.rossi@salone-demo.co.uk',
      'a+b_c!#$%&*@x.io',
      '"mario rossi"@demo.it',
      '"a@b(c)"@demo.it',
      'mario@[192.168.0.1]',
      'mario@[1.22.333.4]',
    ],
    [
      'mario',
      'mario@',
      '@demo.it',
      'mario rossi@demo.it',
      'mario..rossi@demo.it',
      '.mario@demo.it',
      'mario.@demo.it',
      'ma(rio@demo.it',
      'ma,rio@demo.it',
      'mario@demo',
      'mario@demo.i',
      'mario@demo.i1',
      'mario@de_mo.it',
      'mario@[192.168.0]',
      'mario@[1234.1.1.1]',
      'mario@192.168.0.1',
      'mario@demo.it ',
    ],
  ],
  [
    'isInteger',
    isInteger,
    ['0', '7', '0012', '1234567890'],
    ['12.5', '-3', '+3', ' 1', '1e3', '٣'],
  ],
  [
    'isFloat',
    isFloat,
    ['12', '12.5', '12,5', '0.05'],
    ['12x5', '1.', '.5', '1.2.3', '1,2,3', '-1.5', ' 1'],
  ],
  ['isLongerThanOne', isLongerThanOne, ['a', '  a  ', '.'], ['   ', '\t\n']],
  [
    'isPhone',
    isPhone,
    ['3331234567', '0000000000'],
    ['333123456', '33312345678', '333 123456', '+393331234', '333-123456'],
  ],
  [
    'isCodiceSalone',
    isCodiceSalone,
    ['AB12_x9', 'DEMO001', '_______'],
    ['AB12CD', 'AB12CD34', 'AB-12CD', 'AB12CD ', 'ÀB12CD3'],
  ],
  [
    'isSaloneName',
    isSaloneName,
    ['Bar1', 'Bar ', 'Salone Mario', 'Caffè'],
    ['Bar', ' Bar1', 'Ba r', 'B\tar', 'Il Salone'],
  ],
  [
    'isDob',
    isDob,
    [
      '29/02/2024',
      '5-3-1990',
      '05.03.1990',
      '31/12/1600',
      '01/01/9999',
      '29/02/2000',
      '29/02/1600',
      '31-1-20',
      '30/4/20',
      '29/2/96',
      '29/2/04',
    ],
    [
      '29/02/2023',
      '29/02/1900',
      '30/02/2024',
      '31/04/2020',
      '31/6/2020',
      '12/03-2020',
      '12-03/2020',
      '01/01/1599',
      '00/01/2020',
      '01/00/2020',
      '01/13/2020',
      '32/01/2020',
      '1/1/202',
      '1/1/20201',
      '001/01/2020',
      '01 01 2020',
      '29/2/00',
      '29/2/97',
    ],
  ],
];

describe.each(cases)('%s', (_name, validate, accepted, refused) => {
  // The %j placeholder prints the text as JSON, so blanks, tabs and line breaks stay visible in
  // the test's title.
  it.each(accepted)('accepts %j', (text) => expect(validate(text)).toBe(true));
  it.each(refused)('refuses %j', (text) => expect(validate(text)).toBe(false));
  it('refuses an absent or empty text', () => {
    expect([validate(''), validate(undefined), validate(null)]).toEqual([false, false, false]);
  });
});

// The constant assertion keeps each row a fixed tuple, so the validator and the sample texts keep
// their own types as callback parameters.
describe.each([
  ['isIntegerOptional', isIntegerOptional, '12', '1.5'],
  ['isFloatOptional', isFloatOptional, '12,5', '12x5'],
] as const)('%s', (_name, validate, good, bad) => {
  it('passes an absent or empty text and otherwise checks like the required form', () => {
    expect([validate(''), validate(undefined), validate(null)]).toEqual([true, true, true]);
    // A single blank is not an empty text: it reaches the underlying check and fails there.
    expect([validate(good), validate(bad), validate(' ')]).toEqual([true, false, false]);
  });
});
