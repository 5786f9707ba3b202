/*
 * Checks sizes below, at and above the card limit of 350: a window of 390 gives a card of 350,
 * inputs of 330 and rounded corners, while exactly 350 stays square.
 */
import { sizesFor } from './theme';

describe('card and button sizes', () => {
  it.each([
    [320, 320, 300, 0],
    [350, 350, 330, 0],
    [390, 350, 330, 10],
  ])('a window %i wide gives cards %i, inputs %i, corners %i', (width, card, base, radius) => {
    const sizes = sizesFor(width);
    expect(sizes).toMatchObject({ maxWidth: card, baseWidth: base, cardRadius: radius });
    expect(sizes.buttonStyle).toMatchObject({
      width: base,
      height: 40,
      borderRadius: 7,
      backgroundColor: '#404040',
    });
  });
});
