export { RootNavigator } from './RootNavigator';
export { navigate, navigationRef, push, whenNavigationReady } from './navigate';
export type * from './params';
export { type Area, areaOf, drawerRoutes, drawerTitles, titleOf } from './routes';
