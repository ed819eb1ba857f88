import { createAsyncThunk } from '@reduxjs/toolkit';

import { failureMessage } from '@/core/api/failureMessage';
import { runMutation } from '@/core/api/runMutation';
import { setAppError } from '@/core/app/appSlice';
import { selectConfigApi } from '@/core/config/configSelectors';
import { Device } from '@/core/device/Device';
import type { RootState } from '@/core/store/createAppStore';
import { setMainDocumentLanguages } from '@/features/documents';
import { userApiEndpoints } from '../data/userApi';
import { setFirstAccessCompleted, setPublicAccess, setUser } from '../data/userSlice';

export const authUserPrefix = 'authUser';

/** Fetches the signed-in user's profile and stores it; ends when the answer is handled. */
export const fetchUserProfileUseCase = createAsyncThunk<void, void, { state: RootState }>(
  `${authUserPrefix}/fetchUserProfileUseCase`,
  async (_arg, { dispatch, getState, rejectWithValue }) => {
    if (!(await Device.isConnected())) return;
    let url: string;
    try {
      url = selectConfigApi(getState()).getUserProfileUrl;
    } catch (error) {
      dispatch(setAppError({ message: failureMessage(error) }));
      throw error;
    }
    try {
      const user = await runMutation(dispatch(userApiEndpoints.fetchUserProfile.initiate({ url })));
      dispatch(setUser(user));
      dispatch(setPublicAccess(false));
      dispatch(setFirstAccessCompleted());
      dispatch(setMainDocumentLanguages([...user.languages, 'EN', 'FR']));
    } catch (failure) {
      dispatch(setAppError({ message: failureMessage(failure) }));
      return rejectWithValue(failure);
    }
  },
);
