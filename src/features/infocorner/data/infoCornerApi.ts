import { createApi } from '@reduxjs/toolkit/query/react';

import { apiBaseQuery } from '@/core/api/apiBaseQuery';
import { GetInfoCornerDTOResponse } from './dto/infoCornerDTO';
import {
  selectInfoCornerLastEtag,
  type InfoCornerAnswer,
  type InfoCornerState,
} from './infoCornerSlice';
import { InfoCornerModel } from './models/InfoCornerModel';

export const infoCornerApiName = 'info-corner-api';

export const UNEXPECTED_ERROR = 'An unexpected error occurred';

function messageIn(value: unknown): string | undefined {
  if (!value || typeof value !== 'object') return undefined;
  const message = (value as { message?: unknown }).message;
  return typeof message === 'string' && message ? message : undefined;
}

/** The message for a failed request: of its `data`, of its `error`, its own, or a fixed text. */
export function getErrorMessage(value: unknown): string {
  const holder = (value ?? {}) as { data?: unknown; error?: unknown };
  return messageIn(holder.data) ?? messageIn(holder.error) ?? messageIn(value) ?? UNEXPECTED_ERROR;
}

export const infoCornerApi = createApi({
  reducerPath: infoCornerApiName,
  baseQuery: apiBaseQuery(true),
  keepUnusedDataFor: 0,
  endpoints: (build) => ({
    /** A conditional GET: an answer 304 fails with the message "NOT_MODIFIED". */
    fetchInfoCorner: build.query<InfoCornerAnswer, { url: string }>({
      queryFn: async ({ url }, api, _extraOptions, baseQuery) => {
        const tag = selectInfoCornerLastEtag(api.getState() as { 'info-corner': InfoCornerState });
        const result = await baseQuery({
          url,
          method: 'GET',
          headers: tag ? { 'If-None-Match': tag } : undefined,
        });
        if (result.error) return { error: { message: getErrorMessage(result) } };
        const parsed = GetInfoCornerDTOResponse.parseDTO(result.data);
        if (!parsed.success) return { error: { message: parsed.message } };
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
