import { createAppAsyncThunk } from '@/core/store/createAppAsyncThunk';
import { logout } from '../data/userSlice';
import { authUserPrefix } from './fetchUserProfileUseCase';
import { switchToGuestAccess } from './loginAsGuestUseCase';

/**
 * Returns a signed-in user to guest access. The user is forgotten only once fresh guest tokens
 * have arrived, so a failed logout leaves the user signed in.
 */
export const logoutUseCase = createAppAsyncThunk(
  `${authUserPrefix}/logoutUseCase`,
  (_arg: void, api) => switchToGuestAccess(api, () => api.dispatch(logout())),
);
