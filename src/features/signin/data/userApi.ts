import { createApi } from '@reduxjs/toolkit/query/react';

import { apiBaseQuery, type BaseQueryError } from '@/core/api/apiBaseQuery';
import { appLogger } from '@/core/logger/appLogger';
import { FetchUserProfileDTOResponse } from './dto/userProfileDTO';
import { UserModel, type UserRecord } from './models/UserModel';

export const userApiName = 'user-api';

const COMMUNITY_FIELDS = 'id shortName nameEn nameFr';

export const FETCH_USER_PROFILE_QUERY = `query {
  currentUser {
    id
    firstName
    lastName
    profile {
      communitiesByPreference { ${COMMUNITY_FIELDS} }
      communitiesByMembership { community { ${COMMUNITY_FIELDS} } }
    }
    firstLanguage
    secondLanguage
    dateOfBirth
  }
}`;

export const userApi = createApi({
  reducerPath: userApiName,
  baseQuery: apiBaseQuery(true),
  endpoints: (build) => ({
    fetchUserProfile: build.mutation<UserRecord, { url: string }>({
      query: ({ url }) => ({ url, method: 'POST', data: { query: FETCH_USER_PROFILE_QUERY } }),
      transformResponse: (body: unknown) => {
        const result = FetchUserProfileDTOResponse.parseDTO(body);
        if (!result.success) {
          appLogger.error('UserApi', result.message);
          throw new Error(result.message);
        }
        return UserModel.fromDTO(result.data);
      },
      transformErrorResponse: (error: BaseQueryError) => error.data ?? {},
    }),
  }),
});

export const userApiEndpoints = userApi.endpoints;
export const userApiReducer = userApi.reducer;
export const userApiMiddleware = userApi.middleware;
