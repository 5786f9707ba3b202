// What a tap is: a touch or click that ends about where it began (a drag or a scroll is none).

export interface TapHandlers {
  /** A finger or the mouse went down. */
  onDown: () => void;
  /** It came up again about where it went down. */
  onTap: () => void;
}

const SLOP = 10;

export const isTap = (from: { x: number; y: number }, to: { x: number; y: number }): boolean =>
  Math.hypot(to.x - from.x, to.y - from.y) <= SLOP;
