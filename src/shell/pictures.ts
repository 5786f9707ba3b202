// The picture tables: a service's or staff member's `icon` number picks its picture.
import type { ImageSourcePropType } from 'react-native';

import { avatarPictures, servicePictures } from '../assets/pictures';

// The number is compared as text, so the digit text "5" picks the same picture as 5 while "05"
// or anything else falls back to the first picture.
function pictureOf(pictures: readonly ImageSourcePropType[], icon: unknown): ImageSourcePropType {
  const index = pictures.findIndex((_, i) => String(i + 1) === String(icon));
  return pictures[index < 0 ? 0 : index];
}

/** One of the nine service pictures. */
export function getIcon(icon: unknown): ImageSourcePropType {
  return pictureOf(servicePictures, icon);
}

/** One of the sixteen staff avatars. */
export function getAvatar(icon: unknown): ImageSourcePropType {
  return pictureOf(avatarPictures, icon);
}
