import { Linking } from 'react-native';

/** The system's URL opener: the browser for web pages, the mail and phone apps for their links. */
export const systemOpener = {
  canOpen: (url: string): Promise<boolean> => Linking.canOpenURL(url),
  open: (url: string): Promise<unknown> => Linking.openURL(url),
};
