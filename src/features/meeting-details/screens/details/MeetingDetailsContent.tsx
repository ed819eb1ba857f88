/*
 * Lays out an opened meeting: a title row on top and, below it, either a bar of tabs or the
 * information screen on its own. The view model hands in the meeting, the flags and the finished
 * documents label, so the layout makes no decision about permissions. The title row gets the
 * meeting as a prop, while the tab screens are mounted by route name without params and must find
 * the meeting themselves. Both layouts register the information screen under the same route name.
 */
import {
  createMaterialTopTabNavigator,
  type MaterialTopTabNavigationOptions,
} from '@react-navigation/material-top-tabs';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';

import { useTranslation } from '@/core/i18n/i18n';
import { Routes } from '@/ui/navigation/Routes';
import { topTabsClipping } from '@/ui/navigation/topTabsClipping';
import { VMKText } from '@/ui/text/VMKText';
import { AppTheme } from '@/ui/theme/AppTheme';
import { DocumentsScreen } from '@/features/documents/screens';
import { RegistrationScreen } from '../registration/RegistrationScreen';
import { VMKMeetingInformationTitle } from '../../components/VMKMeetingInformationTitle';
import { InformationsScreen } from '../information/InformationsScreen';
import type { MeetingDetailsViewModel } from './useMeetingDetailsViewModel';

/**
 * The three routes take no params. Both navigators below share this list, though the stack mounts
 * just the information route.
 */
type MeetingDetailsTabParamList = {
  [Routes.MDInformationsTab]: undefined;
  [Routes.MDRegistrationTab]: undefined;
  [Routes.MDDocumentsTab]: undefined;
};

const TopTabs = createMaterialTopTabNavigator<MeetingDetailsTabParamList>();
const SingleStack = createNativeStackNavigator<MeetingDetailsTabParamList>();

/**
 * Builds the label renderer for one tab. The returned function keeps the text, and the tab bar
 * supplies the focus state, so the selected tab turns bold and opaque while the others drop to 0.7
 * opacity. A label that changes, such as the documents count, needs a new call with the new text.
 */
function tabLabel(text: string): MaterialTopTabNavigationOptions['tabBarLabel'] {
  return function TabLabel({ focused }) {
    return (
      <VMKText
        textAlign="center"
        fontFamily={focused ? 'Roboto_700Bold' : 'Roboto_400Regular'}
        fontWeight={focused ? '700' : '400'}
        opacity={focused ? 1 : 0.7}
        color={AppTheme.colors.light}
      >
        {text}
      </VMKText>
    );
  };
}

/**
 * With lazy set, a tab's screen is first rendered when the user reaches it, so work it starts on
 * mounting waits until then.
 */
const tabScreenOptions: MaterialTopTabNavigationOptions = {
  lazy: true,
  sceneStyle: topTabsClipping,
  tabBarStyle: { backgroundColor: AppTheme.colors.primary },
  tabBarIndicatorStyle: { height: 2, backgroundColor: AppTheme.colors.secondary },
};

/** The title row, then the three tabs, or the information tab alone without a tab bar. */
export function MeetingDetailsContent({
  meeting,
  showTabs,
  showRegistrationTab,
  showDocumentsTab,
  documentsLabel,
}: MeetingDetailsViewModel) {
  // The view model sets showTabs when both the registration and the documents flag hold, so a user
  // allowed just one of them gets the information screen alone, not a bar of two tabs.
  const { t } = useTranslation();
  return (
    <View style={styles.screen} testID="meeting-details">
      <VMKMeetingInformationTitle meeting={meeting} />
      <View style={styles.tabs}>
        {showTabs ? (
          <TopTabs.Navigator
            initialRouteName={Routes.MDInformationsTab}
            style={topTabsClipping}
            screenOptions={tabScreenOptions}
          >
            <TopTabs.Screen
              name={Routes.MDInformationsTab}
              component={InformationsScreen}
              options={{
                title: t('MEETING_INFORMATION_TAB'),
                tabBarLabel: tabLabel(t('MEETING_INFORMATION_TAB')),
                tabBarAccessibilityLabel: t('MEETING_INFORMATION_TAB'),
                tabBarButtonTestID: 'meeting-tab-information',
              }}
            />
            {showRegistrationTab ? (
              <TopTabs.Screen
                name={Routes.MDRegistrationTab}
                component={RegistrationScreen}
                options={{
                  title: t('MEETING_REGISTRATION_TAB'),
                  tabBarLabel: tabLabel(t('MEETING_REGISTRATION_TAB')),
                  tabBarAccessibilityLabel: t('MEETING_REGISTRATION_TAB'),
                  tabBarButtonTestID: 'meeting-tab-registration',
                }}
              />
            ) : null}
            {showDocumentsTab ? (
              <TopTabs.Screen
                name={Routes.MDDocumentsTab}
                component={DocumentsScreen}
                options={{
                  title: documentsLabel,
                  tabBarLabel: tabLabel(documentsLabel),
                  tabBarAccessibilityLabel: documentsLabel,
                  tabBarButtonTestID: 'meeting-tab-documents',
                }}
              />
            ) : null}
          </TopTabs.Navigator>
        ) : (
          <SingleStack.Navigator>
            <SingleStack.Screen
              name={Routes.MDInformationsTab}
              component={InformationsScreen}
              options={{ headerShown: false, title: t('MEETING_INFORMATION_TAB') }}
            />
          </SingleStack.Navigator>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppTheme.colors.light },
  tabs: { flex: 1 },
});
