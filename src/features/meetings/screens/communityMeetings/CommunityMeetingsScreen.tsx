import { useNavigation, useRoute } from '@react-navigation/native';
import { useLayoutEffect } from 'react';

import { useTranslation } from '@/core/i18n/i18n';
import type { NamedCommunityRecord } from '../../data/models/CommunityModel';
import { CommunityMeetingsContent } from './CommunityMeetingsContent';

export interface CommunityMeetingsParams {
  community: NamedCommunityRecord;
}

/** The meetings of the community chosen in the search, on the agenda's master stack. */
export function CommunityMeetingsScreen() {
  const navigation = useNavigation();
  const { community } = useRoute().params as CommunityMeetingsParams;
  const { t } = useTranslation();

  useLayoutEffect(() => {
    navigation.setOptions({ title: t('COMMUNITY_MEETINGS') });
  }, [navigation, t]);

  return <CommunityMeetingsContent community={community} />;
}
