// One opening range: its start over "Apertura" and its end over "Chiusura"; swiped to the left
// it offers "Rimuovi".
import Trash from 'lucide-react-native/icons/trash';
import { StyleSheet, View } from 'react-native';
// The gesture library's own pressable: inside its swipeable, a finger's tap in the browser reaches
// this one, not the plain pressable.
import { Pressable } from 'react-native-gesture-handler';
import ReanimatedSwipeable from 'react-native-gesture-handler/ReanimatedSwipeable';

import { colors, tones } from '../shell/theme';
import { Text } from '../shell/ui/Text';

/**
 * The texts arrive ready to show. `staffName` is left out on the monthly screen, where the ranges
 * are not yet tied to a member; the card then drops the name from both the layout and the spoken
 * label.
 */
interface Props {
  startText: string;
  endText: string;
  staffName?: string;
  onRemove: () => void;
}

/**
 * Width of the revealed button and basis of the swipe threshold: 90 / 2 = 45, so the action opens
 * once half of it is uncovered. The style below uses the same constant, which keeps the two in
 * step.
 */
const ACTION_WIDTH = 90;
const REMOVE_RED = tones.removeRed;

export function OpeningCard({ startText, endText, staffName, onRemove }: Props) {
  // With friction 1.5 the card moves less than the finger, and without overshoot it stops at the
  // action's width. `accessible` joins the texts into one element, read for example as "Nome A,
  // apertura 09:00, chiusura 13:00".
  return (
    <ReanimatedSwipeable
      friction={1.5}
      rightThreshold={ACTION_WIDTH / 2}
      overshootRight={false}
      containerStyle={styles.swipe}
      renderRightActions={(_progress, _translation, swipe) => (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Rimuovi"
          onPress={() => {
            // Closed first, because `onRemove` need not remove the card: the single-day screen
            // only asks for confirmation, and after a cancel the card is still in the list and
            // should not be left open.
            swipe.close();
            onRemove();
          }}
          style={styles.remove}
        >
          <Trash color={colors.primaryText} size={24} />
          <Text style={styles.removeText}>Rimuovi</Text>
        </Pressable>
      )}
    >
      <View
        style={styles.card}
        accessible
        accessibilityLabel={`${staffName ? `${staffName}, ` : ''}apertura ${startText}, chiusura ${endText}`}
        testID="opening-card"
      >
        {staffName ? <Text style={styles.staff}>{staffName}</Text> : null}
        <View style={styles.times}>
          <View style={styles.time}>
            <Text style={styles.value}>{startText}</Text>
            <Text style={styles.caption}>Apertura</Text>
          </View>
          <Text style={styles.dash}>–</Text>
          <View style={styles.time}>
            <Text style={styles.value}>{endText}</Text>
            <Text style={styles.caption}>Chiusura</Text>
          </View>
        </View>
      </View>
    </ReanimatedSwipeable>
  );
}

/**
 * The card has its own background so that it hides the red action behind it until it is swiped.
 */
const styles = StyleSheet.create({
  swipe: { marginHorizontal: 12, marginVertical: 6, borderRadius: 10 },
  card: { padding: 14, backgroundColor: colors.background, gap: 8 },
  staff: { color: colors.primaryText, fontSize: 16, fontWeight: 'bold' },
  times: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-around' },
  time: { alignItems: 'center' },
  value: { color: colors.featureText, fontSize: 24, fontWeight: 'bold' },
  caption: { color: colors.secondaryText, fontSize: 13 },
  dash: { color: colors.primaryText, fontSize: 24 },
  remove: {
    width: ACTION_WIDTH,
    backgroundColor: REMOVE_RED,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
  },
  removeText: { color: colors.primaryText, fontSize: 13, fontWeight: '600' },
});
