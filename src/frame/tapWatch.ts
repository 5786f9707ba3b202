// Sees every tap inside a view on its way to the control under the finger, without taking it:
// raw touch events pass through every view above the control, whoever answers the touch.
import { useMemo, useRef } from 'react';
import type { GestureResponderEvent, ViewProps } from 'react-native';

import { type TapHandlers, isTap } from './tapSlop';

type Point = { x: number; y: number };

const pointOf = ({ nativeEvent }: GestureResponderEvent): Point => ({
  x: nativeEvent.pageX,
  y: nativeEvent.pageY,
});

/** Props for the watching view. */
export function useTapWatch({ onDown, onTap }: TapHandlers): ViewProps {
  const start = useRef<Point | undefined>(undefined);
  return useMemo(
    () => ({
      onTouchStartCapture: (event: GestureResponderEvent) => {
        start.current = pointOf(event);
        onDown();
      },
      onTouchEndCapture: (event: GestureResponderEvent) => {
        const from = start.current;
        start.current = undefined;
        if (from && isTap(from, pointOf(event))) onTap();
      },
      onTouchCancelCapture: () => {
        start.current = undefined;
      },
    }),
    [onDown, onTap],
  );
}
