// A tip: a small speech bubble anchored to a control, drawn on the tip layer. A tap anywhere
// closes it and still does what it does there; on the control it closes as the touch goes down,
// so that the control's own press already finds the next step. Without a control the bubble
// stands at the top centre.
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { type LayoutRectangle, type StyleProp, View, type ViewStyle } from 'react-native';

import { closeShownTip, showOnTipLayer } from './tipLayer';
import type { ShownTip } from './tutorial/useTutorial';

const followEvery = 100;
const followFor = 1200;

interface Props {
  /** The tip to show; nothing while none. */
  tip: ShownTip | undefined;
  /** The control the tip points at. */
  children?: ReactNode;
  /** The wrapper's place in its row or column, where the control has one (`flex: 1`). */
  style?: StyleProp<ViewStyle>;
}

export function TipBubble({ tip, children, style }: Props) {
  const anchorRef = useRef<View>(null);
  const [anchor, setAnchor] = useState<LayoutRectangle>();
  const anchored = children !== undefined;

  const measure = useCallback(
    () =>
      anchorRef.current?.measureInWindow((x, y, width, height) => {
        if (width === 0 && height === 0) return;
        setAnchor((last) =>
          last?.x === x && last.y === y && last.width === width && last.height === height
            ? last
            : { x, y, width, height },
        );
      }),
    [],
  );

  // Measured again whenever a tip comes up: the screen may have moved since it was laid out.
  // A control scrolled out of sight comes into view first (in the browser, where the view is an
  // element), so that the bubble never stands at the window's edge pointing at nothing.
  const text = tip?.text;
  useEffect(() => {
    if (text === undefined) return;
    const node: unknown = anchorRef.current;
    if (
      node instanceof Object &&
      'scrollIntoView' in node &&
      typeof node.scrollIntoView === 'function'
    )
      node.scrollIntoView({ block: 'nearest' });
    measure();
    // A control that slides in with its screen moves without a new layout: follow it a while.
    const follow = setInterval(measure, followEvery);
    const stop = setTimeout(() => clearInterval(follow), followFor);
    return () => {
      clearInterval(follow);
      clearTimeout(stop);
    };
  }, [measure, text]);

  const close = tip?.close;
  useEffect(() => {
    if (text === undefined || close === undefined) return;
    return showOnTipLayer({ text, close, anchor: anchored ? anchor : undefined });
  }, [anchor, anchored, close, text]);

  if (!anchored) return null;
  return (
    <View
      ref={anchorRef}
      style={style}
      collapsable={false}
      onLayout={measure}
      // Sees the press on the control on its way down, without taking it from the control.
      onStartShouldSetResponderCapture={() => {
        if (text !== undefined) closeShownTip(text);
        return false;
      }}
    >
      {children}
    </View>
  );
}
