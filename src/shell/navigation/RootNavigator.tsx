// The navigation tree: a switch of four areas, of which exactly one is mounted.
import { createDrawerNavigator } from '@react-navigation/drawer';
import {
  DarkTheme,
  NavigationContainer,
  type RouteProp,
  type Theme,
  useIsFocused,
} from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import type { ComponentType, ReactNode } from 'react';

import { colors } from '../theme';
import { navigationRef } from './navigate';
import type {
  AdminDrawerParamList,
  AreaParamList,
  RootParamList,
  ScreenRoute,
  SplashStackRoute,
  LoginStackRoute,
  AppStackRoute,
} from './params';
import {
  appStackHeaders,
  drawerRoutes,
  drawerTitles,
  loginStackHeaders,
  splashStackHeaders,
  type StackHeader,
} from './routes';
import { ManagerMenu, screens } from './screens';

type StackRoute = SplashStackRoute | LoginStackRoute | AppStackRoute;

/**
 * A stack used as a switch: navigate.ts enters an area by resetting this level to a single route,
 * so the area left behind is unmounted and there is nothing to go back to.
 */
const Areas = createNativeStackNavigator<AreaParamList>();
/**
 * One typed navigator serves the three stack areas; each mounted StackArea still keeps its own
 * state.
 */
const Stack = createNativeStackNavigator<Pick<RootParamList, StackRoute>>();
const Drawer = createDrawerNavigator<AdminDrawerParamList>();

/**
 * Fields not overridden here, such as the dark flag, come from DarkTheme. Card and border take the
 * background colour, so bars show no edge against the screen.
 */
const theme: Theme = {
  ...DarkTheme,
  colors: {
    ...DarkTheme.colors,
    primary: colors.featureText,
    background: colors.backgroundBase,
    card: colors.backgroundBase,
    text: colors.primaryText,
    border: colors.backgroundBase,
  },
};

const stackScreenOptions: NativeStackNavigationOptions = {
  headerShadowVisible: false,
  headerStyle: { backgroundColor: colors.backgroundBase },
  headerTintColor: colors.primaryText,
  headerBackButtonDisplayMode: 'minimal',
  contentStyle: { backgroundColor: colors.backgroundBase },
};

/**
 * For example, `{ title: 'Salone', centred: true }` gives a centred title, while `{ title:
 * 'Registrazione' }` has no `centred` and asks for left alignment.
 */
function headerOptions(header: StackHeader): NativeStackNavigationOptions {
  if (header === null) return { headerShown: false };
  return { title: header.title, headerTitleAlign: header.centred ? 'center' : 'left' };
}

// The navigator's typing cannot tie each route of a mapped list to its own component.
function screenOf(route: ScreenRoute): ComponentType<object> {
  return screens[route] as ComponentType<object>;
}

/**
 * Key order matters: with no initialRouteName, the stack starts at the first key, such as Welcome
 * for the login area. When the area is entered with `{ screen: 'Login' }`, Login becomes the
 * starting screen instead, with no Welcome beneath it.
 */
function StackArea({ headers }: { headers: Partial<Record<StackRoute, StackHeader>> }) {
  return (
    <Stack.Navigator screenOptions={stackScreenOptions}>
      {(Object.keys(headers) as StackRoute[]).map((route) => (
        <Stack.Screen
          key={route}
          name={route}
          component={screenOf(route)}
          options={headerOptions(headers[route] ?? null)}
        />
      ))}
    </Stack.Navigator>
  );
}

/**
 * These wrappers are defined once at module level because a component created during render would
 * be a new type each time, and React would remount the whole area.
 */
const SplashStack = () => <StackArea headers={splashStackHeaders} />;
const LoginStack = () => <StackArea headers={loginStackHeaders} />;
const AppStack = () => <StackArea headers={appStackHeaders} />;

// A menu screen that loses focus is unmounted, so that choosing it again starts it afresh.
function WhileFocused({ children }: { children: ReactNode }) {
  // The hook reads the focus of the screen around it, so this must be rendered inside one, as
  // screenLayout does. Unmounting drops the screen's local state and runs its effect cleanups.
  return useIsFocused() ? children : null;
}

function AdminDrawer({ route }: { route: RouteProp<AreaParamList, 'AdminDrawer'> }) {
  // `navigate('AdminDrawer', { user })` puts the user directly in the parameters. Entering at a
  // menu route instead, say Servizi, gives `{ screen: 'Servizi', params }`, so there is no user
  // and the menu must cope with `undefined`.
  const user = route.params && 'user' in route.params ? route.params.user : undefined;
  return (
    <Drawer.Navigator
      initialRouteName="Dashboard"
      drawerContent={(props) => <ManagerMenu {...props} user={user} />}
      screenLayout={({ children }) => <WhileFocused>{children}</WhileFocused>}
      screenOptions={{
        headerShown: false,
        drawerPosition: 'left',
        drawerType: 'front',
        drawerStyle: { backgroundColor: colors.backgroundBase },
        drawerActiveTintColor: colors.featureText,
        drawerInactiveTintColor: colors.secondaryText,
        sceneStyle: { backgroundColor: colors.backgroundBase },
      }}
    >
      {drawerRoutes.map((entry) => (
        <Drawer.Screen
          key={entry}
          name={entry}
          component={screenOf(entry)}
          options={{ title: drawerTitles[entry] }}
        />
      ))}
    </Drawer.Navigator>
  );
}

/** Owns the navigation container. No linking: on the web the page address stays as loaded. */
export function RootNavigator() {
  // Until this container is mounted and ready, navigate and push drop their calls with a warning.
  // The area level hides its own header, otherwise it would sit above the one each stack draws.
  return (
    <NavigationContainer ref={navigationRef} theme={theme} documentTitle={{ enabled: false }}>
      <Areas.Navigator
        initialRouteName="SplashStack"
        screenOptions={{
          headerShown: false,
          animation: 'none',
          contentStyle: { backgroundColor: colors.backgroundBase },
        }}
      >
        <Areas.Screen name="SplashStack" component={SplashStack} />
        <Areas.Screen name="LoginStack" component={LoginStack} />
        <Areas.Screen name="AppStack" component={AppStack} />
        <Areas.Screen name="AdminDrawer" component={AdminDrawer} />
      </Areas.Navigator>
    </NavigationContainer>
  );
}
