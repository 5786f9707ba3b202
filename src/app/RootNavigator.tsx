// The navigation tree: a switch of four areas, of which exactly one is mounted.
import { createDrawerNavigator } from '@react-navigation/drawer';
import { HeaderBackButton } from '@react-navigation/elements';
import {
  DarkTheme,
  NavigationContainer,
  type NavigatorScreenParams,
  type ParamListBase,
  type RouteProp,
  type Theme,
  useIsFocused,
  useNavigation,
} from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { type ComponentType, type ReactNode, useEffect } from 'react';
import { Platform } from 'react-native';

import type { UserRecord } from '../backend/records';
import { mayCloseArea, navigationRef, setRoutePlaces } from '../shell/navigation/navigate';
import { colors } from '../shell/theme';
import { linking } from './linking';
import { lazyScreen, prefetchScreens } from './lazyScreen';
import { ManagerMenu, registry } from './registry';
import { menuRoutes, placeOf, type ScreenRoute, stackRoutes, titleOf } from './routes';
import type { StackArea, StackHeader } from './screenEntry';

// Whoever draws the navigator tells `navigate` where the routes lie.
setRoutePlaces(placeOf);

type AreaParamList = Record<StackArea, NavigatorScreenParams<ParamListBase> | undefined> & {
  AdminDrawer: { user: UserRecord } | NavigatorScreenParams<ParamListBase> | undefined;
};

const Areas = createNativeStackNavigator<AreaParamList>();
const Stack = createNativeStackNavigator();
const Drawer = createDrawerNavigator();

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

// The web build draws the stack's back button itself, and would name it in English ("Login,
// back"); phones read their own system button in the phone's language.
function stackOptions({
  navigation,
}: {
  navigation: { goBack(): void };
}): NativeStackNavigationOptions {
  if (Platform.OS !== 'web') return stackScreenOptions;
  return {
    ...stackScreenOptions,
    headerLeft: ({ canGoBack, tintColor, href }) =>
      canGoBack ? (
        <HeaderBackButton
          accessibilityLabel="Indietro"
          displayMode="minimal"
          tintColor={tintColor}
          href={href}
          onPress={navigation.goBack}
        />
      ) : null,
  };
}

function headerOptions(header: StackHeader): NativeStackNavigationOptions {
  if (header === null) return { headerShown: false };
  return { title: header.title, headerTitleAlign: header.centred ? 'center' : 'left' };
}

// The navigator's typing cannot tie each route of a mapped list to its own component.
// Made once per route: a component made anew on each render would remount its screen.
const placeholders = new Map<ScreenRoute, ComponentType<object>>();
const PlaceholderScreen = lazyScreen(() => import('./screens').then((m) => m.PlaceholderScreen));

function screenOf(route: ScreenRoute): ComponentType<object> {
  const entry = registry[route];
  if (entry.component !== null) return entry.component as ComponentType<object>;
  let placeholder = placeholders.get(route);
  if (placeholder === undefined) {
    const title = titleOf(route);
    const inMenu = entry.area === 'AdminDrawer';
    placeholder = () => <PlaceholderScreen title={title} inMenu={inMenu} />;
    placeholders.set(route, placeholder);
  }
  return placeholder;
}

// An area closes only when the app moves to another one: the browser's Back and Forward into the
// page's history of an area closed since are refused, and the area shown stays.
function useStaysOpenUnlessLeft() {
  const navigation = useNavigation();
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (!mayCloseArea(event.data.action)) event.preventDefault();
      }),
    [navigation],
  );
}

const none: readonly object[] = [];

/** Once the area's first screen is drawn and the app is idle, the code of the screens it leads to. */
function usePrefetched(routes: readonly ScreenRoute[], also: readonly object[] = none) {
  useEffect(() => {
    const fetchAll = () =>
      prefetchScreens([...routes.map((route) => registry[route].component), ...also]);
    if (typeof requestIdleCallback === 'function') {
      const idle = requestIdleCallback(fetchAll, { timeout: 2000 });
      return () => cancelIdleCallback(idle);
    }
    const timer = setTimeout(fetchAll, 500);
    return () => clearTimeout(timer);
  }, [routes, also]);
}

const stackRoutesOf = (area: StackArea) => stackRoutes(area).map(({ route }) => route);
const menuRouteList = menuRoutes.map(({ route }) => route);
// the start and the sign-in lead to the first screen of a signed-in area
const signedInStarts = [stackRoutesOf('AppStack')[0], menuRouteList[0]];
const prefetchedRoutes = {
  SplashStack: signedInStarts,
  LoginStack: signedInStarts,
  AppStack: stackRoutesOf('AppStack'),
  AdminDrawer: menuRouteList,
};
const withMenu = [ManagerMenu];

function StackOf({ area }: { area: StackArea }) {
  useStaysOpenUnlessLeft();
  usePrefetched(prefetchedRoutes[area]);
  return (
    <Stack.Navigator screenOptions={stackOptions}>
      {stackRoutes(area).map(({ route, entry }) => (
        <Stack.Screen
          key={route}
          name={route}
          component={screenOf(route)}
          options={headerOptions(entry.header)}
        />
      ))}
    </Stack.Navigator>
  );
}

const SplashStack = () => <StackOf area="SplashStack" />;
const LoginStack = () => <StackOf area="LoginStack" />;
const AppStack = () => <StackOf area="AppStack" />;

// A menu screen that loses focus is unmounted, so that choosing it again starts it afresh.
function WhileFocused({ children }: { children: ReactNode }) {
  return useIsFocused() ? children : null;
}

function AdminDrawer({ route }: { route: RouteProp<AreaParamList, 'AdminDrawer'> }) {
  const user = route.params && 'user' in route.params ? route.params.user : undefined;
  useStaysOpenUnlessLeft();
  usePrefetched(prefetchedRoutes.AdminDrawer, withMenu);
  return (
    <Drawer.Navigator
      initialRouteName={menuRoutes[0]?.route}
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
      {menuRoutes.map(({ route, title }) => (
        <Drawer.Screen key={route} name={route} component={screenOf(route)} options={{ title }} />
      ))}
    </Drawer.Navigator>
  );
}

/**
 * Owns the navigation container. On the web the page address follows the screen shown; phones
 * take their links through the salon-link listener alone.
 */
export function RootNavigator() {
  return (
    <NavigationContainer
      ref={navigationRef}
      theme={theme}
      documentTitle={{ enabled: false }}
      linking={Platform.OS === 'web' ? linking : undefined}
    >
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
