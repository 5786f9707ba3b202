// The bar atop every manager screen: the menu button, the title, an optional control on the
// right. It slides in when the screen opens and then runs the screen's start step; once the
// screen leaves it slides out and then runs the screen's navigation.
import { DrawerActions, useNavigation } from '@react-navigation/native';
import Menu from 'lucide-react-native/icons/menu';
import { type ReactNode, useEffect, useEffectEvent, useState } from 'react';
import { Animated, Platform, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '../shell/theme';
import type { ManagerExit } from './exitStep';
import { TipBubble } from './TipBubble';
import type { ShownTip } from './tutorial/useTutorial';
import { Text } from '../shell/ui/Text';

/** Duration of the header's slide in and out. */
export const HEADER_SLIDE = 300;

const barHeight = 56;
const buttonWidth = 48;
const useNativeDriver = Platform.OS !== 'web';

interface Props {
  title: string;
  /** The screen's start step, run once the header has slid in. */
  startAnimate: () => void;
  /** The screen's exit step. */
  exit: ManagerExit;
  /** The control at the right end. */
  right?: ReactNode;
  /** A tutorial tip pointing at the menu button. */
  menuTip?: ShownTip;
}

export function ScreenHeader({ title, startAnimate, exit, right, menuTip }: Props) {
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const height = barHeight + insets.top;
  const [offset] = useState(() => new Animated.Value(-height));
  const started = useEffectEvent(() => startAnimate());
  const { exiting, doNavigation } = exit;

  useEffect(() => {
    const slide = Animated.timing(offset, {
      toValue: 0,
      duration: HEADER_SLIDE,
      useNativeDriver,
    });
    slide.start(({ finished }) => {
      if (finished) started();
    });
    return () => slide.stop();
  }, [offset]);

  useEffect(() => {
    if (!exiting) return;
    const slide = Animated.timing(offset, {
      toValue: -height,
      duration: HEADER_SLIDE,
      useNativeDriver,
    });
    slide.start(({ finished }) => {
      if (finished) doNavigation();
    });
    return () => slide.stop();
  }, [doNavigation, exiting, height, offset]);

  const openMenu = () => navigation.dispatch(DrawerActions.openDrawer());

  return (
    <Animated.View
      style={[styles.bar, { height, paddingTop: insets.top, transform: [{ translateY: offset }] }]}
    >
      <TipBubble tip={menuTip}>
        <Pressable
          onPress={openMenu}
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
          accessibilityRole="button"
          accessibilityLabel="Apri menu"
          testID="menu-button"
        >
          <Menu color={colors.primaryText} size={26} />
        </Pressable>
      </TipBubble>
      <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
        {title}
      </Text>
      <View style={styles.right}>{right}</View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.backgroundBase,
    paddingHorizontal: 4,
    zIndex: 1,
  },
  button: { width: buttonWidth, height: 44, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
  title: {
    flex: 1,
    textAlign: 'center',
    color: colors.primaryText,
    fontSize: 20,
    fontWeight: '600',
  },
  right: { width: buttonWidth, alignItems: 'center', justifyContent: 'center' },
});
