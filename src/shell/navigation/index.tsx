// Placeholder until the navigation map lands.
import { createNavigationContainerRef } from '@react-navigation/native';
import { View } from 'react-native';

export const navigationRef = createNavigationContainerRef();

export function RootNavigator() {
  return <View style={{ flex: 1 }} />;
}
