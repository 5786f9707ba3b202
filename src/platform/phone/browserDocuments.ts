import type { Documents } from '../types';

/** Where a browser keeps the downloaded bytes (IndexedDB in the app). */
export interface BlobStore {
  get(name: string): Promise<Blob | undefined>;
  put(name: string, blob: Blob): Promise<void>;
  remove(name: string): Promise<void>;
}

export interface BrowserDocumentsDeps {
  fetch: (url: string) => Promise<Pick<Response, 'ok' | 'status' | 'blob'>>;
  blobs: BlobStore;
  createObjectURL: (blob: Blob) => string;
  revokeObjectURL: (url: string) => void;
}

/**
 * A documents folder for a browser: the bytes outlive the page in `blobs`, and a file is shown
 * through an object URL. `uriOf` knows a file once this page has downloaded it or seen it exist,
 * and is empty before.
 */
export function createBrowserDocuments(deps: BrowserDocumentsDeps): Documents {
  const shown = new Map<string, string>();

  function forget(name: string): void {
    const url = shown.get(name);
    if (url === undefined) return;
    deps.revokeObjectURL(url);
    shown.delete(name);
  }

  function show(name: string, blob: Blob): string {
    forget(name);
    const url = deps.createObjectURL(blob);
    shown.set(name, url);
    return url;
  }

  return {
    async download(url, name) {
      const response = await deps.fetch(url);
      if (!response.ok) throw new Error(`download failed with status ${response.status}`);
      const blob = await response.blob();
      await deps.blobs.put(name, blob);
      return show(name, blob);
    },
    async exists(name) {
      const blob = await deps.blobs.get(name);
      if (blob === undefined) {
        forget(name);
        return false;
      }
      if (!shown.has(name)) show(name, blob);
      return true;
    },
    uriOf: (name) => shown.get(name) ?? '',
    async remove(name) {
      await deps.blobs.remove(name);
      forget(name);
    },
  };
}
