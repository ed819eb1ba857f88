/*
 * Fetches the latest notifications and turns the answer into records. The body is parsed entry by
 * entry: an answer that is no list is thrown as a failure, malformed entries end up together in
 * one warning, and the valid ones pass through the model in the answer's order. Storing the result
 * is left to the caller.
 */
import { createApi } from '@reduxjs/toolkit/query/react';

import { apiBaseQuery } from '@/core/api/apiBaseQuery';
import { catchSchemaFailure, parsedOrThrow, transformAnswer } from '@/core/api/failure';
import { appLogger } from '@/core/logger/appLogger';
import { GetNotificationsDTOResponse, type RejectedNotification } from './dto/notificationDTO';
import { NotificationModel, type NotificationRecord } from './models/NotificationModel';

export const notificationApiName = 'notification-api';

/** How many of an answer's malformed entries the log names one by one. */
const NAMED_REJECTIONS = 5;
/**
 * Applied after white space is collapsed, so a multi-line validator text stays on the log's single
 * line and adds at most 200 characters.
 */
const MAX_REJECTION_TEXT = 200;

function logRejected(rejected: RejectedNotification[]): void {
  if (rejected.length === 0) return;
  const named = rejected
    .slice(0, NAMED_REJECTIONS)
    .map(
      ({ index, message }) =>
        `[${index}] ${message.replace(/\s+/g, ' ').slice(0, MAX_REJECTION_TEXT)}`,
    );
  // With 7 rejected entries 5 are named and the rest is 2, so the line ends in "; and 2 more"; up
  // to 5, that tail is absent.
  const rest = rejected.length - named.length;
  appLogger.warn(
    'Notifications',
    `Left out ${rejected.length} malformed notifications: ${named.join('; ')}${rest > 0 ? `; and ${rest} more` : ''}`,
  );
}

export const notificationApi = createApi({
  reducerPath: notificationApiName,
  baseQuery: apiBaseQuery(true),
  keepUnusedDataFor: 0,
  catchSchemaFailure,
  endpoints: (build) => ({
    fetchNotification: build.query<NotificationRecord[], { url: string }>({
      query: ({ url }) => ({ url, method: 'GET' }),
      transformResponse: transformAnswer((body: unknown) => {
        const { records, rejected } = parsedOrThrow(GetNotificationsDTOResponse.parseEntries(body));
        logRejected(rejected);
        return records.map((record) => NotificationModel.fromDTO(record));
      }),
    }),
  }),
});

export const notificationEndpoints = notificationApi.endpoints;
export const notificationApiReducer = notificationApi.reducer;
export const notificationApiMiddleware = notificationApi.middleware;
