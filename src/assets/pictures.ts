// The product's pictures (drawn by generate.mjs). The bundler needs each require spelled out.
import type { ImageSourcePropType } from 'react-native';

/**
 * A require of an image gives a reference to a bundled asset, not a path. A missing file therefore
 * breaks the bundle rather than showing an empty picture later. The logo is 300 by 300 pixels with
 * transparent corners.
 */
export const logoPicture: ImageSourcePropType = require('./logo.png');
/**
 * 240 by 520 pixels and opaque, so a view of another ratio has to crop or stretch it.
 */
export const backgroundPicture: ImageSourcePropType = require('./background.png');
/**
 * 256 by 256 pixels, a grey bottle on a dark square whose rounded corners are transparent.
 */
export const productPlaceholder: ImageSourcePropType = require('./productPlaceholder.png');

/** Staff avatars, picture 1 first. */
export const avatarPictures: readonly ImageSourcePropType[] = [
  require('./avatars/avatar1.png'),
  require('./avatars/avatar2.png'),
  require('./avatars/avatar3.png'),
  require('./avatars/avatar4.png'),
  require('./avatars/avatar5.png'),
  require('./avatars/avatar6.png'),
  require('./avatars/avatar7.png'),
  require('./avatars/avatar8.png'),
  require('./avatars/avatar9.png'),
  require('./avatars/avatar10.png'),
  require('./avatars/avatar11.png'),
  require('./avatars/avatar12.png'),
  require('./avatars/avatar13.png'),
  require('./avatars/avatar14.png'),
  require('./avatars/avatar15.png'),
  require('./avatars/avatar16.png'),
];

/** Service icons, picture 1 first. */
export const servicePictures: readonly ImageSourcePropType[] = [
  require('./services/service1.png'),
  require('./services/service2.png'),
  require('./services/service3.png'),
  require('./services/service4.png'),
  require('./services/service5.png'),
  require('./services/service6.png'),
  require('./services/service7.png'),
  require('./services/service8.png'),
  require('./services/service9.png'),
];
