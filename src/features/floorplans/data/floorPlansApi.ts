/*
 * Fetches points of interest from a URL that the caller supplies, checks the body against the DTO
 * schema and maps each element to a PoiRecord. Unused results are kept for 0 seconds, so a later
 * mount fetches again instead of reading an old answer.
 */
import { createApi } from '@reduxjs/toolkit/query/react';

import { apiBaseQuery } from '@/core/api/apiBaseQuery';
import { catchSchemaFailure, parsedOrThrow, transformAnswer } from '@/core/api/failure';
import { GetPoiDTOResponse } from './dto/poiDTO';
import { PoiModel, type PoiRecord } from './models/PoiModel';

export const floorPlansApiName = 'floor-plans-api';

export const floorPlansApi = createApi({
  reducerPath: floorPlansApiName,
  baseQuery: apiBaseQuery(true),
  keepUnusedDataFor: 0,
  catchSchemaFailure,
  endpoints: (build) => ({
    fetchPois: build.query<PoiRecord[], { url: string }>({
      query: ({ url }) => ({ url, method: 'GET' }),
      transformResponse: transformAnswer((body: unknown) =>
        parsedOrThrow(GetPoiDTOResponse.parseDTO(body)).map((dto) => PoiModel.fromDTO(dto)),
      ),
    }),
  }),
});

export const floorPlansEndpoints = floorPlansApi.endpoints;
export const floorPlansApiReducer = floorPlansApi.reducer;
export const floorPlansApiMiddleware = floorPlansApi.middleware;
