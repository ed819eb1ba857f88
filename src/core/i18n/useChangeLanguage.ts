/*
 * Gives screens a callback that keeps its identity for as long as `dispatch` does and returns
 * without waiting for the language switch, whose promise is dropped.
 */
import { useCallback } from 'react';

import { setLanguage, type AppLanguage } from '@/core/preferences/preferencesSlice';
import { useAppDispatch } from '@/core/store/hooks';
import { changeLanguage as switchLanguage } from './i18n';

/** Stores the language choice, then switches every text to it. */
export function useChangeLanguage(): (code: AppLanguage) => void {
  const dispatch = useAppDispatch();
  return useCallback(
    (code: AppLanguage) => {
      dispatch(setLanguage(code));
      void switchLanguage(code);
    },
    [dispatch],
  );
}
