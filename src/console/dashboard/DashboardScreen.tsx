// The manager area's first screen: bookings per day, the salon code to share, the Instagram page.
import Share2 from 'lucide-react-native/icons/share-2';
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  TextInput,
  View,
} from 'react-native';

import { canonicalSalonCode } from '../../../contract/wire/salonCode';
import { colors, maxWidth } from '../../shell/theme';
import { BusyButton } from '../../shell/ui/BusyButton';
import { InstagramIcon } from '../../shell/ui/InstagramIcon';
import { ConfirmDialog } from '../../frame/ConfirmDialog';
import { ScreenHeader } from '../../frame/ScreenHeader';
import { SlidingBlock } from '../../frame/SlidingBlock';
import { BookingsChart } from './BookingsChart';
import { useDashboard } from './useDashboard';
import { Text } from '../../shell/ui/Text';

/**
 * Lays out the header, three sliding blocks and the Instagram dialog from the values of one hook.
 * The header gets the start step, which begins the load; until that ends the spinner shows and the
 * blocks are held back. The loaded flag turns true after a failure as well, so the blocks then
 * appear with the "Oggi" chart and an empty field instead of an endless spinner. All three blocks
 * share the exiting flag, so they leave together. The dialog stands outside the scroll view and is
 * visible exactly while a checked profile exists.
 */
export function DashboardScreen() {
  // The screen keeps no state of its own. The hook does not read the backend on opening, so
  // startAnimate has to reach the header: without that call the loaded flag would stay false and
  // the spinner would never end. "Aggiorna" sends an empty name at once, but a name such as
  // "salone.demo" is first looked up; a profile found sets checked, which opens the dialog, and
  // "Si" then sends the name in the field. Closing the dialog clears checked, which is why its
  // content reads the profile with optional access.
  const dash = useDashboard();
  // The canonical form is for display only: "demo001" is shown as "DEMO001", both in the card and
  // in the share button's accessible name, which the tests look for. The share step does not take
  // this value; the hook passes on the code as received, so that analytics logs it unchanged.
  // Before the first reply, and after a failed load, the code is an empty string.
  const code = canonicalSalonCode(dash.storeCode);
  return (
    <View style={styles.screen}>
      <ScreenHeader
        title="Dashboard"
        startAnimate={dash.startAnimate}
        exit={dash.exit}
        menuTip={dash.tutorial.tipAt('menu')}
      />
      {!dash.loaded && (
        <ActivityIndicator style={styles.busy} size="large" color={colors.featureText} />
      )}
      <ScrollView contentContainerStyle={styles.content} testID="dashboard-content">
        <SlidingBlock shown={dash.loaded} exiting={dash.exit.exiting} style={styles.chart}>
          <Text style={styles.title}>Andamento delle prenotazioni</Text>
          <BookingsChart points={dash.points} />
        </SlidingBlock>

        <SlidingBlock shown={dash.loaded} exiting={dash.exit.exiting} from="right">
          <View style={styles.card}>
            <Pressable
              onPress={dash.share}
              style={({ pressed }) => [styles.share, pressed && styles.pressed]}
              accessibilityRole="button"
              accessibilityLabel={`Condividi il codice salone ${code}`}
            >
              <View style={styles.shareCode}>
                <Text style={styles.code}>{code}</Text>
                <Share2 color={colors.featureText} size={20} />
              </View>
              <Text style={styles.caption}>codice salone</Text>
            </Pressable>
            <Text style={styles.line}>📣 Premi sul codice per condividerlo 📣</Text>
          </View>
        </SlidingBlock>

        <SlidingBlock shown={dash.loaded} exiting={dash.exit.exiting}>
          <View style={styles.card}>
            <Text style={styles.title}>Instagram</Text>
            <View style={styles.field}>
              <InstagramIcon color={colors.secondaryText} />
              <TextInput
                value={dash.instaName}
                onChangeText={dash.setInstaName}
                placeholder="Nome della pagina Instagram"
                placeholderTextColor={colors.secondaryText}
                accessibilityLabel="Nome della pagina Instagram"
                autoCapitalize="none"
                autoCorrect={false}
                style={styles.input}
              />
            </View>
            <BusyButton
              title="Aggiorna"
              onPress={dash.showInstaPrompt}
              busy={dash.updating}
              style={styles.wide}
            />
            <Text style={styles.line}>
              ⭐ Pubblicizza la tua pagina instagram e fai scoprire le ultime novità ai tuoi clienti
              ⭐
            </Text>
          </View>
        </SlidingBlock>
      </ScrollView>

      <ConfirmDialog
        visible={dash.checked !== undefined}
        title="Controllo Instagram"
        leftButtonTitle="No"
        rightButtonTitle="Si"
        doConfirm={dash.confirmInstagram}
        onBackdropPress={dash.closeCheck}
        child={
          <View style={styles.profile}>
            {dash.checked?.profile_pic_url ? (
              <Image
                source={{ uri: dash.checked.profile_pic_url }}
                style={styles.picture}
                accessibilityLabel="Immagine del profilo Instagram"
              />
            ) : null}
            <Text style={styles.fullName}>{dash.checked?.full_name}</Text>
            <Text style={styles.question}>E&apos; questo il tuo profilo instagram?</Text>
          </View>
        }
      />
    </View>
  );
}

/**
 * Some values depend on each other. The picture's radius of 45 is half its side of 90, which makes
 * it a circle, so both must change together. The chart stretches across the centred column because
 * the line chart is drawn as wide as the window, while the cards stay 20 narrower than maxWidth.
 * The input has the same height of 44 as its field and takes the width left beside the icon.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.backgroundBase },
  busy: { marginTop: 40 },
  content: { alignItems: 'center', gap: 18, paddingBottom: 32 },
  chart: { alignSelf: 'stretch', alignItems: 'center', gap: 8, paddingTop: 12 },
  title: { color: colors.primaryText, fontSize: 18, fontWeight: '600', textAlign: 'center' },
  card: {
    width: maxWidth - 20,
    padding: 16,
    gap: 12,
    borderRadius: 10,
    backgroundColor: colors.buttons,
    alignItems: 'center',
  },
  share: { alignItems: 'center', paddingHorizontal: 12, paddingVertical: 4 },
  shareCode: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  code: { color: colors.featureText, fontSize: 26, fontWeight: '700', letterSpacing: 1.5 },
  caption: { color: colors.secondaryText, fontSize: 13 },
  line: { color: colors.primaryText, fontSize: 14, textAlign: 'center' },
  field: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    height: 44,
    paddingHorizontal: 12,
    borderRadius: 7,
    borderWidth: 1,
    borderColor: colors.background,
  },
  input: { flex: 1, height: 44, color: colors.primaryText, fontSize: 16 },
  pressed: { opacity: 0.7 },
  wide: { width: '100%', backgroundColor: colors.background },
  profile: { alignItems: 'center', gap: 8 },
  picture: { width: 90, height: 90, borderRadius: 45 },
  fullName: { color: colors.primaryText, fontSize: 17, fontWeight: '600' },
  question: { color: colors.secondaryText, fontSize: 15, textAlign: 'center' },
});
