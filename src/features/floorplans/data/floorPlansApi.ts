import { createApi } from '@reduxjs/toolkit/query/react';

import { apiBaseQuery, type BaseQueryError } from '@/core/api/apiBaseQuery';
import { GetPoiDTOResponse } from './dto/poiDTO';
import { PoiModel, type PoiRecord } from './models/PoiModel';

export const floorPlansApiName = 'floor-plans-api';

export const floorPlansApi = createApi({
  reducerPath: floorPlansApiName,
  baseQuery: apiBaseQuery(true),
  keepUnusedDataFor: 0,
  endpoints: (build) => ({
    fetchPois: build.query<PoiRecord[], { url: string }>({
      queryFn: async ({ url }, _api, _extraOptions, baseQuery) => {
        const answer = await baseQuery({ url, method: 'GET' });
        if (answer.error) return { error: (answer.error.data ?? {}) as BaseQueryError };
        const result = GetPoiDTOResponse.parseDTO(answer.data);
        if (!result.success) return { error: { message: result.message } };
        return { data: result.data.map((dto) => PoiModel.fromDTO(dto)) };
      },
    }),
  }),
});

export const floorPlansEndpoints = floorPlansApi.endpoints;
export const floorPlansApiReducer = floorPlansApi.reducer;
export const floorPlansApiMiddleware = floorPlansApi.middleware;
