import { ERROR_API_FETCH, failureText } from '@/core/api/failure';
import { runQuery } from '@/core/api/runQuery';
import { reportFailure, runWhenOnline } from '@/core/app/useCaseSteps';
import { appLogger } from '@/core/logger/appLogger';
import { createAppAsyncThunk } from '@/core/store/createAppAsyncThunk';
import { notificationEndpoints } from '../data/notificationApi';
import {
  notificationSliceName,
  setNotificationsData,
  updateNotificationsCounter,
} from '../data/notificationSlice';

const TAG = 'Notifications';

export interface FetchNotificationsArgs {
  getLatestPushUrl: string;
}

/**
 * Fetches the latest notifications, stores them keeping their read flags, and counts the unread
 * ones again. It ends once the answer is stored or the failure reported (ERROR_API_FETCH,
 * whatever the failure's text); offline it does nothing.
 */
export const fetchNotificationsUseCase = createAppAsyncThunk(
  `${notificationSliceName}/fetchNotificationsUseCase`,
  async ({ getLatestPushUrl }: FetchNotificationsArgs, { dispatch, getState }) => {
    if (!getLatestPushUrl) {
      // Nothing was asked of the back end: the caller learns it, and so does the user.
      const failure = new Error('No address of the latest notifications');
      reportFailure(dispatch, failure, () => ERROR_API_FETCH);
      throw failure;
    }
    await runWhenOnline(
      { dispatch, getState },
      async () => {
        try {
          const records = await runQuery(
            dispatch(
              notificationEndpoints.fetchNotification.initiate(
                { url: getLatestPushUrl },
                { forceRefetch: true },
              ),
            ),
          );
          dispatch(setNotificationsData(records));
          dispatch(updateNotificationsCounter());
        } catch (failure) {
          appLogger.error(TAG, `Latest notifications not fetched: ${failureText(failure, '')}`);
          throw failure;
        }
      },
      { failureMessage: () => ERROR_API_FETCH },
    );
  },
);
