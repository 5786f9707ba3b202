// What a manager screen stands on: the sliding header, the block of its content that slides in
// once loaded, and, where the screen has one, the information button with its usage window.
import Info from 'lucide-react-native/icons/info';
import { type ReactNode, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { colors } from '../shell/theme';
import { Text } from '../shell/ui/Text';
import { ConfirmDialog } from './ConfirmDialog';
import type { ManagerExit } from './exitStep';
import { ScreenHeader } from './ScreenHeader';
import { SlidingBlock } from './SlidingBlock';
import type { ShownTip } from './tutorial/useTutorial';

interface Usage {
  /** What the usage window says. */
  text: string;
  /** The information button's colour: the tutorial's blink. */
  color: string;
  testID: string;
}

interface Props {
  title: string;
  /** The screen's start step, run once the header has slid in. */
  startAnimate: () => void;
  exit: ManagerExit;
  /** The content slides in once this is true (its first load ended). */
  shown: boolean;
  /** The header's right control; the information button when `usage` is given. */
  right?: ReactNode;
  usage?: Usage;
  menuTip?: ShownTip;
  blockStyle?: StyleProp<ViewStyle>;
  /** The content of the sliding block. */
  children: ReactNode;
  /** What stands outside the block: the screen's windows, a floating button. */
  outside?: ReactNode;
}

export function ManagerScreen({
  title,
  startAnimate,
  exit,
  shown,
  right,
  usage,
  menuTip,
  blockStyle,
  children,
  outside,
}: Props) {
  const [usageShown, setUsageShown] = useState(false);
  return (
    <View style={styles.screen}>
      <ScreenHeader
        title={title}
        startAnimate={startAnimate}
        exit={exit}
        menuTip={menuTip}
        right={
          usage ? (
            <Pressable
              onPress={() => setUsageShown(true)}
              accessibilityRole="button"
              accessibilityLabel="Informazioni di utilizzo"
              style={styles.headerButton}
              testID={usage.testID}
            >
              <Info color={usage.color} size={26} />
            </Pressable>
          ) : (
            right
          )
        }
      />
      <SlidingBlock shown={shown} exiting={exit.exiting} style={blockStyle}>
        {children}
      </SlidingBlock>
      {outside}
      {usage && (
        <ConfirmDialog
          visible={usageShown}
          title="Informazioni di utilizzo"
          child={
            <ScrollView style={styles.usage}>
              <Text style={styles.usageText}>{usage.text}</Text>
            </ScrollView>
          }
          hideLeftButton
          onBackdropPress={() => setUsageShown(false)}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.backgroundBase },
  headerButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  usage: { maxHeight: 380, alignSelf: 'stretch' },
  usageText: { color: colors.primaryText, fontSize: 14, textAlign: 'left' },
});
