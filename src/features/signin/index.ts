// What the other features and the app's composition may use of sign-in.
export { authApi, authApiName } from './data/authApi';
export { FETCH_USER_PROFILE_QUERY, userApi, userApiName } from './data/userApi';
export { userSession } from './data/session';
export {
  selectAccessToken,
  selectCommunityIds,
  selectIsFirstAccessCompleted,
  selectIsUserLogged,
  selectEuLoginTempRefreshToken,
  selectRefreshToken,
  selectUser,
  setAccessToken,
  setEULoginTempRefreshToken,
  setFirstAccessCompleted,
  setRefreshToken,
  setUser,
  userReducer,
  userSliceName,
  type UserState,
} from './data/userSlice';
export { userStoredSchema } from './data/userStoredSchema';
export { signOnRedirectUri } from './signon/OIDCPropertiesModel';
export { handleIncomingLink } from './signon/handleIncomingLink';
export { relayRedirectToOpeningPage } from './signon/systemBrowser';
export { useSignOnLinks } from './signon/useSignOnLinks';
export { onEULoginAccessClick } from './signon/startSignOn';
export { useOIDCMobile } from './signon/useOIDCMobile';
export { logoutUseCase } from './usecases/logoutUseCase';
export { fetchUserProfileUseCase } from './usecases/fetchUserProfileUseCase';
