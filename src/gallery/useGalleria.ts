// The gallery's state and steps: the profile shown, its post cards, the reloads and the links.
import { useCallback, useEffect, useState } from 'react';

import { DropDownHolder } from '../shell/alerts/DropDownHolder';
import { openAddress } from '../shell/openAddress';
import { settings } from '../core/settings';
import { useScreenView } from '../shell/ui/useScreenView';
import { type PostCard, postAddress, postCards, profileAddress } from './galleryCards';
import { type InstaProfile, getInstaPage } from '../shell/instagram';

export const SCREEN = 'Galleria';

export function useGalleria(instaInfo: InstaProfile) {
  // The profile the home opened stays the one reloaded, whatever a later read says.
  const [username] = useState(instaInfo.username ?? '');
  const [profile, setProfile] = useState(instaInfo);
  // Nothing until a load succeeded: the closing link belongs to a loaded list.
  const [cards, setCards] = useState<PostCard[]>();
  const [refreshing, setRefreshing] = useState(true);

  useScreenView(SCREEN);

  const show = useCallback((found: InstaProfile | undefined) => {
    if (found === undefined) return;
    setProfile(found);
    setCards(postCards(found));
  }, []);

  // The first read starts with the refreshing flag already set.
  useEffect(() => {
    getInstaPage(username)
      .then(show)
      .catch(DropDownHolder.error)
      .finally(() => setRefreshing(false));
  }, [show, username]);

  const load = useCallback(async () => {
    setRefreshing(true);
    try {
      show(await getInstaPage(username));
    } catch (error) {
      DropDownHolder.error(error);
    } finally {
      setRefreshing(false);
    }
  }, [show, username]);

  const openProfile = useCallback(
    () => openAddress(profileAddress(settings.instagramHost, username)),
    [username],
  );
  const openPost = useCallback(
    (shortcode: string) => openAddress(postAddress(settings.instagramHost, shortcode)),
    [],
  );

  return { profile, cards, refreshing, load, openProfile, openPost };
}
