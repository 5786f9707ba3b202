// A catalogue card that, swiped to the left (finger or mouse), reveals "Modifica" and "Rimuovi".
// Asked to hide, it fades out and then reports that it has finished hiding; shown again (a
// removal that failed), it fades back in.
import { type ReactNode, useEffect, useEffectEvent, useRef, useState } from 'react';
import Pencil from 'lucide-react-native/icons/pencil';
import Trash from 'lucide-react-native/icons/trash';
import { Animated, Platform, StyleSheet, View } from 'react-native';
// The gesture library's own pressable: on the web its swipeable keeps the browser from turning a
// finger's tap into the click that the plain pressable answers; this one answers the touch.
import { Pressable } from 'react-native-gesture-handler';
import ReanimatedSwipeable, {
  type SwipeableMethods,
} from 'react-native-gesture-handler/ReanimatedSwipeable';

import { colors, tones } from '../shell/theme';
import { Text } from '../shell/ui/Text';

interface Props {
  /** Names the card's actions for screen readers ("Modifica Taglio"). */
  name: string;
  hidden: boolean;
  onHidden: () => void;
  onEdit: () => void;
  onRemove: () => void;
  testID?: string;
  children: ReactNode;
}

const ACTION_WIDTH = 84;
const HIDE_MS = 250;
const useNativeDriver = Platform.OS !== 'web';

export function SwipeActionsCard({
  name,
  hidden,
  onHidden,
  onEdit,
  onRemove,
  testID,
  children,
}: Props) {
  const [opacity] = useState(() => new Animated.Value(1));
  const swipeable = useRef<SwipeableMethods>(null);
  const hiddenNow = useEffectEvent(() => {
    // Closed while out of sight, so that a card that comes back shows itself, not its actions.
    swipeable.current?.close();
    onHidden();
  });

  useEffect(() => {
    const fade = Animated.timing(opacity, {
      toValue: hidden ? 0 : 1,
      duration: HIDE_MS,
      useNativeDriver,
    });
    fade.start(({ finished }) => {
      if (finished && hidden) hiddenNow();
    });
    return () => fade.stop();
  }, [hidden, opacity]);

  return (
    <Animated.View
      style={[styles.outer, { opacity }]}
      pointerEvents={hidden ? 'none' : 'auto'}
      aria-hidden={hidden}
      testID={testID}
    >
      <ReanimatedSwipeable
        ref={swipeable}
        friction={1.5}
        rightThreshold={ACTION_WIDTH / 2}
        overshootRight={false}
        containerStyle={styles.swipe}
        renderRightActions={(_progress, _translation, swipe) => (
          <View style={styles.actions}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`Modifica ${name}`}
              onPress={() => {
                swipe.close();
                onEdit();
              }}
              style={[styles.action, styles.edit]}
            >
              <Pencil color={colors.primaryText} size={24} />
              <Text style={styles.actionText}>Modifica</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`Rimuovi ${name}`}
              onPress={onRemove}
              style={[styles.action, styles.remove]}
            >
              <Trash color={colors.primaryText} size={24} />
              <Text style={styles.actionText}>Rimuovi</Text>
            </Pressable>
          </View>
        )}
      >
        {children}
      </ReanimatedSwipeable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  outer: { flex: 1, margin: 6 },
  swipe: { borderRadius: 10, backgroundColor: colors.buttons },
  actions: { flexDirection: 'row' },
  action: { width: ACTION_WIDTH, alignItems: 'center', justifyContent: 'center', gap: 4 },
  edit: { backgroundColor: tones.editGrey },
  remove: { backgroundColor: tones.removeRed },
  actionText: { color: colors.primaryText, fontSize: 13, fontWeight: '600' },
});
