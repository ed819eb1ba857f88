/*
 * Supplies the list screen with entries, loading flag and language from the store, and with the
 * actions to refresh and to open an entry. The fetch call hands no data back here: the use case
 * writes the answer to the info corner slice, and the selectors bring it to the screen. The mount
 * effect and the refresh share one fetch callback.
 */
import { useCallback, useEffect } from 'react';

import { useOnlineAction } from '@/core/app/useOnlineAction';
import { selectConfigApi } from '@/core/config/configSelectors';
import { selectLanguage } from '@/core/preferences/preferencesSlice';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import { Routes } from '@/ui/navigation/Routes';
import { useSplitView } from '@/ui/splitview/SplitView';
import type { InfoCornerEntry } from '../../data/infoCornerEntry';
import { selectInfoCorner, selectInfoCornerLoading } from '../../data/infoCornerSlice';
import { fetchInfoCornerUseCase } from '../../usecases/fetchInfoCornerUseCase';

/** The top-level entries; fetched when the list mounts and on pull to refresh. */
export function useInfoCornerContentViewModel() {
  const dispatch = useAppDispatch();
  const onlineAction = useOnlineAction();
  const { setRootOnDetail } = useSplitView();
  const infoCorner = useAppSelector(selectInfoCorner);
  const isLoading = useAppSelector(selectInfoCornerLoading);
  const language = useAppSelector(selectLanguage);
  const { getInfoCornerUrl } = useAppSelector(selectConfigApi);

  // The callback changes identity with the configured URL, which makes the effect below run again
  // and fetch from the new one.
  const fetchInfoCorner = useCallback(
    () => dispatch(fetchInfoCornerUseCase({ getInfoCornerUrl })),
    [dispatch, getInfoCornerUrl],
  );

  useEffect(() => {
    // Offline the use case does nothing; a failure is reported by the use case itself.
    fetchInfoCorner().catch(() => undefined);
  }, [fetchInfoCorner]);

  // Unlike the fetch on mount, a refresh goes through onlineAction. The catch keeps a rejected
  // fetch from ending as an unhandled rejection.
  const onRefresh = useCallback(
    () => void onlineAction(() => fetchInfoCorner().catch(() => undefined)),
    [onlineAction, fetchInfoCorner],
  );

  // Replaces the root of the detail side, whereas a row inside a topic pushes its entry on top.
  const handlePress = useCallback(
    (item: InfoCornerEntry) => setRootOnDetail(Routes.InfoCornerDetailPage, { item }),
    [setRootOnDetail],
  );

  return { infoCorner, handlePress, onRefresh, isLoading, language };
}

export type InfoCornerContentViewModel = ReturnType<typeof useInfoCornerContentViewModel>;
