// Native form (asks the system for an app that takes the address); the browser form is in
// openUrl.web.ts.
import * as Linking from 'expo-linking';

export async function openUrl(url: string): Promise<boolean> {
  if (!(await Linking.canOpenURL(url))) return false;
  await Linking.openURL(url);
  return true;
}
