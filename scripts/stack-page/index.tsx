// The start benchmark's second comparison: one text drawn by the app's stack, each part set up
// as little as it can be: the store with one slice, stored over the device's storage and
// restored before drawing, the translation library with one text, the navigation container
// with a stack of one screen, and the UI kit's provider.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { configureStore, createSlice } from '@reduxjs/toolkit';
import { registerRootComponent } from 'expo';
import { createInstance } from 'i18next';
import { initReactI18next, useTranslation } from 'react-i18next';
import { Provider } from 'react-redux';
import { persistReducer, persistStore } from 'redux-persist';
import { PersistGate } from 'redux-persist/integration/react';

import { TamaguiProvider, Text } from '../../src/ui/kit/kit';
import { config } from '../../src/ui/kit/tamaguiConfig';

const preferences = createSlice({
  name: 'preferences',
  initialState: { language: 'en' },
  reducers: {},
});
const store = configureStore({
  reducer: persistReducer({ key: 'stack-page', storage: AsyncStorage }, preferences.reducer),
  middleware: (defaults) => defaults({ serializableCheck: false }),
});
const persistor = persistStore(store);
const translations = createInstance();
void translations.use(initReactI18next).init({
  lng: 'en',
  resources: { en: { translation: { name: 'Vellumark' } } },
});
const Stack = createNativeStackNavigator();

function OneText() {
  const { t } = useTranslation();
  return <Text>{t('name')}</Text>;
}

function StackPage() {
  return (
    <Provider store={store}>
      <TamaguiProvider config={config} defaultTheme="light">
        <PersistGate persistor={persistor} loading={null}>
          <NavigationContainer>
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              <Stack.Screen name="OneText" component={OneText} />
            </Stack.Navigator>
          </NavigationContainer>
        </PersistGate>
      </TamaguiProvider>
    </Provider>
  );
}

registerRootComponent(StackPage);
