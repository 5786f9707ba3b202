// A manager area for tests: the real side menu over a drawer of the ten entries, with the given
// screens and the placeholder elsewhere, and a sign-in probe to sign out to. Like the app's, a
// screen that loses focus is unmounted.
import { createDrawerNavigator } from '@react-navigation/drawer';
import { NavigationContainer, useIsFocused } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import type { ComponentType, ReactNode } from 'react';

import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import type { UserRecord } from '../backend/records';
import { navigate, navigationRef, setRoutePlaces } from '../shell/navigation/navigate';
import { ManagerMenu } from './ManagerMenu';
import { ManagerPlaceholder } from './ManagerPlaceholder';
import { type Harness, manager, phoneMetrics, wait } from '../frame/testSupport';
import { TipLayer, TipTaps } from '../frame/tipLayer';
import { Text } from '../shell/ui/Text';

/** The side menu's entries, route and title, in menu order. */
export const menuEntries = [
  ['Dashboard', 'Dashboard'],
  ['Prenotazioni', 'Prenotazioni'],
  ['CaricaGiorno', 'Orari Giorno Singolo'],
  ['CaricaMese', 'Orari Mensili'],
  ['Servizi', 'Servizi'],
  ['Dipendenti', 'Dipendenti'],
  ['Negozio', 'Negozio'],
  ['Ordini', 'Ordini'],
  ['Notifiche', 'Notifiche'],
  ['Informazioni', 'Informazioni'],
] as const;

const Areas = createNativeStackNavigator();
const Drawer = createDrawerNavigator();
const SignIn = createNativeStackNavigator();

const placeholders = new Map(
  menuEntries.map(([route, title]) => [route, () => <ManagerPlaceholder title={title} />]),
);

function WhileFocused({ children }: { children: ReactNode }) {
  return useIsFocused() ? children : null;
}

// The screens a test gives, by route; the others are placeholders.
let given: Record<string, ComponentType<object>> = {};
let signedIn: UserRecord = manager;

function AdminDrawer() {
  return (
    <Drawer.Navigator
      drawerContent={(props) => <ManagerMenu {...props} user={signedIn} />}
      screenLayout={({ children }) => <WhileFocused>{children}</WhileFocused>}
      screenOptions={{ headerShown: false, drawerType: 'front' }}
    >
      {menuEntries.map(([route, title]) => (
        <Drawer.Screen
          key={route}
          name={route}
          component={given[route] ?? placeholders.get(route) ?? ManagerPlaceholder}
          options={{ title }}
        />
      ))}
    </Drawer.Navigator>
  );
}

function LoginProbe({ route }: { route: { params?: object } }) {
  return <Text>{`Accesso ${JSON.stringify(route.params ?? {})}`}</Text>;
}

function LoginStack() {
  return (
    <SignIn.Navigator screenOptions={{ headerShown: false }}>
      <SignIn.Screen name="Login" component={LoginProbe} />
    </SignIn.Navigator>
  );
}

const menuRoutes = new Set<string>(menuEntries.map(([route]) => route));

/** Renders the manager area as `user`, with `screens` in place of the placeholders; header in. */
export async function openManagerArea(
  h: Harness,
  { user = manager, screens = {} }: { user?: UserRecord; screens?: Record<string, unknown> } = {},
): Promise<void> {
  given = screens as Record<string, ComponentType<object>>;
  signedIn = user;
  setRoutePlaces((route) => {
    if (route === 'AdminDrawer' || menuRoutes.has(route))
      return { area: 'AdminDrawer', menu: true };
    return route === 'Login' ? { area: 'LoginStack', menu: false } : undefined;
  });
  await render(
    <Provider store={h.store}>
      <SafeAreaProvider initialMetrics={phoneMetrics}>
        <TipTaps style={{ flex: 1 }}>
          <NavigationContainer ref={navigationRef}>
            <Areas.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
              <Areas.Screen name="AdminDrawer" component={AdminDrawer} />
              <Areas.Screen name="LoginStack" component={LoginStack} />
            </Areas.Navigator>
          </NavigationContainer>
        </TipTaps>
        <TipLayer />
      </SafeAreaProvider>
    </Provider>,
  );
  await act(async () => navigate('Dashboard'));
  await wait(400);
}
