import { createAsyncThunk } from '@reduxjs/toolkit';

import { selectConfigApi } from '@/core/config/configSelectors';
import { Device } from '@/core/device/Device';
import { appLogger } from '@/core/logger/appLogger';
import type { RootState } from '@/core/store/createAppStore';
import { calendarEndpoints, freshQueryOptions } from '../data/calendarApi';
import { calendarSliceName, updateCurrentPresidency } from '../data/calendarSlice';
import { runQuery } from '@/core/api/runQuery';

/**
 * Fetches the current presidency's logo and web site. Ends as soon as the request is under
 * way; a valid answer is stored when it arrives, a failure is dropped: the logo is decoration
 * and the stored one stays.
 */
export const fetchCurrentPresidencyUseCase = createAsyncThunk<void, void, { state: RootState }>(
  `${calendarSliceName}/fetchCurrentPresidencyUseCase`,
  async (_arg, { dispatch, getState }) => {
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
