// Browsers have no pull-to-refresh of their own for a list: the list's wrapper follows a pull
// (finger or mouse) that starts at the top, and a long enough one reloads.
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { colors } from '../theme';

interface Props {
  refreshing: boolean;
  onRefresh: () => void;
}

/** How far a pull must go before releasing it reloads. */
export const PULL_DISTANCE = 70;

/**
 * Called as a plain function that returns an element, so it holds no hooks itself; state and
 * effects live in PullWrapper, which React mounts as a component.
 */
export function pullToRefresh(props: Props) {
  return <PullWrapper {...props} />;
}

// The list hands its own style and itself (children) to the element of its refreshControl prop.
function PullWrapper({
  refreshing,
  onRefresh,
  style,
  children,
}: Props & { style?: StyleProp<ViewStyle>; children?: ReactNode }) {
  const wrapper = useRef<View>(null);
  const [pull, setPull] = useState(0);
  // The DOM listeners are attached once and would otherwise keep the first render's props; they
  // read the current callback and refreshing flag through this ref.
  const latest = useRef({ onRefresh, refreshing });
  useEffect(() => {
    latest.current = { onRefresh, refreshing };
  }, [onRefresh, refreshing]);

  // Runs once per mount. The gesture's progress lives in the local variables startY and pulled,
  // shared by the handlers, while the pull state serves only the drawing.
  useEffect(() => {
    const node = wrapper.current as unknown as HTMLElement | null;
    if (!node) return;
    let startY: number | undefined;
    let pulled = 0;
    // The list is the wrapper's first child, ahead of the progress mark, so its scrollTop tells
    // whether it is at the top. With no child the position counts as 0.
    const atTop = () => (node.firstElementChild?.scrollTop ?? 0) <= 0;
    const begin = (y: number) => {
      // An undefined startY means that no pull is being followed: a press that starts further down
      // the list, or during a reload, is ignored until the next one.
      startY = atTop() && !latest.current.refreshing ? y : undefined;
      pulled = 0;
    };
    const move = (y: number) => {
      if (startY === undefined) return;
      // Upward movement counts as 0 and the pull stops at 105. Starting at y 200, a move to 250
      // gives 50 and no reload on release; a move to 400 gives 105 and reloads.
      pulled = Math.max(0, Math.min(y - startY, PULL_DISTANCE * 1.5));
      setPull(pulled);
    };
    const end = () => {
      // Reads the local variable because the pull state seen by this closure stays at its first
      // value. A mouse release with no pull under way only resets.
      if (startY !== undefined && pulled >= PULL_DISTANCE) latest.current.onRefresh();
      startY = undefined;
      pulled = 0;
      setPull(0);
    };
    const onMouseDown = (event: MouseEvent) => begin(event.clientY);
    const onMouseMove = (event: MouseEvent) => {
      if (event.buttons === 1) move(event.clientY);
    };
    const onTouchStart = (event: TouchEvent) => begin(event.touches[0].clientY);
    const onTouchMove = (event: TouchEvent) => move(event.touches[0].clientY);
    node.addEventListener('mousedown', onMouseDown);
    // Move and release are heard on the window, so a mouse drag that leaves the wrapper is still
    // followed and ended.
    window.addEventListener('mousemove', onMouseMove);
    window.addEventListener('mouseup', end);
    node.addEventListener('touchstart', onTouchStart, { passive: true });
    node.addEventListener('touchmove', onTouchMove, { passive: true });
    node.addEventListener('touchend', end);
    return () => {
      node.removeEventListener('mousedown', onMouseDown);
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', end);
      node.removeEventListener('touchstart', onTouchStart);
      node.removeEventListener('touchmove', onTouchMove);
      node.removeEventListener('touchend', end);
    };
  }, []);

  // While pulling, the mark moves down at half the pull's distance: at 70 it sits at 35 and starts
  // to spin. During a reload it rests at 12.
  const shown = refreshing || pull > 0;
  return (
    <View ref={wrapper} style={[styles.wrapper, style]}>
      {children}
      {shown && (
        <View
          style={[styles.mark, { top: refreshing ? 12 : pull / 2 }]}
          pointerEvents="none"
          testID="pull-refresh"
        >
          <ActivityIndicator
            color={colors.featureText}
            aria-busy={refreshing}
            animating={refreshing || pull >= PULL_DISTANCE}
          />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  wrapper: { overflow: 'hidden' },
  mark: {
    position: 'absolute',
    alignSelf: 'center',
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.buttons,
  },
});
