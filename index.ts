/*
 * Runs startUp before registering App as Expo's root component.
 */
import { registerRootComponent } from 'expo';

import App from './src/app/App';
import { startUp } from './src/app/startup';

startUp();
registerRootComponent(App);
