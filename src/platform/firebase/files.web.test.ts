import type { FirebaseApp } from 'firebase/app';
import * as storage from 'firebase/storage';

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

beforeEach(() => {
  global.fetch = jest.fn(async () => ({ blob: async () => picture })) as unknown as typeof fetch;
});

it('uploads the picture at its object path with its type, and yields the stored full path', async () => {
  const files = createFirebaseFiles(app);
  const stored = await files.upload('data:image/png;base64,cG5n', 'stores/ab12cd3/cera.png');
  expect(stored).toBe('stores/ab12cd3/cera.png');
  expect(global.fetch).toHaveBeenCalledWith('data:image/png;base64,cG5n');
  expect(sdk.uploadBytes).toHaveBeenCalledWith({ fullPath: 'stores/ab12cd3/cera.png' }, picture, {
    contentType: 'image/png',
  });
});

it('reads and deletes an object by the same path', async () => {
  const files = createFirebaseFiles(app);
  expect(await files.downloadUrl('stores/ab12cd3/cera.png')).toBe(
    'https://files.test/stores/ab12cd3/cera.png',
  );
  await files.remove('stores/ab12cd3/cera.png');
  expect(sdk.deleteObject).toHaveBeenCalledWith({ fullPath: 'stores/ab12cd3/cera.png' });
});

it("passes Storage's refusal on to the caller", async () => {
  const refusal = Object.assign(new Error('denied'), { code: 'storage/unauthorized' });
  sdk.uploadBytes.mockRejectedValueOnce(refusal);
  await expect(createFirebaseFiles(app).upload('blob:x', 'stores/other/cera.png')).rejects.toBe(
    refusal,
  );
});
