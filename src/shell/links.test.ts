/*
 * Exercises salon links in two halves: parsing as plain text in, code out, and handling with
 * storage and navigation mocked. The parsing cases pass the form and host explicitly, so they do
 * not depend on the platform. The handling cases go through salonLinkForm and the mocked host
 * setting instead, so each depends on the value Platform.OS holds while it runs.
 */
import { Platform } from 'react-native';

import { handleSalonLink, parseSalonLink, type SalonLinkForm } from './links';
import { navigate } from './navigation/navigate';
import { storeData } from './storage';

jest.mock('./storage', () => ({ storeData: jest.fn(() => Promise.resolve()) }));
jest.mock('./navigation/navigate', () => ({ navigate: jest.fn() }));
// Jest hoists these mocks above the imports, and this factory runs while links.ts loads, before
// the `host` constant below has a value; the address is therefore written out again and must stay
// equal to it.
jest.mock('../core/settings', () => ({ settings: { webHost: 'https://booking.virzo.it' } }));
jest.mock('../core/log', () => ({ log: { debug: jest.fn(), warn: jest.fn() } }));

const host = 'https://booking.virzo.it';

describe('parseSalonLink', () => {
  // The code is the text between the first and second "=": "codicesalone=AB12CD3&x=1" splits into
  // three pieces and the middle one, "AB12CD3&x", is returned. Spaces are kept too, since nothing
  // trims or decodes the link.
  it.each<[SalonLinkForm, string, string | undefined]>([
    ['web', `${host}/api/saloon/?codicesalone=AB12CD3`, 'AB12CD3'],
    ['web', `${host}/api/saloon/?codicesalone=XY`, 'XY'],
    ['web', `${host}/api/saloon/?codicesalone=AB12CD3&x=1`, 'AB12CD3&x'],
    ['web', `${host}/api/saloon/?codicesalone= AB12CD3 `, ' AB12CD3 '],
    ['web', `${host}/api/saloon/?codice=AB12CD3`, undefined],
    ['web', `${host}/api/saloon/?codicesalone`, undefined],
    ['web', `${host}/api/saloon/?codicesalone=`, undefined],
    ['web', `${host}/`, undefined],
    ['web', `${host}/altro/?codicesalone=AB12CD3`, undefined],
    ['web', 'https://altro.it/api/saloon/?codicesalone=AB12CD3', undefined],
    ['scheme', 'virzobooking://codicesalone/AB12CD3', 'AB12CD3'],
    ['scheme', 'virzobooking://codicesalone/AB12CD3/', 'AB12CD3'],
    ['scheme', 'virzobooking://codicesalone/x/AB12CD3', 'AB12CD3'],
    ['scheme', 'virzobooking://codicesalone', undefined],
    ['scheme', 'virzobooking://codicesalone/', undefined],
    ['scheme', 'virzobooking://altro/AB12CD3', undefined],
    ['scheme', `${host}/api/saloon/?codicesalone=AB12CD3`, undefined],
  ])('%s form: %s gives %p', (form, link, code) => {
    expect(parseSalonLink(link, form, host)).toBe(code);
  });

  it('reads the page address of the web build, whose host is the page origin', () => {
    const origin = 'http://127.0.0.1:8080';
    expect(parseSalonLink(`${origin}/api/saloon/?codicesalone=DEMO001`, 'web', origin)).toBe(
      'DEMO001',
    );
    expect(parseSalonLink(`${origin}/`, 'web', origin)).toBeUndefined();
  });
});

describe('handleSalonLink', () => {
  beforeEach(() => {
    jest.clearAllMocks();
    // iOS is the default here, so a test that sets no platform of its own parses the scheme form.
    jest.replaceProperty(Platform, 'OS', 'ios');
  });
  afterEach(() => jest.restoreAllMocks());

  const webLink = `${host}/api/saloon/?codicesalone=XY`;

  it.each([
    ['android', webLink],
    ['web', webLink],
    ['ios', 'virzobooking://codicesalone/XY'],
  ] as const)('on %s stores the code, then sends the app to the splash', async (os, link) => {
    jest.replaceProperty(Platform, 'OS', os);
    // Call counts alone would not show the sequence. The splash signs in with the stored code, so
    // navigating before the write could make it read the previous one.
    const order: string[] = [];
    jest.mocked(storeData).mockImplementationOnce(async () => {
      order.push('stored');
    });
    jest.mocked(navigate).mockImplementationOnce(() => {
      order.push('navigated');
    });
    await handleSalonLink(link);
    expect(storeData).toHaveBeenCalledWith('codice_salone', 'XY');
    expect(navigate).toHaveBeenCalledWith('Splash');
    expect(order).toEqual(['stored', 'navigated']);
  });

  // Under iOS the web link yields the key "booking.virzo.it", which is not "codicesalone", so it
  // is ignored.
  it.each([
    ['no link', null],
    ['an empty link', ''],
    ['a key other than codicesalone', 'virzobooking://codice/XY'],
    ['a link of the other platform form', webLink],
  ])('changes nothing for %s', async (_case, link) => {
    await handleSalonLink(link);
    expect(storeData).not.toHaveBeenCalled();
    expect(navigate).not.toHaveBeenCalled();
  });

  it('navigates nowhere when storing fails, and does not throw', async () => {
    jest.mocked(storeData).mockRejectedValueOnce(new Error('disk full'));
    await expect(handleSalonLink('virzobooking://codicesalone/XY')).resolves.toBeUndefined();
    expect(navigate).not.toHaveBeenCalled();
  });
});
