import { DefaultTheme, type Theme } from '@react-navigation/native';

/**
 * The navigators' theme: the library's default colours, with the faces the start screen loads
 * for the headers' and tabs' texts (the default names system faces, never loaded by the app).
 */
export const AppNavigationTheme: Theme = {
  ...DefaultTheme,
  fonts: {
    regular: { fontFamily: 'Roboto_400Regular', fontWeight: '400' },
    medium: { fontFamily: 'Roboto_500Medium', fontWeight: '500' },
    bold: { fontFamily: 'Roboto_700Bold', fontWeight: '700' },
    heavy: { fontFamily: 'Roboto_700Bold', fontWeight: '700' },
  },
};
