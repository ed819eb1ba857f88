/*
 * Connects the route to the page: the community record from the route's params goes into the view
 * model hook, and the hook's result is spread onto the content. The route has to be opened with a
 * community, as the params are read straight away. The header title is the same for each
 * community, whose own name the content shows.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useLayoutEffect } from 'react';

import { useTranslation } from '@/core/i18n/i18n';
import type { Routes } from '@/ui/navigation/Routes';
import type { AgendaMasterStackParamList } from '../agenda/agendaRoutes';
import { CommunityMeetingsContent } from './CommunityMeetingsContent';
import { useCommunityMeetingsContentViewModel } from './useCommunityMeetingsContentViewModel';

/**
 * Routes is imported as a type only, so this takes the route's name for the typings without
 * loading the module.
 */
type CommunityMeetingsRoute = typeof Routes.CommunityMeetingsPage;

/** The meetings of the community chosen in the search, on the agenda's master stack. */
export function CommunityMeetingsScreen() {
  const navigation =
    useNavigation<NativeStackNavigationProp<AgendaMasterStackParamList, CommunityMeetingsRoute>>();
  const { community } =
    useRoute<RouteProp<AgendaMasterStackParamList, CommunityMeetingsRoute>>().params;
  const { t } = useTranslation();

  // A layout effect sets the title before the screen is painted, and runs again when t changes.
  useLayoutEffect(() => {
    navigation.setOptions({ title: t('COMMUNITY_MEETINGS') });
  }, [navigation, t]);

  const viewModel = useCommunityMeetingsContentViewModel(community);
  return <CommunityMeetingsContent {...viewModel} />;
}
