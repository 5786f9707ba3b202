/*
 * Runs the phone's Storage adapter against a mocked React Native Firebase module, so neither
 * native code nor a network is needed. A pass-through stands where the claims retry would go, and
 * the tests then look at the reference, local file and content type that reached the SDK. The
 * mocks are shared and not cleared here between tests, so the assertions match arguments or the
 * latest call, not call counts.
 */
import * as storage from '@react-native-firebase/storage';

import { createFirebaseFiles } from './files';

// Jest lifts this call above the imports, so the adapter loads the mock. `ref` and `putFile` carry
// the object path through to `metadata.fullPath`, the value `upload` returns.
jest.mock('@react-native-firebase/storage', () => ({
  getStorage: jest.fn(() => 'storage'),
  ref: jest.fn((_storage: unknown, path: string) => ({ fullPath: path })),
  putFile: jest.fn(async (ref: { fullPath: string }) => ({ metadata: { fullPath: ref.fullPath } })),
  getDownloadURL: jest.fn(
    async (ref: { fullPath: string }) => `https://files.test/${ref.fullPath}`,
  ),
  deleteObject: jest.fn(async () => undefined),
}));

const sdk = jest.mocked(storage);

it("uploads the phone's file at its object path and yields the stored full path", async () => {
  const files = createFirebaseFiles((task) => task());
  expect(await files.upload('file:///cache/photo.jpg', 'stores/ab12cd3/cera.jpg')).toBe(
    'stores/ab12cd3/cera.jpg',
  );
  expect(sdk.putFile).toHaveBeenCalledWith(
    { fullPath: 'stores/ab12cd3/cera.jpg' },
    'file:///cache/photo.jpg',
    { contentType: 'image/jpeg' },
  );
  expect(await files.downloadUrl('stores/ab12cd3/cera.jpg')).toBe(
    'https://files.test/stores/ab12cd3/cera.jpg',
  );
  await files.remove('stores/ab12cd3/cera.jpg');
  expect(sdk.deleteObject).toHaveBeenCalledWith({ fullPath: 'stores/ab12cd3/cera.jpg' });
});

// In the first row the local file's own ending wins, in capitals too, over the object path's
// `.jpg`; in the second the local address has no ending, so the object path's `.webp` decides.
it.each([
  ['file:///cache/photo.PNG', 'stores/ab12cd3/cera.jpg', 'image/png'],
  ['content://media/external/images/42', 'stores/ab12cd3/cera.webp', 'image/webp'],
])('names the picture type of %s, which the storage rules check', async (file, path, type) => {
  await createFirebaseFiles((task) => task()).upload(file, path);
  expect(sdk.putFile).toHaveBeenLastCalledWith({ fullPath: path }, file, { contentType: type });
});
