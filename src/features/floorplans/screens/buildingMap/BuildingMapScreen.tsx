/*
 * Joins the route to the map: the buildingId param goes to the view model, whose result is spread
 * into the content, while the building's name sets the header title.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useLayoutEffect } from 'react';

import { useTranslation } from '@/core/i18n/i18n';
import type { Routes } from '@/ui/navigation/Routes';
import type { FloorPlansMasterStackParamList } from '../plansTab/floorPlansRoutes';
import { BuildingMapContent } from './BuildingMapContent';
import { useBuildingMapContentViewModel } from './useBuildingMapContentViewModel';

type BuildingMapRoute = typeof Routes.BuildingMapScreen;

/** A building's floor map, titled with the building's name in the current language. */
export function BuildingMapScreen() {
  const navigation =
    useNavigation<NativeStackNavigationProp<FloorPlansMasterStackParamList, BuildingMapRoute>>();
  const { buildingId } =
    useRoute<RouteProp<FloorPlansMasterStackParamList, BuildingMapRoute>>().params;
  const { t } = useTranslation();
  const viewModel = useBuildingMapContentViewModel({ buildingId });
  // Undefined when the id matches no stored building.
  const name = viewModel.building?.name;

  // A layout effect sets the title before the screen is painted, so the header does not first
  // flash another one. It runs again when the name or t changes.
  useLayoutEffect(() => {
    navigation.setOptions({ title: name ? t(name) : t('FLOOR_PLANS') });
  }, [navigation, name, t]);

  return <BuildingMapContent {...viewModel} />;
}
