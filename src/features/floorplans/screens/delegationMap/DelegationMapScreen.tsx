/*
 * Takes the point code from the route, runs the view model for it and passes the whole result on
 * to the content, keeping only the header title as its own concern.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useLayoutEffect } from 'react';

import { useTranslation } from '@/core/i18n/i18n';
import type { Routes } from '@/ui/navigation/Routes';
import type { FloorPlansMasterStackParamList } from '../plansTab/floorPlansRoutes';
import { DelegationMapContent } from './DelegationMapContent';
import { useDelegationMapContentViewModel } from './useDelegationMapContentViewModel';

type DelegationMapRoute = typeof Routes.DelegationMapScreen;

/** A delegation's floor map, titled with the name of the building that holds it. */
export function DelegationMapScreen() {
  // Typed for the master stack, though the detail stack mounts this screen too; both param lists
  // include the same MapScreens, so poiCode is there in either.
  const navigation =
    useNavigation<NativeStackNavigationProp<FloorPlansMasterStackParamList, DelegationMapRoute>>();
  const { poiCode } =
    useRoute<RouteProp<FloorPlansMasterStackParamList, DelegationMapRoute>>().params;
  const { t } = useTranslation();
  const viewModel = useDelegationMapContentViewModel({ poiCode });
  const name = viewModel.building?.name;

  // A layout effect runs before painting, so the new title need not trail the content. The
  // building's name is a translation key; without a building the general title is used.
  useLayoutEffect(() => {
    navigation.setOptions({ title: name ? t(name) : t('FLOOR_PLANS') });
  }, [navigation, name, t]);

  return <DelegationMapContent {...viewModel} />;
}
