// The system's own alert; the browser form is in systemAlert.web.ts.
import { Alert } from 'react-native';

export function systemAlert(title: string): void {
  Alert.alert(title);
}
