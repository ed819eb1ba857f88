import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useFonts } from 'expo-font';
import * as SplashScreen from 'expo-splash-screen';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { cleanupDocumentsCollection, selectKeepsDownloadedDocuments } from '@/features/documents';
import {
  fetchUserProfileUseCase,
  relayRedirectToOpeningPage,
  selectIsFirstAccessCompleted,
  selectUser,
  signOnRedirectUri,
} from '@/features/signin';
import type { RootStackParamList } from '@/ui/navigation/routeParams';
import { Routes } from '@/ui/navigation/Routes';
import { FIRST_SCREEN_FONTS } from '@/ui/text/startFonts';
import { AppTheme } from '@/ui/theme/AppTheme';
import { selectAppIsLoaded, setAppError } from '@/core/app/appSlice';
import { AppConfigModel, type AppConfig } from '@/core/config/AppConfigModel';
import { defaultAppConfig } from '@/core/config/defaultAppConfig';
import { enTranslations, frTranslations } from '@/core/i18n/translations';
import { appLogger } from '@/core/logger/appLogger';
import { preloadPdfRenderer } from '@/core/platform/pdfRenderer';
import { selectDocumentCleanupInterval, selectLanguage } from '@/core/preferences/preferencesSlice';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import { loadAppUseCase } from './loadAppUseCase';
import { SplashPicture } from './SplashPicture';

const PDF_RENDERER_PRELOAD_DELAY_MS = 1500;
const TAG = 'Starter';

/**
 * The built-in configuration completed with the build-time settings. A configuration that does
 * not validate is reported as the app error (its validator text goes to the log) instead of
 * bringing the app down.
 */
export function buildStartConfig(): AppConfig | null {
  try {
    return AppConfigModel.fromDTO(defaultAppConfig);
  } catch (error) {
    appLogger.error(TAG, `Invalid configuration: ${error instanceof Error ? error.message : ''}`);
    return null;
  }
}

type StarterNavigation = NativeStackNavigationProp<RootStackParamList, Routes.Starter>;

/**
 * The first screen: gets the app ready behind the splash picture, then replaces itself once,
 * with the tabs for a returning user and otherwise with the main login under the privacy
 * statement.
 */
export function Starter() {
  const navigation = useNavigation<StarterNavigation>();
  const dispatch = useAppDispatch();
  const appIsLoaded = useAppSelector(selectAppIsLoaded);
  const firstAccessCompleted = useAppSelector(selectIsFirstAccessCompleted);
  const user = useAppSelector(selectUser);
  const language = useAppSelector(selectLanguage);
  const cleanupDays = useAppSelector(selectDocumentCleanupInterval).value;
  // In the browser, the sign-on's redirect page only hands its link back to the app's page.
  const [isRedirectPage] = useState(() => relayRedirectToOpeningPage(signOnRedirectUri()));
  const [fontsLoaded, fontError] = useFonts(FIRST_SCREEN_FONTS);
  // Fonts that fail to load must not hold the app on the splash: the texts fall back. The app
  // gets ready while they load; only the first screen with texts waits for them.
  const fontsReady = fontsLoaded || fontError != null;
  const [profileReady, setProfileReady] = useState(false);
  const [navigated, setNavigated] = useState(false);
  const loadDispatched = useRef(false);
  const profileStarted = useRef(false);
  const replaced = useRef(false);

  useEffect(() => {
    SplashScreen.hideAsync().catch((error: unknown) =>
      appLogger.debug(TAG, `Splash screen not hidden: ${String(error)}`),
    );
  }, []);

  useEffect(() => {
    if (fontError) appLogger.warn(TAG, `Fonts not loaded: ${fontError.message}`);
  }, [fontError]);

  useEffect(() => {
    if (isRedirectPage || appIsLoaded || loadDispatched.current) return;
    loadDispatched.current = true;
    const config = buildStartConfig();
    if (!config) {
      dispatch(setAppError({ message: 'ERROR_API_FETCH' }));
      return;
    }
    void dispatch(
      loadAppUseCase({
        config,
        i18n: { languages: { en: enTranslations, fr: frTranslations }, fallback: language },
        debug: true,
      }),
    );
  }, [appIsLoaded, dispatch, isRedirectPage, language]);

  useEffect(() => {
    if (!appIsLoaded || profileStarted.current) return;
    profileStarted.current = true;
    const profileStep = user ? dispatch(fetchUserProfileUseCase()) : Promise.resolve();
    void profileStep.finally(() => setProfileReady(true));
  }, [appIsLoaded, dispatch, user]);

  useEffect(() => {
    if (appIsLoaded && cleanupDays > 0) dispatch(cleanupDocumentsCollection({ days: cleanupDays }));
  }, [appIsLoaded, cleanupDays, dispatch]);

  const keepsDocuments = useAppSelector(selectKeepsDownloadedDocuments);

  useEffect(() => {
    if (navigated || replaced.current || !appIsLoaded || !profileReady || !fontsReady) return;
    replaced.current = true;
    if (firstAccessCompleted) {
      appLogger.debug(TAG, 'Go to Tabs');
      navigation.replace(Routes.Tabs);
    } else {
      appLogger.debug(TAG, 'Go to MainLogin');
      navigation.replace(Routes.MainLogin);
      navigation.navigate(Routes.PrivacyStatement, { fromAbout: false });
    }
    setNavigated(true);
    // Documents kept on the device are read offline too: shortly after the first screen is up,
    // the PDF renderer is fetched while the network is there (only the browser needs to).
    if (keepsDocuments) setTimeout(preloadPdfRenderer, PDF_RENDERER_PRELOAD_DELAY_MS);
  }, [
    appIsLoaded,
    firstAccessCompleted,
    fontsReady,
    keepsDocuments,
    navigated,
    navigation,
    profileReady,
  ]);

  return (
    <View testID="starter" style={styles.splash}>
      <SplashPicture />
    </View>
  );
}

const styles = StyleSheet.create({
  splash: {
    flex: 1,
    width: '100%',
    height: '100%',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppTheme.colors.primary,
  },
});
