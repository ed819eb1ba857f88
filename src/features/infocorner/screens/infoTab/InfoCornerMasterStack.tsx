/*
 * Builds the navigator that holds the list. Where there is no detail pane, an entry is pushed on
 * top of the list here, using the same InfoCornerDetail screen as the detail stack.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { useTranslation } from '@/core/i18n/i18n';
import { Routes } from '@/ui/navigation/Routes';
import { appHeaderStyle, stackHeaderOptions } from '@/ui/screens/headerStyles';
import { InfoCornerDetail } from '../detail/InfoCornerDetail';
import type { InfoCornerMasterStackParamList } from '../infoCornerRoutes';
import { InfoCornerPage } from '../list/InfoCornerPage';

/**
 * Kept outside the component so that its identity survives renders.
 */
const Stack = createNativeStackNavigator<InfoCornerMasterStackParamList>();

/** The Info tab's master stack: the list, and the entry pages on windows without a detail pane. */
export function InfoCornerMasterStack() {
  // Only the list takes its title here; the entry page sets its own from the entry.
  const { t } = useTranslation();
  return (
    <Stack.Navigator initialRouteName={Routes.InfoCornerPage} screenOptions={stackHeaderOptions}>
      <Stack.Screen
        name={Routes.InfoCornerPage}
        component={InfoCornerPage}
        options={{ ...appHeaderStyle, title: t('INFO_CORNER') }}
      />
      <Stack.Screen
        name={Routes.InfoCornerDetailPage}
        component={InfoCornerDetail}
        options={appHeaderStyle}
      />
    </Stack.Navigator>
  );
}
