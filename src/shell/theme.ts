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
