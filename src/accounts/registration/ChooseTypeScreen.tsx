/*
 * Lets a person pick which kind of account to register, each choice being a card that navigates to
 * its own route. The customer card is shown unconditionally; the manager card depends on a value
 * in the auth state matching the registration key from the settings. Both cards share one
 * component, which takes its picture, texts and press handler as props.
 */
import { useState } from 'react';
import {
  Image,
  type ImageSourcePropType,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import { Logo } from '../../shell/Logo';
import { navigate } from '../../shell/navigation/navigate';
import { getAvatar } from '../../shell/pictures';
import { settings } from '../../core/settings';
import { useAppSelector } from '../../shell/store';
import { colors, maxWidth } from '../../shell/theme';
import { formStyles } from '../../shell/ui/formStyles';
import { useScreenView } from '../../shell/ui/useScreenView';
import { Text } from '../../shell/ui/Text';

export function ChooseTypeScreen() {
  useScreenView('ChooseType');
  // Compared with `===` below, so `false` or a different text keeps the manager card hidden. A
  // change in the store after the first render doesn't show or hide the card until the screen
  // mounts again.
  const enableIscri = useAppSelector((state) => state.auth.enableIscri);
  // Read once, when the screen opens.
  const [managerOpen] = useState(() => enableIscri === settings.registrationKey);
  return (
    <ScrollView contentContainerStyle={formStyles.scroll}>
      <View style={formStyles.column}>
        <Logo />
        <ChoiceCard
          picture={getAvatar(1)}
          title="Cliente"
          line="Registrati e prenota in tutta comodità"
          onPress={() => navigate('Cliente')}
        />
        {managerOpen && (
          <ChoiceCard
            picture={getAvatar(3)}
            title="Gestore"
            line="Hai un salone e vuoi gestire le tue prenotazioni?"
            onPress={() => navigate('GestoreStore')}
          />
        )}
      </View>
    </ScrollView>
  );
}

interface ChoiceProps {
  picture: ImageSourcePropType;
  title: string;
  /**
   * Doubles as the accessibility hint, with `title` as the label.
   */
  line: string;
  onPress: () => void;
}

/**
 * `pressed && styles.pressed` yields `false` when idle, which React Native skips in a style array.
 */
function ChoiceCard({ picture, title, line, onPress }: ChoiceProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityHint={line}
      onPress={onPress}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <Image source={picture} style={styles.picture} accessibilityIgnoresInvertColors />
      <View style={styles.texts}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.line}>{line}</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    width: maxWidth - 20,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    padding: 14,
    borderRadius: 10,
    backgroundColor: colors.buttons,
  },
  pressed: { opacity: 0.7 },
  picture: { width: 64, height: 64, borderRadius: 32 },
  texts: { flex: 1, gap: 4 },
  title: { color: colors.featureText, fontSize: 20, fontWeight: 'bold' },
  line: { color: colors.primaryText, fontSize: 15 },
});
