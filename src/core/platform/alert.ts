/*
 * Puts up a native alert through React Native, where the user's choice comes back through the
 * pressed button's `onPress`.
 */
import { Alert } from 'react-native';

export interface AlertButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

/** Shows a system alert. */
export function showAlert(title: string, message: string, buttons: AlertButton[]): void {
  // On Android, `cancelable: false` stops the back button or an outside tap from closing it with
  // no callback run.
  Alert.alert(title, message, buttons, { cancelable: false });
}
