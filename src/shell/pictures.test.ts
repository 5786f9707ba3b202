/*
 * Checks that an icon number picks the picture one index lower, so 3 gives index 2, and that a
 * value whose text matches no position, such as '05' or avatar 17, gives the first picture.
 */
import { avatarPictures, servicePictures } from '../assets/pictures';
import { getAvatar, getIcon } from './pictures';

describe('picture tables', () => {
  it.each([
    [3, 2],
    ['3', 2],
    [9, 8],
    ['05', 0],
    [12, 0],
    [0, 0],
    [null, 0],
    [undefined, 0],
    ['tre', 0],
  ])('service icon %p shows picture %p (0 is the first)', (icon, index) => {
    expect(getIcon(icon)).toBe(servicePictures[index]);
  });

  it.each([
    [16, 15],
    ['16', 15],
    [17, 0],
    ['1', 0],
  ])('avatar %p shows picture %p (0 is the first)', (icon, index) => {
    expect(getAvatar(icon)).toBe(avatarPictures[index]);
  });
});
