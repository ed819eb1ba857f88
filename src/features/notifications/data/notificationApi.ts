import { createApi } from '@reduxjs/toolkit/query/react';

import { apiBaseQuery, type BaseQueryError } from '@/core/api/apiBaseQuery';
import { GetNotificationsDTOResponse } from './dto/notificationDTO';
import { NotificationModel, type NotificationRecord } from './models/NotificationModel';

export const notificationApiName = 'notification-api';

export const notificationApi = createApi({
  reducerPath: notificationApiName,
  baseQuery: apiBaseQuery(true),
  keepUnusedDataFor: 0,
  endpoints: (build) => ({
    fetchNotification: build.query<NotificationRecord[], { url: string }>({
      queryFn: async ({ url }, _api, _extraOptions, baseQuery) => {
        const answer = await baseQuery({ url, method: 'GET' });
        if (answer.error) return { error: (answer.error.data ?? {}) as BaseQueryError };
        const result = GetNotificationsDTOResponse.parseDTO(answer.data);
        if (!result.success) return { error: { message: result.message } };
        return { data: result.data.map((record) => NotificationModel.fromDTO(record)) };
      },
    }),
  }),
});

export const notificationEndpoints = notificationApi.endpoints;
export const notificationApiReducer = notificationApi.reducer;
export const notificationApiMiddleware = notificationApi.middleware;
