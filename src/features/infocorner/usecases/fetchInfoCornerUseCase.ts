import { ERROR_API_FETCH, failureText } from '@/core/api/failure';
import { setAppError } from '@/core/app/appSlice';
import { runWhenOnline } from '@/core/app/useCaseSteps';
import { appLogger } from '@/core/logger/appLogger';
import { createAppAsyncThunk } from '@/core/store/createAppAsyncThunk';
import { infoCornerEndpoints } from '../data/infoCornerApi';
import { infoCornerSliceName, setInfoCornerData, setLoading } from '../data/infoCornerSlice';

/** The alert of a failed request that carries no text of its own. */
export const INFO_CORNER_FETCH_FAILED = 'An unexpected error occurred';

const kindOf = (failure: unknown) => (failure as { kind?: unknown } | null)?.kind;

/** The alert's text: an error answer's body holds no text for the user here. */
const alertText = (failure: unknown) =>
  kindOf(failure) === 'http'
    ? INFO_CORNER_FETCH_FAILED
    : failureText(failure, INFO_CORNER_FETCH_FAILED);

/**
 * Fetches the info corner when it has changed since the stored answer; ends as soon as the
 * request is under way. A call while a fetch is in flight shares that fetch's outcome.
 */
export const fetchInfoCornerUseCase = createAppAsyncThunk(
  `${infoCornerSliceName}/fetchInfoCornerUseCase`,
  async ({ getInfoCornerUrl }: { getInfoCornerUrl: string }, { dispatch, getState }) => {
    await runWhenOnline(
      { dispatch, getState },
      async () => {
        dispatch(setLoading(true));
        const request = dispatch(
          infoCornerEndpoints.fetchInfoCorner.initiate(
            { url: getInfoCornerUrl },
            { forceRefetch: true },
          ),
        );
        request
          .unwrap()
          .then(
            (answer) => dispatch(setInfoCornerData(answer)),
            (failure: unknown) => {
              dispatch(setLoading(false));
              // Unchanged since the stored answer: nothing to store, nothing to tell.
              if (kindOf(failure) === 'notModified') return;
              const message = alertText(failure);
              appLogger.error('InfoCorner', `fetchInfoCornerUseCase response error: ${message}`);
              dispatch(setAppError({ message }));
            },
          )
          // The subscription is held until the answer is handled, so that a call meanwhile
          // joins this request instead of sending another.
          .finally(() => request.unsubscribe());
      },
      { failureMessage: () => ERROR_API_FETCH, rethrow: true },
    );
  },
);
