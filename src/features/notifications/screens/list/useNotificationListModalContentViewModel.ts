import { useCallback, useEffect, useState } from 'react';

import { selectConfigApi } from '@/core/config/configSelectors';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import { selectNotifications } from '../../data/notificationSlice';
import { fetchNotificationsUseCase } from '../../usecases/fetchNotificationsUseCase';

/** The stored notifications, fetched again at each mount and on pull-to-refresh. */
export function useNotificationListModalContentViewModel() {
  const dispatch = useAppDispatch();
  const notifications = useAppSelector(selectNotifications);
  const getLatestPushUrl = useAppSelector((state) => selectConfigApi(state).getLatestPushUrl);
  // The mount's fetch starts at once, so the indicator starts raised.
  const [isRefreshing, setIsRefreshing] = useState(true);

  const fetchLatest = useCallback(async () => {
    try {
      await dispatch(fetchNotificationsUseCase({ getLatestPushUrl }));
    } finally {
      setIsRefreshing(false);
    }
  }, [dispatch, getLatestPushUrl]);

  const onRefresh = useCallback(() => {
    setIsRefreshing(true);
    return fetchLatest();
  }, [fetchLatest]);

  useEffect(() => {
    void fetchLatest();
    // Once per mount; a later change of address waits for the next refresh.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { notifications, isRefreshing, onRefresh };
}

export type NotificationListModalContentViewModel = ReturnType<
  typeof useNotificationListModalContentViewModel
>;
