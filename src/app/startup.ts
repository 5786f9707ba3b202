// What runs once per process before the root view is registered.
import { LogBox } from 'react-native';

import { configureHttp } from '../backend/transport';
import { setupLocales } from '../shell/locale';

// A warning of the development console about code in a library, not in the app.
const libraryWarnings = [/componentWill\w+ has been renamed/];

export function startUp(): void {
  setupLocales();
  configureHttp();
  if (__DEV__) LogBox.ignoreLogs(libraryWarnings);
}
