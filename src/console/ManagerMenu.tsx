// The manager menu: the manager's picture, name and e-mail, the salon code to share, the
// entries of the manager area and "Logout".
import { DrawerContentScrollView } from '@react-navigation/drawer';
import Bell from 'lucide-react-native/icons/bell';
import Calendar from 'lucide-react-native/icons/calendar';
import Clock from 'lucide-react-native/icons/clock';
import House from 'lucide-react-native/icons/house';
import Info from 'lucide-react-native/icons/info';
import LogOut from 'lucide-react-native/icons/log-out';
import Package from 'lucide-react-native/icons/package';
import Scissors from 'lucide-react-native/icons/scissors';
import Share2 from 'lucide-react-native/icons/share-2';
import SlidersHorizontal from 'lucide-react-native/icons/sliders-horizontal';
import SquareKanban from 'lucide-react-native/icons/square-kanban';
import Store from 'lucide-react-native/icons/store';
import Users from 'lucide-react-native/icons/users';
import type { ComponentType } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { canonicalSalonCode } from '../../contract/wire/salonCode';
import { lastSignIn } from '../shell/lastSignIn';
import { exitStepOf } from '../shell/navigation/exitSteps';
import { navigate } from '../shell/navigation/navigate';
import type { ManagerMenuProps } from '../shell/navigation/routeTypes';
import { getAvatar } from '../shell/pictures';
import { shareSalonCode } from '../shell/salonShare';
import { colors, shades } from '../shell/theme';
import { Text } from '../shell/ui/Text';
import { logScreenView } from '../shell/ui/useScreenView';
import { useProfilePicture } from './useProfilePicture';

/**
 * The two props the menu sets on an icon; a component that accepts them can go into the map below.
 */
interface IconProps {
  color: string;
  size: number;
}

/** The icon of each entry, by route. */
export const entryIcons: Record<string, ComponentType<IconProps>> = {
  Dashboard: House,
  Prenotazioni: SquareKanban,
  CaricaGiorno: Clock,
  CaricaMese: Calendar,
  Servizi: Scissors,
  Dipendenti: Users,
  Negozio: Store,
  Ordini: Package,
  Notifiche: Bell,
  RegolePrenotazione: SlidersHorizontal,
  Informazioni: Info,
};

/**
 * Takes its entries from the navigator's state rather than from a list of its own, so a route
 * added to the drawer shows up here without a change to this component. `user` may be missing: the
 * e-mail and the share button are then left out.
 */
export function ManagerMenu(props: ManagerMenuProps) {
  const { user, state, navigation, descriptors } = props;
  // The drawer's routes are the entries, in menu order, each titled by its options.
  const shown = state.routes[state.index]?.name;
  // Descriptors are keyed by `route.key`, not by name. The name identifies the entry for
  // navigation, icon and highlight, while the title is only for display; without a title,
  // CaricaGiorno would show as "CaricaGiorno".
  const entries = state.routes.map((route) => ({
    route: route.name,
    title: descriptors[route.key]?.options.title ?? route.name,
  }));
  // While there is no picture the first avatar is shown. `lost` is the image's error handler, so a
  // saved file that no longer loads leads back to the avatar.
  const { picture, lost } = useProfilePicture();
  // A missing or empty code gives undefined, which hides the share button. The same canonical form
  // is displayed, put in the label and shared, so the three cannot differ.
  const code = user?.store_code ? canonicalSalonCode(user.store_code) : undefined;

  const choose = (entry: string) => {
    // Without this return, a press on the open entry would log a second view and run the exit step
    // of a screen that is meant to stay.
    if (entry === shown) return;
    navigation.closeDrawer();
    logScreenView(entry);
    // If the screen shown has registered an exit step, that step receives the target and the
    // navigation is left to it, after its slide-out; navigating here as well would cut the
    // animation short. A screen without one is left at once. The cast is needed because the entry
    // is a plain string, and it also drops the check on route parameters, so entries have to be
    // routes that open without any.
    const doExit = shown === undefined ? undefined : exitStepOf(shown);
    if (doExit) doExit(entry);
    else (navigate as (route: string) => void)(entry);
  };

  // Reads the stored sign-in first and passes it on as the Login route's parameters, for example
  // the e-mail and the salon code. It clears nothing from storage and skips the exit step that
  // `choose` would use.
  const logout = async () => navigate('Login', await lastSignIn());

  // The navigator's props are spread first, so that the menu's own content style wins over one
  // they might contain.
  return (
    <DrawerContentScrollView {...props} contentContainerStyle={styles.content}>
      <View style={styles.profile}>
        <Image
          source={picture ? { uri: picture } : getAvatar(1)}
          onError={lost}
          style={styles.picture}
          accessibilityLabel="Immagine del profilo"
        />
        <Text style={styles.name}>
          {user?.firstName} {user?.lastName}
        </Text>
        {user?.email ? <Text style={styles.email}>{user.email}</Text> : null}
        {code && (
          <Pressable
            onPress={() => shareSalonCode(code, 'share_storecode_menu')}
            style={({ pressed }) => [styles.share, pressed && styles.pressed]}
            accessibilityRole="button"
            accessibilityLabel={`Condividi il codice salone ${code}`}
          >
            <View style={styles.shareCode}>
              <Text style={styles.code}>{code}</Text>
              <Share2 color={colors.featureText} size={18} />
            </View>
            <Text style={styles.caption}>codice salone</Text>
          </Pressable>
        )}
      </View>
      <View style={styles.entries}>
        {entries.map(({ route: entry, title }) => {
          // A route missing from the map still gets an icon: Info, the same one Informazioni uses.
          const Icon = entryIcons[entry] ?? Info;
          // Compares route names, not titles, which two routes could share.
          const current = entry === shown;
          // One tint for both icon and title, so the highlight cannot fall on only one of them.
          // The background comes from `styles.current`.
          const tint = current ? colors.featureText : colors.secondaryText;
          return (
            <Pressable
              key={entry}
              onPress={() => choose(entry)}
              style={({ pressed }) => [
                styles.entry,
                current && styles.current,
                pressed && styles.pressed,
              ]}
              accessibilityRole="button"
              accessibilityLabel={title}
              aria-current={current ? 'page' : undefined}
            >
              <Icon color={tint} size={22} />
              <Text style={[styles.entryTitle, { color: tint }]}>{title}</Text>
            </Pressable>
          );
        })}
      </View>
      <Pressable
        onPress={logout}
        style={({ pressed }) => [styles.entry, styles.logout, pressed && styles.pressed]}
        accessibilityRole="button"
        accessibilityLabel="Logout"
      >
        <LogOut color={colors.secondaryText} size={22} />
        <Text style={[styles.entryTitle, { color: colors.secondaryText }]}>Logout</Text>
      </Pressable>
    </DrawerContentScrollView>
  );
}

/**
 * `flexGrow` stretches the content to at least the drawer's height, which gives the automatic top
 * margin of `logout` room to push it to the bottom. When the entries need more than that height,
 * the margin shrinks to nothing and Logout scrolls after them. The picture is round because its
 * radius, 40, is half its side of 80. `pressed` changes only the opacity, so a pressed current
 * entry keeps its background.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1, paddingBottom: 16 },
  profile: { alignItems: 'center', gap: 4, paddingVertical: 16 },
  picture: { width: 80, height: 80, borderRadius: 40, marginBottom: 8 },
  name: { color: colors.primaryText, fontSize: 18, fontWeight: '600' },
  email: { color: colors.secondaryText, fontSize: 14 },
  share: { alignItems: 'center', marginTop: 10, paddingHorizontal: 12, paddingVertical: 4 },
  shareCode: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  code: { color: colors.featureText, fontSize: 20, fontWeight: '700', letterSpacing: 1 },
  caption: { color: colors.secondaryText, fontSize: 12 },
  entries: { paddingHorizontal: 8, gap: 2 },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    paddingHorizontal: 14,
    paddingVertical: 12,
    borderRadius: 8,
  },
  current: { backgroundColor: shades.chosen },
  pressed: { opacity: 0.6 },
  entryTitle: { fontSize: 16, fontWeight: '500' },
  logout: { marginTop: 'auto', marginHorizontal: 8 },
});
