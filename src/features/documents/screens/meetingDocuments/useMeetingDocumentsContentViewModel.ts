import { useCallback, useEffect, useMemo, useState } from 'react';

import { useOnlineAction } from '@/core/app/useOnlineAction';
import { appLogger } from '@/core/logger/appLogger';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import { selectCurrentMeeting, selectLoadingMeetingDetails } from '@/features/meetings';
import { selectDocumentsCollection } from '../../data/documentsSlice';
import { TAG } from '../../data/fileTransfer';
import { downloadAllDocumentsUseCase } from '../../usecases/downloadAllDocumentsUseCase';
import { fetchMeetingDocumentsUseCase } from '../../usecases/fetchMeetingDocumentsUseCase';
import { meetingDocumentSections } from './meetingDocumentSections';

/**
 * The current meeting's documents in sections by item type, fetched when the meeting changes
 * and on pull to refresh; each section downloads all its documents on demand.
 */
export function useMeetingDocumentsContentViewModel() {
  const dispatch = useAppDispatch();
  const runOnline = useOnlineAction();
  const collection = useAppSelector(selectDocumentsCollection);
  const meeting = useAppSelector(selectCurrentMeeting);
  // The refresh indicator follows the meeting's details, as the other tabs of the meeting do.
  const isLoading = useAppSelector(selectLoadingMeetingDetails);
  const [searchTerm, setSearchTerm] = useState('');
  const meetingId = meeting?.id ?? null;

  const sections = useMemo(
    () => meetingDocumentSections(collection, meetingId),
    [collection, meetingId],
  );

  useEffect(() => {
    if (meetingId) void dispatch(fetchMeetingDocumentsUseCase({ meetingId }));
  }, [dispatch, meetingId]);

  const onRefresh = useCallback(() => {
    if (!meetingId) return;
    void runOnline(() => dispatch(fetchMeetingDocumentsUseCase({ meetingId })));
  }, [dispatch, meetingId, runOnline]);

  // Every document of the section, whatever the search term hides.
  const downloadAllDocuments = useCallback(
    (title: string) => {
      const section = sections.find((candidate) => candidate.title === title);
      if (!section) return;
      dispatch(downloadAllDocumentsUseCase(section.data)).catch((error: unknown) =>
        appLogger.error(TAG, `Download all failed: ${String(error)}`),
      );
    },
    [dispatch, sections],
  );

  return { isLoading, onRefresh, searchTerm, setSearchTerm, downloadAllDocuments, sections };
}

export type MeetingDocumentsContentViewModel = ReturnType<
  typeof useMeetingDocumentsContentViewModel
>;
