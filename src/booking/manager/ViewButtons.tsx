import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { TipBubble } from '../../console/TipBubble';
import type { TipAnchor } from '../../console/tutorial/tutorialRules';
import type { ShownTip } from '../../console/tutorial/useTutorial';
import { colors } from '../../shell/theme';
import { TrashIcon } from '../home/icons';
import {
  cancelledView,
  cardColours,
  completedView,
  type DayView,
  openView,
  sameView,
} from './dayBookings';
import { CalendarIcon, TickIcon } from './icons';

interface Props {
  view: DayView;
  disabled: boolean;
  onChoose: (view: DayView) => void;
  /** The tutorial's tip at a button, while it shows. */
  tipAt: (anchor: TipAnchor) => ShownTip | undefined;
}

const choices: {
  view: DayView;
  label: string;
  colour: string;
  icon: ReactNode;
  anchor: TipAnchor;
}[] = [
  {
    view: cancelledView,
    label: 'Prenotazioni cancellate',
    colour: cardColours.cancelled,
    icon: <TrashIcon size={22} />,
    anchor: 'cancelledFilter',
  },
  {
    view: completedView,
    label: 'Prenotazioni completate',
    colour: cardColours.completed,
    icon: <TickIcon />,
    anchor: 'completedFilter',
  },
  {
    view: openView,
    label: 'Prenotazioni da svolgere',
    colour: colors.buttons,
    icon: <CalendarIcon />,
    anchor: 'defaultList',
  },
];

/** The three views of the day: cancelled, completed and the open bookings. */
export function ViewButtons({ view, disabled, onChoose, tipAt }: Props) {
  return (
    <View style={styles.row}>
      {choices.map((choice) => {
        const current = sameView(choice.view, view);
        return (
          <TipBubble key={choice.label} tip={tipAt(choice.anchor)}>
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
