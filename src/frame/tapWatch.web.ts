// In the browser the watch is on the window: a control may keep its pointer events from the
// views above it (the gesture library's do), and a mouse click sends no touch events at all.
import { useEffect } from 'react';
import type { ViewProps } from 'react-native';

import { type TapHandlers, isTap } from './tapSlop';

const noProps: ViewProps = {};
const capture = { capture: true } as const;

/** Props for the watching view (none: the window is watched while it is mounted). */
export function useTapWatch({ onDown, onTap }: TapHandlers): ViewProps {
  useEffect(() => {
    let start: { x: number; y: number } | undefined;
    const down = (event: PointerEvent) => {
      if (!event.isPrimary) return;
      start = { x: event.clientX, y: event.clientY };
      onDown();
    };
    const up = (event: PointerEvent) => {
      if (!event.isPrimary) return;
      const from = start;
      start = undefined;
      if (from && isTap(from, { x: event.clientX, y: event.clientY })) onTap();
    };
    const cancel = () => {
      start = undefined;
    };
    window.addEventListener('pointerdown', down, capture);
    window.addEventListener('pointerup', up, capture);
    window.addEventListener('pointercancel', cancel, capture);
    return () => {
      window.removeEventListener('pointerdown', down, capture);
      window.removeEventListener('pointerup', up, capture);
      window.removeEventListener('pointercancel', cancel, capture);
    };
  }, [onDown, onTap]);
  return noProps;
}
