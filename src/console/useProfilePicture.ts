import { useEffect, useState } from 'react';

import { log } from '../core/log';
import { PROFILE_PIC_FILE } from '../shell/instagram';
import { platform } from '../platform';

/**
 * The saved Instagram picture, looked for on every drawing until it has been found once. A
 * picture that no longer loads (the page name was cleared since) gives way to the avatar again.
 */
export function useProfilePicture(): { picture: string | undefined; lost: () => void } {
  const [picture, setPicture] = useState<string>();
  // A picture that failed to load is not taken again, so a broken file cannot loop.
  const [failed, setFailed] = useState<string>();
  useEffect(() => {
    if (picture !== undefined) return;
    let current = true;
    platform.documents
      .exists(PROFILE_PIC_FILE)
      .then((found) => {
        const uri = platform.documents.uriOf(PROFILE_PIC_FILE);
        if (current && found && uri !== failed) setPicture(uri);
      })
      .catch((error: unknown) => log.debug('profile picture not looked up', error));
    return () => {
      current = false;
    };
  });
  return {
    picture,
    lost: () => {
      setFailed(picture);
      setPicture(undefined);
    },
  };
}
