import { useCallback, useEffect } from 'react';

import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import { selectCurrentPresidency } from '../../data/calendarSelectors';
import type { CurrentPresidencyModel } from '../../data/models/CurrentPresidencyModel';
import { fetchCurrentPresidencyUseCase } from '../../usecases/fetchCurrentPresidencyUseCase';
import { openWebSite } from './openWebSite';

export interface AgendaTabContentViewModel {
  currentPresidency: CurrentPresidencyModel | null;
  /** Opens the presidency's web site in the browser. */
  onPresidencyPress: () => void;
}

/** The stored presidency; asks the back end for the current one once per mount. */
export function useAgendaTabContentViewModel(): AgendaTabContentViewModel {
  const dispatch = useAppDispatch();
  const currentPresidency = useAppSelector(selectCurrentPresidency);
  const websiteUrl = currentPresidency?.websiteUrl;
  useEffect(() => {
    dispatch(fetchCurrentPresidencyUseCase()).catch(() => undefined);
  }, [dispatch]);
  const onPresidencyPress = useCallback(() => {
    if (websiteUrl) void openWebSite(websiteUrl);
  }, [websiteUrl]);
  return { currentPresidency, onPresidencyPress };
}
