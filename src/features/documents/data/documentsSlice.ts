import { createSlice, original, type PayloadAction } from '@reduxjs/toolkit';

import {
  cleanupCutoff,
  hasDownloadedVersion,
  mergeFetchedDocuments,
  resetVersion,
  sortNewestFirst,
  withoutExpiredVersions,
} from './documentsMerge';
import { DocumentLanguageManaged } from './documentEnums';
import type { FetchedDocumentEntry, MeetingDocumentRecord } from './models/MeetingDocumentModel';

export const documentsSliceName = 'documents';

export interface DocumentsState {
  /** Languages for which a downloadable version is held, most preferred first. */
  mainDocumentLanguages: string[];
  /** Every document fetched so far, newest document date first. */
  documentsCollection: MeetingDocumentRecord[];
  /** Documents of which a version was downloaded, newest document date first. */
  downloadedDocuments: MeetingDocumentRecord[];
  /** A document fetch is under way; one flag for all of them. */
  loading: boolean;
  hasMore: boolean;
  showDeleteAll: boolean;
  documentCounterForMeeting: Record<string, number>;
}

export const documentsInitialState: DocumentsState = {
  mainDocumentLanguages: [DocumentLanguageManaged.EN, DocumentLanguageManaged.FR],
  documentsCollection: [],
  downloadedDocuments: [],
  loading: false,
  hasMore: false,
  showDeleteAll: false,
  documentCounterForMeeting: {},
};

export interface CleanupPayload {
  days: number;
  /** The moment the clean-up was asked for, so that the reducer does not read the clock. */
  now: number;
}

const documentsSlice = createSlice({
  name: documentsSliceName,
  initialState: documentsInitialState,
  reducers: {
    setMainDocumentLanguages(state, action: PayloadAction<string[]>) {
      state.mainDocumentLanguages = Array.from(new Set(action.payload));
    },
    updateDocumentsCollection(state, action: PayloadAction<FetchedDocumentEntry[]>) {
      const entries = action.payload;
      state.loading = false;
      if (entries.length === 0) return;
      state.hasMore = entries[0].hasMore;
      // The stored records as they are, not as drafts: the merge reads every one of them and
      // changes none, and a draft of each would cost more than the merge itself.
      state.documentsCollection = mergeFetchedDocuments(
        original(state.documentsCollection) ?? state.documentsCollection,
        entries,
        state.mainDocumentLanguages,
      );
    },
    setDocumentsLoading(state, action: PayloadAction<boolean>) {
      state.loading = action.payload;
    },
    setDocumentCounterForMeeting(
      state,
      action: PayloadAction<{ meetingId: string; count: number }>,
    ) {
      state.documentCounterForMeeting[action.payload.meetingId] = action.payload.count;
    },
    updateDocumentInCollection(state, action: PayloadAction<MeetingDocumentRecord>) {
      const index = state.documentsCollection.findIndex((d) => d.id === action.payload.id);
      if (index === -1) state.documentsCollection.push(action.payload);
      else state.documentsCollection[index] = action.payload;
    },
    addDownloadedDocument(state, action: PayloadAction<MeetingDocumentRecord>) {
      const index = state.downloadedDocuments.findIndex((d) => d.id === action.payload.id);
      if (index !== -1) {
        state.downloadedDocuments[index] = action.payload;
      } else {
        state.downloadedDocuments = sortNewestFirst([...state.downloadedDocuments, action.payload]);
      }
    },
    removeDownloadedDocument(state, action: PayloadAction<MeetingDocumentRecord>) {
      state.downloadedDocuments = state.downloadedDocuments.filter(
        (d) => d.id !== action.payload.id,
      );
    },
    /** The files go afterwards, through the documents listener. */
    deleteAllDownloadedDocuments(state) {
      state.downloadedDocuments = [];
      for (const record of state.documentsCollection) {
        if (!record.langs) continue;
        for (const code of Object.keys(record.langs)) {
          record.langs[code] = resetVersion(record.langs[code]);
        }
      }
    },
    setShowDeleteAll(state, action: PayloadAction<boolean>) {
      state.showDeleteAll = action.payload;
    },
    /**
     * Returns the versions downloaded more than `days` days ago to "TO_DOWNLOAD", in the
     * collection and in the downloaded list, and takes from that list the documents left without
     * a downloaded version. The files go afterwards, through the documents listener.
     */
    cleanupDocumentsCollection: {
      reducer(state, action: PayloadAction<CleanupPayload>) {
        const { days, now } = action.payload;
        if (!(days > 0)) return;
        const cutoff = cleanupCutoff(now, days);
        state.documentsCollection = state.documentsCollection.map((record) =>
          withoutExpiredVersions(record, cutoff),
        );
        state.downloadedDocuments = state.downloadedDocuments
          .map((record) => withoutExpiredVersions(record, cutoff))
          .filter(hasDownloadedVersion);
      },
      prepare({ days }: { days: number }) {
        return { payload: { days, now: Date.now() } };
      },
    },
  },
});

export const {
  setMainDocumentLanguages,
  updateDocumentsCollection,
  setDocumentsLoading,
  setDocumentCounterForMeeting,
  updateDocumentInCollection,
  addDownloadedDocument,
  removeDownloadedDocument,
  deleteAllDownloadedDocuments,
  setShowDeleteAll,
  cleanupDocumentsCollection,
} = documentsSlice.actions;
export const documentsReducer = documentsSlice.reducer;

type StateWithDocuments = { [documentsSliceName]: DocumentsState };

export const selectMainDocumentLanguages = (state: StateWithDocuments) =>
  state[documentsSliceName].mainDocumentLanguages;
export const selectDocumentsCollection = (state: StateWithDocuments) =>
  state[documentsSliceName].documentsCollection;
export const selectDownloadedDocuments = (state: StateWithDocuments) =>
  state[documentsSliceName].downloadedDocuments;
/** Whether any document is kept on the device, to be read offline. */
export const selectKeepsDownloadedDocuments = (state: StateWithDocuments) =>
  state[documentsSliceName].downloadedDocuments.length > 0;
export const selectCommunityDocumentsLoading = (state: StateWithDocuments) =>
  state[documentsSliceName].loading;
export const selectCommunityDocumentsHasMore = (state: StateWithDocuments) =>
  state[documentsSliceName].hasMore;
export const selectDocumentsCounterForMeeting = (state: StateWithDocuments) =>
  state[documentsSliceName].documentCounterForMeeting;
export const selectShowDeleteAll = (state: StateWithDocuments) =>
  state[documentsSliceName].showDeleteAll;
