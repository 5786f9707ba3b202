import { Dimensions, type StatusBarStyle, type ViewStyle } from 'react-native';

/** The named colours every screen uses; `featureText` marks highlighted values and the choice. */
export const colors = {
  backgroundBase: '#212121',
  background: '#606060',
  buttons: '#404040',
  featureText: '#FFBF00',
  primaryText: '#FFFFFF',
  secondaryText: '#A3A3A3',
} as const;

/** A field's refusal written under it on the manager's own forms. */
export const refusalText = '#FF5252';

/** The colours of marks and states beyond the screens' six: done, refused, removed, warned. */
export const tones = {
  black: '#000000',
  white: '#FFFFFF',
  green: '#2E7D32',
  red: '#C62828',
  removeRed: '#D32F2F',
  darkRed: '#8B0000',
  orange: '#EF6C00',
  warnOrange: '#B45F06',
  blue: '#1565C0',
  infoBlue: '#1F5FA8',
  grey: '#616161',
  editGrey: '#3A3A3A',
  dimText: '#5A5A5A',
  darkText: '#303030',
} as const;

/** See-through layers over what lies beneath. */
export const shades = {
  /** Behind a window. */
  backdrop: 'rgba(0, 0, 0, 0.6)',
  /** Over a busy or sold-out part. */
  veil: 'rgba(0, 0, 0, 0.45)',
  /** The chart's grid lines. */
  grid: 'rgba(255, 255, 255, 0.12)',
  /** The side menu's current entry. */
  chosen: 'rgba(255, 191, 0, 0.12)',
  /** The fold line of a drawn icon. */
  fold: '#00000055',
} as const;

/** The colours other makers' marks are drawn in. */
export const brandColors = {
  facebook: '#3b5999',
  facebookButton: '#1877F2',
  messenger: '#0084ff',
  instagram: '#e4405f',
} as const;

export const barStyle: StatusBarStyle = 'light-content';

const cardWidthLimit = 350;

export interface Sizes {
  /** Card width: the window width capped at 350. */
  maxWidth: number;
  /** Width of inputs and buttons. */
  baseWidth: number;
  /** Cards are rounded only where they leave a margin to the window's edges. */
  cardRadius: number;
  buttonStyle: ViewStyle;
}

export function sizesFor(windowWidth: number): Sizes {
  const maxWidth = Math.min(windowWidth, cardWidthLimit);
  const baseWidth = maxWidth - 20;
  return {
    maxWidth,
    baseWidth,
    cardRadius: windowWidth > cardWidthLimit ? 10 : 0,
    buttonStyle: {
      height: 40,
      borderRadius: 7,
      backgroundColor: colors.buttons,
      width: baseWidth,
      alignItems: 'center',
      justifyContent: 'center',
    },
  };
}

// Taken once from the window the app starts in, like every size the screens lay out with.
export const { maxWidth, baseWidth, cardRadius, buttonStyle } = sizesFor(
  Dimensions.get('window').width,
);
