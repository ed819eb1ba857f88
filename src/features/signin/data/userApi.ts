/*
 * Fetches the signed-in user's profile through GraphQL and answers with a UserRecord. The body is
 * validated first, a mismatch being logged and failing the request, and only then mapped by
 * UserModel. Nothing is written to the user slice here.
 */
import { createApi } from '@reduxjs/toolkit/query/react';

import { catchSchemaFailure, transformAnswer } from '@/core/api/failure';
import { graphqlBaseQuery } from '@/core/api/graphqlBaseQuery';
import { FetchUserProfileDTOResponse } from './dto/userProfileDTO';
import { UserModel, type UserRecord } from './models/UserModel';
import { parsedOrLogged } from './parsedOrLogged';

export const userApiName = 'user-api';
const TAG = 'UserApi';

const COMMUNITY_FIELDS = 'id shortName nameEn nameFr';

/**
 * The selection must cover every key of the profile schema. GraphQL returns only what is asked
 * for, so dropping dateOfBirth here, for example, would make each profile fail validation.
 */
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
  baseQuery: graphqlBaseQuery(),
  catchSchemaFailure,
  endpoints: (build) => ({
    fetchUserProfile: build.mutation<UserRecord, { url: string }>({
      query: ({ url }) => ({ url, document: FETCH_USER_PROFILE_QUERY }),
      transformResponse: transformAnswer((body: unknown) =>
        UserModel.fromDTO(parsedOrLogged(TAG, FetchUserProfileDTOResponse.parseDTO(body))),
      ),
    }),
  }),
});

export const userApiEndpoints = userApi.endpoints;
export const userApiReducer = userApi.reducer;
export const userApiMiddleware = userApi.middleware;
