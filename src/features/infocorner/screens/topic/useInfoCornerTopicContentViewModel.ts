import { useCallback } from 'react';

import { selectLanguage } from '@/core/preferences/preferencesSlice';
import { useAppSelector } from '@/core/store/hooks';
import { Routes } from '@/ui/navigation/Routes';
import { useSplitView } from '@/ui/splitview/SplitView';
import type { InfoCornerEntry } from '../../data/infoCornerEntry';

/** A topic's rows open their entry on top of the topic, so that back returns to it. */
export function useInfoCornerTopicContentViewModel() {
  const language = useAppSelector(selectLanguage);
  const { pushOnDetail } = useSplitView();
  const handlePress = useCallback(
    (item: InfoCornerEntry) => pushOnDetail(Routes.InfoCornerDetailPage, { item }),
    [pushOnDetail],
  );
  return { language, handlePress };
}

export type InfoCornerTopicContentViewModel = ReturnType<typeof useInfoCornerTopicContentViewModel>;
