import { useEffect } from 'react';

import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import { selectCurrentPresidency } from '../../data/calendarSelectors';
import type { CurrentPresidencyModel } from '../../data/models/CurrentPresidencyModel';
import { fetchCurrentPresidencyUseCase } from '../../usecases/fetchCurrentPresidencyUseCase';

export interface AgendaTabContentViewModel {
  currentPresidency: CurrentPresidencyModel | null;
}

/** The stored presidency; asks the back end for the current one once per mount. */
export function useAgendaTabContentViewModel(): AgendaTabContentViewModel {
  const dispatch = useAppDispatch();
  const currentPresidency = useAppSelector(selectCurrentPresidency);
  useEffect(() => {
    dispatch(fetchCurrentPresidencyUseCase()).catch(() => undefined);
  }, [dispatch]);
  return { currentPresidency };
}
