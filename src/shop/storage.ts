// The shop's pictures in the platform's file storage, under the signed-in salon's folder.
import { useEffect, useState } from 'react';

import { log } from '../core/log';
import { platform } from '../platform';

/** The salon's folder: "/stores/" + the account's display name (the salon code in lower case). */
export function salonFolder(): string {
  const name = platform.identity.currentAccount()?.displayName ?? '';
  return `/stores/${name}/`;
}

/** Uploads a local file under the salon's folder; yields the stored object's full path. */
export function storePicture(localUri: string, objectName: string): Promise<string> {
  return platform.files.upload(localUri, salonFolder() + objectName);
}

export function downloadUrlFile(objectPath: string): Promise<string> {
  return platform.files.downloadUrl(objectPath);
}

/** Deletes an object; nobody waits for it and only the log hears how it went. */
export function deleteFile(objectPath: string): void {
  platform.files.remove(objectPath).then(
    () => log.debug('File Cancellato'),
    (failure: unknown) => log.debug('File NON Cancellato', failure),
  );
}

export type PictureState = { kind: 'none' } | { kind: 'loading' } | { kind: 'shown'; uri: string };

/** The address of a product's first picture: loading while it is asked, none when it has none or fails. */
export function useFirstPicture(imgs: readonly string[] | undefined): PictureState {
  const first = imgs?.[0];
  const [state, setState] = useState<{ path?: string; uri?: string; failed?: boolean }>({});
  useEffect(() => {
    if (!first) return;
    let open = true;
    downloadUrlFile(first).then(
      (uri) => open && setState({ path: first, uri }),
      (failure: unknown) => {
        log.debug('Image not found', failure);
        if (open) setState({ path: first, failed: true });
      },
    );
    return () => {
      open = false;
    };
  }, [first]);
  if (!first) return { kind: 'none' };
  if (state.path !== first) return { kind: 'loading' };
  return state.uri ? { kind: 'shown', uri: state.uri } : { kind: 'none' };
}
