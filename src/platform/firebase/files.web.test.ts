/*
 * Runs the web's Storage adapter together with the real `freshClaimsRetry`, while the Storage SDK,
 * `fetch` and the Auth SDK are fakes. An upload goes from the faked fetch to a blob, then through
 * the retry to `uploadBytes`, and the tests check what arrives there and what comes back. Failures
 * are queued on the mocks one call at a time, which shows whether a second attempt and a token
 * refresh took place.
 */
import type { FirebaseApp } from 'firebase/app';
import * as storage from 'firebase/storage';

import type { AuthSdk } from './authSdk.types';
import { freshClaimsRetry } from './claims';
import { createFirebaseFiles } from './files.web';

jest.mock('firebase/storage', () => ({
  getStorage: jest.fn(() => ({ bucket: 'demo-virzo.appspot.com' })),
  ref: jest.fn((_storage: unknown, path: string) => ({ fullPath: path })),
  uploadBytes: jest.fn(async (ref: { fullPath: string }) => ({
    metadata: { fullPath: ref.fullPath },
  })),
  getDownloadURL: jest.fn(
    async (ref: { fullPath: string }) => `https://files.test/${ref.fullPath}`,
  ),
  deleteObject: jest.fn(async () => undefined),
}));

const sdk = jest.mocked(storage);
const app = {} as FirebaseApp;
const picture = new Blob(['png'], { type: 'image/png' });

const manager = {
  uid: 'uid-1',
  email: 'g@demo.it',
  emailVerified: true,
  displayName: 'ab12cd3',
  providerData: [],
};
const idToken = jest.fn(async () => 'fresh');
/**
 * The retry uses just these two members of the SDK, hence the partial object and the cast.
 */
const auth = { currentUser: () => manager, idToken } as unknown as AuthSdk;
const makeFiles = () => createFirebaseFiles(app, freshClaimsRetry(auth));
const unauthorized = () => Object.assign(new Error('denied'), { code: 'storage/unauthorized' });

beforeEach(() => {
  // Clearing drops the recorded calls, on which the exact counts below depend, but keeps the
  // default implementations given to `jest.fn`.
  jest.clearAllMocks();
  global.fetch = jest.fn(async () => ({ blob: async () => picture })) as unknown as typeof fetch;
});

it('uploads the picture at its object path with its type, and yields the stored full path', async () => {
  const files = makeFiles();
  const stored = await files.upload('data:image/png;base64,cG5n', 'stores/ab12cd3/cera.png');
  expect(stored).toBe('stores/ab12cd3/cera.png');
  expect(global.fetch).toHaveBeenCalledWith('data:image/png;base64,cG5n');
  expect(sdk.uploadBytes).toHaveBeenCalledWith({ fullPath: 'stores/ab12cd3/cera.png' }, picture, {
    contentType: 'image/png',
  });
});

// The first two blobs have no usable type, so the object path's `.jpg` gives `image/jpeg`; the
// third keeps its own `image/webp` although the path ends in `.jpg`.
it.each([
  ['no type of its own', '', 'image/jpeg'],
  ['a type that is no picture type', 'application/octet-stream', 'image/jpeg'],
  ['a picture type of its own', 'image/webp', 'image/webp'],
])(
  'names the picture type of a file with %s, which the storage rules check',
  async (_, own, type) => {
    const file = new Blob(['jpg'], { type: own });
    global.fetch = jest.fn(async () => ({ blob: async () => file })) as unknown as typeof fetch;
    await makeFiles().upload('blob:x', 'stores/ab12cd3/product/1.jpg');
    expect(sdk.uploadBytes).toHaveBeenCalledWith(
      { fullPath: 'stores/ab12cd3/product/1.jpg' },
      file,
      { contentType: type },
    );
  },
);

it('reads and deletes an object by the same path', async () => {
  const files = makeFiles();
  expect(await files.downloadUrl('stores/ab12cd3/cera.png')).toBe(
    'https://files.test/stores/ab12cd3/cera.png',
  );
  await files.remove('stores/ab12cd3/cera.png');
  expect(sdk.deleteObject).toHaveBeenCalledWith({ fullPath: 'stores/ab12cd3/cera.png' });
});

it("tries once more with a fresh ID token, which carries the manager's salon set at sign-in", async () => {
  // Only the first call is refused; the second falls back to the mock's default and succeeds,
  // which makes two uploads and one forced refresh.
  sdk.uploadBytes.mockRejectedValueOnce(unauthorized());
  expect(await makeFiles().upload('blob:x', 'stores/ab12cd3/cera.png')).toBe(
    'stores/ab12cd3/cera.png',
  );
  expect(idToken).toHaveBeenCalledWith(manager, true);
  expect(sdk.uploadBytes).toHaveBeenCalledTimes(2);
});

it("passes Storage's refusal on to the caller when the fresh token does not help", async () => {
  // Two separate error objects with the same code: `toBe` compares identity, so it proves that the
  // caller gets the failure of the second attempt, not the first.
  const refusal = unauthorized();
  sdk.uploadBytes.mockRejectedValueOnce(unauthorized()).mockRejectedValueOnce(refusal);
  await expect(makeFiles().upload('blob:x', 'stores/other/cera.png')).rejects.toBe(refusal);
  // A code other than `storage/unauthorized` is rethrown at once, with no refresh.
  const other = Object.assign(new Error('gone'), { code: 'storage/object-not-found' });
  sdk.deleteObject.mockRejectedValueOnce(other);
  await expect(makeFiles().remove('stores/ab12cd3/x.png')).rejects.toBe(other);
  // One refresh over both halves of the test: the refused upload asked for it, the failed delete
  // did not.
  expect(idToken).toHaveBeenCalledTimes(1);
});
