import { createApi } from '@reduxjs/toolkit/query/react';

import { apiBaseQuery } from '@/core/api/apiBaseQuery';
import { catchSchemaFailure, parsedOrThrow, transformAnswer } from '@/core/api/failure';
import { GetNotificationsDTOResponse } from './dto/notificationDTO';
import { NotificationModel, type NotificationRecord } from './models/NotificationModel';

export const notificationApiName = 'notification-api';

export const notificationApi = createApi({
  reducerPath: notificationApiName,
  baseQuery: apiBaseQuery(true),
  keepUnusedDataFor: 0,
  catchSchemaFailure,
  endpoints: (build) => ({
    fetchNotification: build.query<NotificationRecord[], { url: string }>({
      query: ({ url }) => ({ url, method: 'GET' }),
      transformResponse: transformAnswer((body: unknown) =>
        parsedOrThrow(GetNotificationsDTOResponse.parseDTO(body)).map((record) =>
          NotificationModel.fromDTO(record),
        ),
      ),
    }),
  }),
});

export const notificationEndpoints = notificationApi.endpoints;
export const notificationApiReducer = notificationApi.reducer;
export const notificationApiMiddleware = notificationApi.middleware;
