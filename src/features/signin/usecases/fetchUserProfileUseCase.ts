import { runMutation } from '@/core/api/runMutation';
import { runOnline } from '@/core/app/useCaseSteps';
import { createAppAsyncThunk } from '@/core/store/createAppAsyncThunk';
import { setMainDocumentLanguages } from '@/features/documents';
import { userApiEndpoints } from '../data/userApi';
import { setFirstAccessCompleted, setPublicAccess, setUser } from '../data/userSlice';

export const authUserPrefix = 'authUser';

/**
 * Fetches the signed-in user's profile and stores it; ends when the answer is handled. A failed
 * fetch is reported and rejects the action with its failure, so that the sign-in goes no further.
 */
export const fetchUserProfileUseCase = createAppAsyncThunk(
  `${authUserPrefix}/fetchUserProfileUseCase`,
  async (_arg: void, { dispatch, getState, rejectWithValue }) => {
    try {
      await runOnline(
        { dispatch, getState },
        async ({ getUserProfileUrl }) => {
          const user = await runMutation(
            dispatch(userApiEndpoints.fetchUserProfile.initiate({ url: getUserProfileUrl })),
          );
          dispatch(setUser(user));
          dispatch(setPublicAccess(false));
          dispatch(setFirstAccessCompleted());
          dispatch(setMainDocumentLanguages([...user.languages, 'EN', 'FR']));
        },
        { rethrow: true },
      );
    } catch (failure) {
      // A request fails with a failure value, never an Error: an Error is a missing
      // configuration, a programming error that stays thrown.
      if (failure instanceof Error) throw failure;
      return rejectWithValue(failure);
    }
  },
);
