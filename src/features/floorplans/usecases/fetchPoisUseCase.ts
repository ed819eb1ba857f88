import { ERROR_API_FETCH, failureText } from '@/core/api/failure';
import { setAppError } from '@/core/app/appSlice';
import { runWhenOnline } from '@/core/app/useCaseSteps';
import { appLogger } from '@/core/logger/appLogger';
import { createAppAsyncThunk } from '@/core/store/createAppAsyncThunk';
import { floorPlansEndpoints } from '../data/floorPlansApi';
import { initPois } from '../data/floorPlansSlice';

export const floorPlansUseCasePrefix = 'floorPlans';

/**
 * Fetches the points of interest; ends as soon as the request is under way and stores the
 * answer when it arrives. Whatever the failure, the alert is the general one.
 */
export const fetchPoisUseCase = createAppAsyncThunk(
  `${floorPlansUseCasePrefix}/fetchPoisUseCase`,
  async ({ getPoisUrl }: { getPoisUrl: string }, { dispatch, getState }) => {
    await runWhenOnline(
      { dispatch, getState },
      async () => {
        const request = dispatch(
          floorPlansEndpoints.fetchPois.initiate({ url: getPoisUrl }, { forceRefetch: true }),
        );
        request
          .unwrap()
          .then(
            (pois) => dispatch(initPois(pois)),
            (failure: unknown) => {
              appLogger.error(
                'FloorPlans',
                `fetchPoisUseCase response error: ${failureText(failure, 'no message')}`,
              );
              dispatch(setAppError({ message: ERROR_API_FETCH }));
            },
          )
          // Released as soon as the answer is in: the cache keeps nothing of it. Held until
          // then, so that no removal of an earlier answer cuts this request short.
          .finally(() => request.unsubscribe());
      },
      { failureMessage: () => ERROR_API_FETCH, rethrow: true },
    );
  },
);
