/*
 * Joins the map's route parameters to its view model and spreads the result into the content.
 */
import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import { useLayoutEffect } from 'react';

import { useTranslation } from '@/core/i18n/i18n';
import type { Routes } from '@/ui/navigation/Routes';
import type { MeetingDetailsStackParamList } from '../meetingRoutes';
import { MeetingMapContent } from './MeetingMapContent';
import { useMeetingMapContentViewModel } from './useMeetingMapContentViewModel';

/** The meeting's room on its floor plan, titled with the building's name. */
export function MeetingMapScreen() {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const params =
    useRoute<RouteProp<MeetingDetailsStackParamList, typeof Routes.MeetingMapScreen>>().params;
  const viewModel = useMeetingMapContentViewModel(params);
  const name = viewModel.building?.name;
  // A layout effect sets the header title before the screen is painted, so no other title flashes
  // first. The name is a translation key; without a building the title is empty.
  useLayoutEffect(() => {
    navigation.setOptions({ title: name ? t(name) : '' });
  }, [navigation, name, t]);
  return <MeetingMapContent {...viewModel} />;
}
