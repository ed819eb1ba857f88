/*
 * Fetches the info-corner list through RTK Query and turns the validated answer into models. The
 * entity tag comes from the info-corner slice, so that slice must be mounted under 'info-corner',
 * and this API's reducer and middleware must be in the same store.
 */
import { createApi } from '@reduxjs/toolkit/query/react';

import { apiBaseQuery } from '@/core/api/apiBaseQuery';
import { catchSchemaFailure } from '@/core/api/failure';
import { GetInfoCornerDTOResponse } from './dto/infoCornerDTO';
import {
  selectInfoCornerLastEtag,
  type InfoCornerAnswer,
  type InfoCornerState,
} from './infoCornerSlice';
import { InfoCornerModel } from './models/InfoCornerModel';

export const infoCornerApiName = 'info-corner-api';

/**
 * With `keepUnusedDataFor: 0` an answer leaves this cache as soon as its last subscriber is gone.
 */
export const infoCornerApi = createApi({
  reducerPath: infoCornerApiName,
  baseQuery: apiBaseQuery(true),
  keepUnusedDataFor: 0,
  catchSchemaFailure,
  endpoints: (build) => ({
    /**
     * A conditional GET with the tag of the stored answer: an answer 304 fails as
     * `notModified`. The tag is read from the store when the request starts, so the endpoint
     * computes its own result.
     */
    fetchInfoCorner: build.query<InfoCornerAnswer, { url: string }>({
      queryFn: async ({ url }, api, _extraOptions, baseQuery) => {
        const tag = selectInfoCornerLastEtag(api.getState() as { 'info-corner': InfoCornerState });
        // Without a stored tag no condition is sent, which makes it a plain GET.
        const result = await baseQuery({
          url,
          method: 'GET',
          headers: tag ? { 'If-None-Match': tag } : undefined,
        });
        if (result.error) return { error: result.error };
        // The list is parsed as a whole: one malformed top-level entry fails the entire answer as
        // a schema error.
        const parsed = GetInfoCornerDTOResponse.parseDTO(result.data);
        if (!parsed.success) return { error: { kind: 'schema', message: parsed.message } };
        // The key is left out, not set to undefined, when the answer carries no tag.
        const eTag = result.meta?.headers.etag;
        return {
          data: {
            data: parsed.data.map((entry) => InfoCornerModel.fromDTO(entry)),
            ...(eTag !== undefined ? { eTag } : {}),
          },
        };
      },
    }),
  }),
});

export const infoCornerEndpoints = infoCornerApi.endpoints;
export const infoCornerApiReducer = infoCornerApi.reducer;
export const infoCornerApiMiddleware = infoCornerApi.middleware;
