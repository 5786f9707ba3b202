/*
 * Draws one button per view of the day, marks the one matching the `view` prop and hands the
 * pressed view to `onChoose`. The current view lives with the parent, so the mark moves only when
 * a new `view` comes back. Each button sits in a bubble that receives the tutorial tip filed under
 * its name, if there is one.
 */
import Calendar from 'lucide-react-native/icons/calendar';
import Check from 'lucide-react-native/icons/check';
import Trash from 'lucide-react-native/icons/trash';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { TipBubble } from '../../frame/TipBubble';
import type { ShownTip } from '../../frame/tutorial/useTutorial';
import { colors } from '../../shell/theme';
import {
  cancelledView,
  cardColours,
  completedView,
  type DayView,
  openView,
  sameView,
} from './dayBookings';

/**
 * These names only link a button to its entry in `tips`; the view itself travels as a `DayView`.
 */
type ViewName = 'cancelled' | 'completed' | 'open';

interface Props {
  view: DayView;
  disabled: boolean;
  onChoose: (view: DayView) => void;
  /** The tutorial's tips pointing at the buttons. */
  tips?: Partial<Record<ViewName, ShownTip>>;
}

/**
 * The array order is the order on screen. The labels double as React keys, so they must stay
 * distinct.
 */
const choices: { name: ViewName; view: DayView; label: string; colour: string; icon: ReactNode }[] =
  [
    {
      name: 'cancelled',
      view: cancelledView,
      label: 'Prenotazioni cancellate',
      colour: cardColours.cancelled,
      icon: <Trash color={colors.primaryText} size={22} />,
    },
    {
      name: 'completed',
      view: completedView,
      label: 'Prenotazioni completate',
      colour: cardColours.completed,
      icon: <Check color={colors.primaryText} size={22} strokeWidth={2.5} />,
    },
    {
      name: 'open',
      view: openView,
      label: 'Prenotazioni da svolgere',
      colour: colors.buttons,
      icon: <Calendar color={colors.primaryText} size={22} />,
    },
  ];

/** The three views of the day: cancelled, completed and the open bookings. */
export function ViewButtons({ view, disabled, onChoose, tips = {} }: Props) {
  return (
    <View style={styles.row}>
      {choices.map((choice) => {
        // Compared by the two flags, not by object identity, so an equal view built elsewhere
        // still marks its button. A view with both flags true would mark none.
        const current = sameView(choice.view, view);
        return (
          <TipBubble key={choice.label} tip={tips[choice.name]}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={choice.label}
              aria-pressed={current}
              aria-disabled={disabled}
              disabled={disabled}
              onPress={() => onChoose(choice.view)}
              style={[
                styles.button,
                { backgroundColor: choice.colour },
                current && styles.current,
                disabled && styles.off,
              ]}
            >
              {choice.icon}
            </Pressable>
          </TipBubble>
        );
      })}
    </View>
  );
}

/**
 * React Native draws a border inside the given width and height, so marking a button as current
 * does not resize it or shift its neighbours.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', gap: 14, paddingVertical: 6 },
  button: {
    width: 54,
    height: 38,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  current: { borderWidth: 2, borderColor: colors.featureText },
  off: { opacity: 0.5 },
});
