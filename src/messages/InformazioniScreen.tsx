// The manager's information screen: the maker's contact channels, the first steps of setting up
// a salon, and a panel that shows how the service and staff cards are swiped.
import Globe from 'lucide-react-native/icons/globe';
import Mail from 'lucide-react-native/icons/mail';
import Pencil from 'lucide-react-native/icons/pencil';
import Trash from 'lucide-react-native/icons/trash';
import { type ReactNode, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
// The gesture library's own pressable answers taps inside its swipeable on the web too.
import { Pressable } from 'react-native-gesture-handler';
import ReanimatedSwipeable from 'react-native-gesture-handler/ReanimatedSwipeable';

import { useManagerExit } from '../frame/exitStep';
import { ScreenHeader } from '../frame/ScreenHeader';
import { SlidingBlock } from '../frame/SlidingBlock';
import { settings } from '../core/settings';
import { openAddress } from '../shell/openAddress';
import { colors, maxWidth, brandColors, tones } from '../shell/theme';
import { InstagramIcon } from '../shell/ui/InstagramIcon';
import { Text } from '../shell/ui/Text';
import { FacebookIcon, MessengerIcon } from './brandIcons';

/**
 * Shared by the button style and the swipe threshold, so the two change together. Two buttons side
 * by side make the uncovered strip 110 wide.
 */
const ACTION_WIDTH = 55;

/**
 * Each text is also its React key, so the entries must stay distinct. The number is part of the
 * text and has to be adapted by hand when a step is added or moved.
 */
const firstSteps = [
  '1) Crea dei servizi',
  '2) Inserisci i tuoi dipendenti',
  '3) Carica gli orari mensili',
  '4) Controlla le tue prenotazioni!',
];

/**
 * A round button around an icon. The icon carries no text, so the label is what a screen reader
 * announces and also the name by which the tests find the button.
 */
function Channel({
  label,
  colour,
  address,
  children,
}: {
  label: string;
  colour: string;
  /**
   * Handed unchanged to openAddress, so it must be complete with its scheme; the email channel
   * adds "mailto:" before passing it.
   */
  address: string;
  children: ReactNode;
}) {
  return (
    <Pressable
      onPress={() => openAddress(address)}
      style={[styles.channel, { backgroundColor: colour }]}
      accessibilityRole="button"
      accessibilityLabel={label}
    >
      {children}
    </Pressable>
  );
}

/**
 * The header's startAnimate callback sets started, which shows both sliding blocks at the same
 * time; nothing here sets it back. Leaving is driven by the one exit object, given to the header
 * and, through exiting, to both blocks, so that they leave together.
 */
export function InformazioniScreen() {
  const exit = useManagerExit();
  const [started, setStarted] = useState(false);
  // The addresses come from the settings, so a changed contact needs no edit here.
  const { contacts } = settings;
  return (
    <View style={styles.screen}>
      <ScreenHeader title="Informazioni" startAnimate={() => setStarted(true)} exit={exit} />
      <ScrollView contentContainerStyle={styles.content}>
        <SlidingBlock shown={started} exiting={exit.exiting} style={styles.block}>
          <Text style={styles.heading}>Contattaci sui nostri canali social</Text>
          <View style={styles.row}>
            <Channel label="Facebook" colour={brandColors.facebook} address={contacts.facebookPage}>
              <FacebookIcon />
            </Channel>
            <Channel label="Messenger" colour={brandColors.messenger} address={contacts.messenger}>
              <MessengerIcon />
            </Channel>
            <Channel label="Instagram" colour={brandColors.instagram} address={contacts.instagram}>
              <InstagramIcon size={26} color={tones.white} />
            </Channel>
          </View>
          <Text style={styles.heading}>Visita il sito ufficiale o inviaci un email</Text>
          <View style={styles.row}>
            <Channel label="Sito ufficiale" colour={colors.buttons} address={contacts.website}>
              <Globe color={colors.primaryText} size={26} />
            </Channel>
            <Channel label="Email" colour={colors.buttons} address={`mailto:${contacts.email}`}>
              <Mail color={colors.primaryText} size={26} />
            </Channel>
          </View>
        </SlidingBlock>

        <SlidingBlock shown={started} exiting={exit.exiting} from="right" style={styles.block}>
          <View style={styles.card}>
            <Text style={styles.cardTitle}>Inizia da questi piccoli passi!</Text>
            {firstSteps.map((step) => (
              <Text key={step} style={styles.step}>
                {step}
              </Text>
            ))}
          </View>
          <SwipeDemo />
        </SlidingBlock>
      </ScrollView>
    </View>
  );
}

/** Swiped from right to left it uncovers the actions of the service and staff cards; they only close it. */
function SwipeDemo() {
  // Friction makes the panel follow the finger at a reduced rate: with 1.5, a drag of 90 moves it
  // 60. On release it stays open once it has passed half a button's width, 27.5, and otherwise
  // springs back. With overshoot off it cannot be pulled further than the two buttons are wide.
  // The buttons receive the swipeable's own methods and call only close, so the demonstration
  // changes no data.
  return (
    <ReanimatedSwipeable
      friction={1.5}
      rightThreshold={ACTION_WIDTH / 2}
      overshootRight={false}
      containerStyle={styles.demo}
      renderRightActions={(_progress, _translation, swipe) => (
        <View style={styles.actions}>
          <Pressable
            onPress={() => swipe.close()}
            style={[styles.action, styles.edit]}
            accessibilityRole="button"
            accessibilityLabel="Modifica"
          >
            <Pencil color={colors.primaryText} size={20} />
            <Text style={styles.actionText}>Modifica</Text>
          </Pressable>
          <Pressable
            onPress={() => swipe.close()}
            style={[styles.action, styles.remove]}
            accessibilityRole="button"
            accessibilityLabel="Rimuovi"
          >
            <Trash color={colors.primaryText} size={20} />
            <Text style={styles.actionText}>Rimuovi</Text>
          </Pressable>
        </View>
      )}
    >
      <View style={styles.card} testID="swipe-demo">
        <Text style={styles.cardTitle}>Modifica i servizi e i dipendenti</Text>
        <Text style={styles.text}>
          Trascina da destra verso sinistra i pannelli dei servizi o dei dipendenti per modificarli
          o eliminarli
        </Text>
        <Text style={styles.hint}> Trascina questo pannello 👈</Text>
      </View>
    </ReanimatedSwipeable>
  );
}

/**
 * Some sizes depend on each other. The channel's radius of 28 is half its side of 56, which makes
 * it a circle, so both must change together. The action width is the constant behind the swipe
 * threshold. The swipe container repeats the card's corner radius of 10, so that the clipped
 * corners match the card. Blocks are 20 narrower than the shared maximum width.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.backgroundBase },
  content: { alignItems: 'center', gap: 20, padding: 16, paddingBottom: 40 },
  block: { width: maxWidth - 20, gap: 14 },
  heading: { color: colors.primaryText, fontSize: 16, fontWeight: '600', textAlign: 'center' },
  row: { flexDirection: 'row', justifyContent: 'center', gap: 16 },
  channel: {
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: { padding: 16, gap: 8, borderRadius: 10, backgroundColor: colors.buttons },
  cardTitle: { color: colors.primaryText, fontSize: 17, fontWeight: '700', textAlign: 'center' },
  step: { color: colors.primaryText, fontSize: 15, textAlign: 'left' },
  text: { color: colors.secondaryText, fontSize: 14, textAlign: 'center' },
  hint: { color: colors.featureText, fontSize: 14, textAlign: 'center' },
  demo: { borderRadius: 10 },
  actions: { flexDirection: 'row' },
  action: { width: ACTION_WIDTH, alignItems: 'center', justifyContent: 'center', gap: 4 },
  actionText: { color: colors.primaryText, fontSize: 11, fontWeight: '600' },
  edit: { backgroundColor: tones.editGrey },
  remove: { backgroundColor: tones.removeRed },
});
