import type { QueryReturnValue } from '@reduxjs/toolkit/query';
import { createApi } from '@reduxjs/toolkit/query/react';

import {
  apiBaseQuery,
  type BaseQueryArgs,
  type BaseQueryError,
  type BaseQueryMeta,
} from '@/core/api/apiBaseQuery';
import { appLogger } from '@/core/logger/appLogger';
import { AllDocumentStatuses } from './documentEnums';
import {
  FetchDocumentsDTOResponse,
  FetchDocumentsDTOResponseWithoutPageInfo,
  FetchDocumentsForMeetingDTOResponse,
} from './dto/documentDTO';
import {
  FETCH_DOCUMENTS_BY_QUICK_SEARCH_QUERY,
  FETCH_DOCUMENTS_FOR_COMMUNITY_QUERY,
  FETCH_DOCUMENTS_FOR_MEETING_QUERY,
} from './documentsQueries';
import {
  DOCUMENT_NOT_FOUND_ON_SERVER,
  downloadHeaders,
  downloadReplacingTarget,
  GENERIC_DOWNLOAD_ERROR,
  isDownloadableUrl,
  TAG,
} from './fileTransfer';
import { documentFileUri } from './localFiles';
import {
  MeetingDocumentModel,
  type FetchedDocumentEntry,
  type MeetingDocumentLanguageDTO,
} from './models/MeetingDocumentModel';

export const documentsApiName = 'documents-api';

/** The text of the failure when a meeting's answer holds no meeting. */
export const NO_MEETING_IN_ANSWER = 'ERROR_API_FETCH';

type GraphQLBaseQuery = (
  args: BaseQueryArgs,
) =>
  | QueryReturnValue<unknown, BaseQueryError, BaseQueryMeta>
  | PromiseLike<QueryReturnValue<unknown, BaseQueryError, BaseQueryMeta>>;

type Transformed = { entries: FetchedDocumentEntry[] } | { failure: string };

/**
 * One anonymous GraphQL query. A failed request yields the body of the server's error answer;
 * an answer that fails its transformation, the failure's text.
 */
async function runDocumentsQuery(
  baseQuery: GraphQLBaseQuery,
  url: string,
  query: string,
  variables: Record<string, unknown>,
  transform: (body: unknown) => Transformed,
): Promise<QueryReturnValue<FetchedDocumentEntry[], BaseQueryError, BaseQueryMeta | undefined>> {
  const answer = await baseQuery({ url, method: 'POST', data: { query, variables } });
  if (answer.error) return { error: (answer.error.data ?? {}) as BaseQueryError };
  const result = transform(answer.data);
  if ('failure' in result) {
    appLogger.error('DocumentsApi', result.failure);
    return { error: { message: result.failure } };
  }
  return { data: result.entries };
}

function messageOf(error: unknown): string {
  return error instanceof Error && error.message ? error.message : GENERIC_DOWNLOAD_ERROR;
}

export const documentsApi = createApi({
  reducerPath: documentsApiName,
  baseQuery: apiBaseQuery(true),
  // Callers use the value each request yields; nothing is kept for later reads.
  keepUnusedDataFor: 0,
  endpoints: (build) => ({
    fetchDocumentsForCommunity: build.query<
      FetchedDocumentEntry[],
      { url: string; communityId: string; pageNumber: number }
    >({
      queryFn: ({ url, communityId, pageNumber }, _api, _extraOptions, baseQuery) =>
        runDocumentsQuery(
          baseQuery,
          url,
          FETCH_DOCUMENTS_FOR_COMMUNITY_QUERY,
          { communityIds: [communityId], pageNumber },
          (body) => {
            const result = FetchDocumentsDTOResponse.parseDTO(body);
            if (!result.success) return { failure: result.message };
            const page = result.data.data.documents;
            if (!page) return { entries: [] };
            const hasMore = page.pageInfo?.hasMore ?? false;
            return {
              entries: page.items.map((item) => ({
                meetingDocument: MeetingDocumentModel.fromDTO(item),
                hasMore,
                linguisticVersions: item.linguisticVersions,
              })),
            };
          },
        ),
    }),
    fetchDocumentsForMeeting: build.query<
      FetchedDocumentEntry[],
      { url: string; meetingId: string }
    >({
      queryFn: ({ url, meetingId }, _api, _extraOptions, baseQuery) =>
        runDocumentsQuery(
          baseQuery,
          url,
          FETCH_DOCUMENTS_FOR_MEETING_QUERY,
          // One id, not a list: the back end takes a single value for a list argument.
          { ids: meetingId },
          (body) => {
            const result = FetchDocumentsForMeetingDTOResponse.parseDTO(body);
            if (!result.success) return { failure: result.message };
            const [meeting] = result.data.data.calendarMeetings.items;
            if (!meeting) return { failure: NO_MEETING_IN_ANSWER };
            return {
              entries: meeting.meetingDocuments.flatMap((link) =>
                link.document
                  ? [
                      {
                        meetingDocument: MeetingDocumentModel.fromDTO(link.document, link.itemType),
                        hasMore: false,
                        linguisticVersions: link.document.linguisticVersions,
                      },
                    ]
                  : [],
              ),
            };
          },
        ),
    }),
    fetchDocumentsByQuickSearch: build.query<
      FetchedDocumentEntry[],
      { url: string; title: string }
    >({
      queryFn: ({ url, title }, _api, _extraOptions, baseQuery) =>
        runDocumentsQuery(
          baseQuery,
          url,
          FETCH_DOCUMENTS_BY_QUICK_SEARCH_QUERY,
          { quickSearch: title },
          (body) => {
            const result = FetchDocumentsDTOResponseWithoutPageInfo.parseDTO(body);
            if (!result.success) return { failure: result.message };
            return {
              entries: result.data.data.documents.items.map((item) => ({
                meetingDocument: MeetingDocumentModel.fromDTO(item),
                hasMore: false,
                linguisticVersions: item.linguisticVersions,
              })),
            };
          },
        ),
    }),
    /**
     * Downloads one language version into the document folder. It sends its own request: it
     * neither waits for the token-refresh lock nor refreshes the token on 401.
     */
    downloadFile: build.mutation<
      MeetingDocumentLanguageDTO,
      { document: MeetingDocumentLanguageDTO }
    >({
      queryFn: async ({ document }, api) => {
        try {
          const target = documentFileUri(document.fileName);
          if (!target || !isDownloadableUrl(document.url)) {
            return { error: { message: GENERIC_DOWNLOAD_ERROR } };
          }
          const headers = downloadHeaders(api, document.url);
          const outcome = await downloadReplacingTarget(document.url, target, headers);
          if (outcome.replaced && outcome.uri) {
            appLogger.debug(TAG, `File downloaded successfully to: ${outcome.uri}`);
            return {
              data: {
                ...document,
                status: AllDocumentStatuses.DOWNLOADED,
                downloadDate: new Date().toISOString(),
              },
            };
          }
          const message =
            outcome.status === 404 ? DOCUMENT_NOT_FOUND_ON_SERVER : GENERIC_DOWNLOAD_ERROR;
          return { error: { status: outcome.status, message } };
        } catch (error) {
          return { error: { message: messageOf(error) } };
        }
      },
    }),
  }),
});

export const documentsApiEndpoints = documentsApi.endpoints;
export const documentsApiReducer = documentsApi.reducer;
export const documentsApiMiddleware = documentsApi.middleware;
