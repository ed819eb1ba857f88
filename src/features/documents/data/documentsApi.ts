/*
 * Fetches documents from the GraphQL back end by community, meeting or search text, and downloads
 * the file of one language version. The queries send fixed GraphQL text with the caller's values
 * as variables, then check the answer with a DTO parser and flatten it into entries that pair a
 * document with its versions and the page flag. An answer that does not fit becomes a schema
 * failure and is logged. The download goes past the GraphQL base query and returns the version
 * marked as downloaded; storing that in the documents slice is left to the caller. The store needs
 * both the reducer and the middleware exported at the end.
 */
import { createApi } from '@reduxjs/toolkit/query/react';

import {
  AnswerMismatch,
  catchSchemaFailure,
  failureText,
  parsedOrThrow,
  transformAnswer,
} from '@/core/api/failure';
import { graphqlBaseQuery } from '@/core/api/graphqlBaseQuery';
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

/**
 * Also the reducerPath, so the reducer has to be mounted in the store under this key.
 */
export const documentsApiName = 'documents-api';

/** The text of the failure when a meeting's answer holds no meeting. */
export const NO_MEETING_IN_ANSWER = 'ERROR_API_FETCH';

export const documentsApi = createApi({
  reducerPath: documentsApiName,
  baseQuery: graphqlBaseQuery(),
  // Callers use the value each request yields; nothing is kept for later reads.
  keepUnusedDataFor: 0,
  catchSchemaFailure,
  // An answer that cannot be read is worth a line in the log: the user sees only its text.
  onSchemaFailure: (error) => appLogger.error('DocumentsApi', error.message),
  endpoints: (build) => ({
    fetchDocumentsForCommunity: build.query<
      FetchedDocumentEntry[],
      { url: string; communityId: string; pageNumber: number }
    >({
      // pageNumber counts from 0. The query accepts several communities, but one is asked for at a
      // time.
      query: ({ url, communityId, pageNumber }) => ({
        url,
        document: FETCH_DOCUMENTS_FOR_COMMUNITY_QUERY,
        variables: { communityIds: [communityId], pageNumber },
      }),
      transformResponse: transformAnswer((body: unknown) => {
        // The parse covers the whole page: one item with an unknown classification fails all 25
        // instead of being left out.
        const page = parsedOrThrow(FetchDocumentsDTOResponse.parseDTO(body)).data.documents;
        // A null page counts as "no documents", unlike a meeting missing from its answer, which is
        // an error.
        if (!page) return [];
        // Without page info, paging ends here. The flag travels on the entries, so an empty page
        // carries none and the slice keeps the value it had.
        const hasMore = page.pageInfo?.hasMore ?? false;
        return page.items.map((item) => ({
          meetingDocument: MeetingDocumentModel.fromDTO(item),
          hasMore,
          linguisticVersions: item.linguisticVersions,
        }));
      }),
    }),
    fetchDocumentsForMeeting: build.query<
      FetchedDocumentEntry[],
      { url: string; meetingId: string }
    >({
      query: ({ url, meetingId }) => ({
        url,
        document: FETCH_DOCUMENTS_FOR_MEETING_QUERY,
        // One id, not a list: the back end takes a single value for a list argument.
        variables: { ids: meetingId },
      }),
      transformResponse: transformAnswer((body: unknown) => {
        const answer = parsedOrThrow(FetchDocumentsForMeetingDTOResponse.parseDTO(body));
        const [meeting] = answer.data.calendarMeetings.items;
        // Thrown inside transformAnswer, so it is reported and logged like an answer of the wrong
        // shape.
        if (!meeting) throw new AnswerMismatch(NO_MEETING_IN_ANSWER);
        // flatMap lets a link without a document yield nothing. A document linked twice yields two
        // entries, each with its own link's item type.
        return meeting.meetingDocuments.flatMap((link) =>
          link.document
            ? [
                {
                  meetingDocument: MeetingDocumentModel.fromDTO(link.document, link.itemType),
                  hasMore: false,
                  linguisticVersions: link.document.linguisticVersions,
                },
              ]
            : [],
        );
      }),
    }),
    fetchDocumentsByQuickSearch: build.query<
      FetchedDocumentEntry[],
      { url: string; title: string }
    >({
      // The text needs no escaping because it travels as a variable. This answer has no page info,
      // so its entries say hasMore is false.
      query: ({ url, title }) => ({
        url,
        document: FETCH_DOCUMENTS_BY_QUICK_SEARCH_QUERY,
        variables: { quickSearch: title },
      }),
      transformResponse: transformAnswer((body: unknown) =>
        parsedOrThrow(
          FetchDocumentsDTOResponseWithoutPageInfo.parseDTO(body),
        ).data.documents.items.map((item) => ({
          meetingDocument: MeetingDocumentModel.fromDTO(item),
          hasMore: false,
          linguisticVersions: item.linguisticVersions,
        })),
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
      // Failures are returned as an error value, including those thrown along the way, because RTK
      // Query treats a throw from queryFn as an unhandled error.
      queryFn: async ({ document }, api) => {
        try {
          // Both checks come before any request: a name with no local address or an unsuitable URL
          // fails without network traffic and without a status.
          const target = documentFileUri(document.fileName);
          if (!target || !isDownloadableUrl(document.url)) {
            return { error: { kind: 'download', message: GENERIC_DOWNLOAD_ERROR } };
          }
          // The headers depend on the address too, since the key and the token must not go to
          // another host.
          const headers = downloadHeaders(api, document.url);
          const outcome = await downloadReplacingTarget(document.url, target, headers);
          if (outcome.replaced && outcome.uri) {
            appLogger.debug(TAG, `File downloaded successfully to: ${outcome.uri}`);
            // A copy with a new status and date; the clean-up later measures the age of the file
            // from this date.
            return {
              data: {
                ...document,
                status: AllDocumentStatuses.DOWNLOADED,
                downloadDate: new Date().toISOString(),
              },
            };
          }
          // 404 alone has its own text. A 401 or a 500 gives the generic one, with the status kept
          // beside it.
          const message =
            outcome.status === 404 ? DOCUMENT_NOT_FOUND_ON_SERVER : GENERIC_DOWNLOAD_ERROR;
          return { error: { kind: 'download', status: outcome.status, message } };
        } catch (error) {
          return {
            error: { kind: 'download', message: failureText(error, GENERIC_DOWNLOAD_ERROR) },
          };
        }
      },
    }),
  }),
});

export const documentsApiEndpoints = documentsApi.endpoints;
export const documentsApiReducer = documentsApi.reducer;
export const documentsApiMiddleware = documentsApi.middleware;
