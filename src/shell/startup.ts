// What runs once per process before the root view is registered.
import { LogBox } from 'react-native';

import { configureHttp } from '../backend/transport';
import { patchDefaultTextFont } from './fontPatch';
import { setupLocales } from './locale';

// Warnings of the development console about code in libraries, not in the app.
const libraryWarnings = [/componentWill\w+ has been renamed/, 'Require cycle:'];

export function startUp(): void {
  setupLocales();
  configureHttp();
  patchDefaultTextFont();
  if (__DEV__) LogBox.ignoreLogs(libraryWarnings);
}
