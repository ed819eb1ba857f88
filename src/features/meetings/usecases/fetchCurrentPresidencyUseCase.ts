import { runQuery } from '@/core/api/runQuery';
import { selectConfigApi } from '@/core/config/configSelectors';
import { Device } from '@/core/device/Device';
import { appLogger } from '@/core/logger/appLogger';
import { createAppAsyncThunk } from '@/core/store/createAppAsyncThunk';
import { calendarEndpoints, freshQueryOptions } from '../data/calendarApi';
import { calendarSliceName, updateCurrentPresidency } from '../data/calendarSlice';

/**
 * Fetches the current presidency's logo and web site. Ends as soon as the request is under
 * way; a valid answer is stored when it arrives, a failure is dropped: the logo is decoration
 * and the stored one stays.
 */
export const fetchCurrentPresidencyUseCase = createAppAsyncThunk(
  `${calendarSliceName}/fetchCurrentPresidencyUseCase`,
  async (_arg: void, { dispatch, getState }) => {
    // Its own preamble: nothing of this use case is ever reported, not even a missing
    // configuration, which is thrown as it is.
    if (!(await Device.isConnected())) return;
    const url = selectConfigApi(getState()).getCurrentPresidencyUrl;
    const request = dispatch(
      calendarEndpoints.fetchCurrentPresidency.initiate({ url }, freshQueryOptions),
    );
    runQuery(request).then(
      (presidency) => dispatch(updateCurrentPresidency(presidency)),
      () => appLogger.debug('Presidency', 'No current presidency received'),
    );
  },
);
