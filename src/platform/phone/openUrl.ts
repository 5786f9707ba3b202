// Native form (asks the system for an app that takes the address); the browser form is in
// openUrl.web.ts.
import * as Linking from 'expo-linking';

import { cannotOpenUrlError } from './cannotOpenUrl';

export async function openUrl(url: string): Promise<void> {
  if (!(await Linking.canOpenURL(url))) throw cannotOpenUrlError();
  await Linking.openURL(url);
}
