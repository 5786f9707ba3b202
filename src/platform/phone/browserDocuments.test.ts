/*
 * Runs the browser documents folder against an in-memory fake of fetch, blob store and object
 * URLs. Each test builds one fake and creates the folder from its `deps`; creating a second folder
 * from the same `deps` plays a later page, because stored bytes are shared while the folder's own
 * record of shown files starts empty. The tests then compare the folder's answers with the stored
 * bytes and the addresses still live.
 */
import { createBrowserDocuments, type BrowserDocumentsDeps } from './browserDocuments';

// A stand-in for the browser: bytes are texts, object URLs are numbered and can be revoked.
function browser(pages: Record<string, string>) {
  const blobs = new Map<string, Blob>();
  // Addresses created and not yet revoked; one left over here is an object URL the folder failed
  // to release.
  const live = new Set<string>();
  let made = 0;
  const deps: BrowserDocumentsDeps = {
    fetch: async (url) => ({
      ok: url in pages,
      status: url in pages ? 200 : 404,
      blob: async () => new Blob([pages[url] ?? '']),
    }),
    blobs: {
      get: async (name) => blobs.get(name),
      put: async (name, blob) => void blobs.set(name, blob),
      remove: async (name) => void blobs.delete(name),
    },
    createObjectURL: () => {
      // The counter gives blob:1, then blob:2, so two downloads of the same name can be told
      // apart.
      const url = `blob:${(made += 1)}`;
      live.add(url);
      return url;
    },
    revokeObjectURL: (url) => void live.delete(url),
  };
  // Yields undefined instead of a promise when nothing is stored under the name.
  const bytes = (name: string) => blobs.get(name)?.text();
  return { deps, live, bytes };
}

describe('browser documents folder', () => {
  const pages = { 'https://cdn/a.jpg': 'picture A', 'https://cdn/b.jpg': 'picture B' };

  it('downloads a file and shows it, replacing the previous one', async () => {
    const { deps, live, bytes } = browser(pages);
    const documents = createBrowserDocuments(deps);
    expect(documents.uriOf('instaPic.jpg')).toBe('');
    await expect(documents.exists('instaPic.jpg')).resolves.toBe(false);

    const first = await documents.download('https://cdn/a.jpg', 'instaPic.jpg');
    const second = await documents.download('https://cdn/b.jpg', 'instaPic.jpg');
    expect(documents.uriOf('instaPic.jpg')).toBe(second);
    // The second download revokes blob:1 before it makes blob:2, so one address remains live.
    expect([...live]).toEqual([second]);
    expect(first).not.toBe(second);
    await expect(bytes('instaPic.jpg')).resolves.toBe('picture B');
  });

  it('keeps the previous file when a download fails', async () => {
    const { deps, bytes } = browser(pages);
    const documents = createBrowserDocuments(deps);
    const shown = await documents.download('https://cdn/a.jpg', 'instaPic.jpg');
    // The 404 is thrown before the store or the shown address is touched, which is why both still
    // belong to picture A.
    await expect(documents.download('https://cdn/missing.jpg', 'instaPic.jpg')).rejects.toThrow(
      '404',
    );
    expect(documents.uriOf('instaPic.jpg')).toBe(shown);
    await expect(bytes('instaPic.jpg')).resolves.toBe('picture A');
  });

  it('shows a file kept by an earlier page once it has been found', async () => {
    const { deps } = browser(pages);
    await createBrowserDocuments(deps).download('https://cdn/a.jpg', 'instaPic.jpg');

    const later = createBrowserDocuments(deps);
    // Empty although the bytes are stored: `uriOf` is synchronous and cannot look into the store,
    // so `exists` has to run first.
    expect(later.uriOf('instaPic.jpg')).toBe('');
    await expect(later.exists('instaPic.jpg')).resolves.toBe(true);
    expect(later.uriOf('instaPic.jpg')).toMatch(/^blob:/);
  });

  it('removes a file and its address; removing a missing file is no failure', async () => {
    const { deps, live } = browser(pages);
    const documents = createBrowserDocuments(deps);
    await documents.download('https://cdn/a.jpg', 'instaPic.jpg');
    await documents.remove('instaPic.jpg');
    await expect(documents.remove('instaPic.jpg')).resolves.toBeUndefined();
    await expect(documents.exists('instaPic.jpg')).resolves.toBe(false);
    expect(documents.uriOf('instaPic.jpg')).toBe('');
    expect(live.size).toBe(0);
  });
});
