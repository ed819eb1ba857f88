import { useNavigation } from '@react-navigation/native';
import { useCallback, useMemo, useRef, useState } from 'react';

import { failureText } from '@/core/api/failure';
import { setAppError } from '@/core/app/appSlice';
import { appName, Env } from '@/core/config/Env';
import { t } from '@/core/i18n/i18n';
import { appLogger } from '@/core/logger/appLogger';
import { showAlert } from '@/core/platform/alert';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import { selectUser } from '@/features/signin';
import { Routes } from '@/ui/navigation/Routes';
import { GENERIC_DOWNLOAD_ERROR, TAG } from '../data/fileTransfer';
import type {
  MeetingDocumentLanguageDTO,
  MeetingDocumentRecord,
} from '../data/models/MeetingDocumentModel';
import {
  deleteLanguageVersionDocumentUseCase,
  storeDeletedVersion,
} from '../usecases/deleteLanguageVersionDocumentUseCase';
import { storeDownloadedVersion } from '../usecases/downloadLanguageVersionDocumentUseCase';
import { openLanguageVersionDocumentUseCase } from '../usecases/openLanguageVersionDocumentUseCase';
import { getPreferredLanguage } from './documentRowText';

export const NO_PREFERRED_LANGUAGE = 'No preferred language found for the document.';

export interface DocumentListItemActions {
  /** The version the row shows, or null when the document holds none the user reads. */
  preferred: MeetingDocumentLanguageDTO | null;
  busy: boolean;
  /** Opens the version's file, or downloads it when it is not on the device. */
  onPress: () => Promise<void>;
  /** Asks whether to delete the version's file, and deletes it after "YES". */
  confirmDelete: () => void;
}

/** What one document row does: open or download its version, and delete its file. */
export function useDocumentListItem(document: MeetingDocumentRecord): DocumentListItemActions {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const user = useAppSelector(selectUser);
  // Chosen again for each record the row is given, not when the user's languages change: a
  // new profile brings new main languages, and the next merge new records.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const preferred = useMemo(() => getPreferredLanguage(document, user), [document]);
  const [busy, setBusy] = useState(false);
  // A second press that lands before the overlay is drawn must not start a second download.
  const running = useRef(false);

  const onPress = useCallback(async () => {
    if (!preferred) {
      appLogger.error(TAG, NO_PREFERRED_LANGUAGE);
      return;
    }
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      const opened = await dispatch(openLanguageVersionDocumentUseCase(preferred));
      if (typeof opened === 'string') {
        navigation.navigate(Routes.FileViewer, { url: opened, fileName: preferred.title });
      } else {
        dispatch(storeDownloadedVersion(document, opened));
      }
    } catch (failure) {
      const message = failureText(failure, GENERIC_DOWNLOAD_ERROR);
      appLogger.error(TAG, `Opening the document failed: ${message}`);
      dispatch(setAppError({ message }));
      dispatch(deleteLanguageVersionDocumentUseCase(preferred)).catch((error: unknown) =>
        appLogger.error(TAG, `Removing the failed download failed: ${failureText(error, '')}`),
      );
    } finally {
      running.current = false;
      setBusy(false);
    }
  }, [dispatch, document, navigation, preferred]);

  const deleteVersion = useCallback(async () => {
    if (!preferred) return;
    try {
      await dispatch(deleteLanguageVersionDocumentUseCase(preferred));
    } catch (failure) {
      appLogger.error(TAG, `Deleting the document failed: ${failureText(failure, '')}`);
      return;
    }
    dispatch(storeDeletedVersion(document, preferred));
  }, [dispatch, document, preferred]);

  const confirmDelete = useCallback(() => {
    showAlert(appName(Env), t('DELETE_DOCUMENT_CONFIRMATION'), [
      { text: t('CANCEL'), style: 'cancel' },
      { text: t('YES'), onPress: () => void deleteVersion() },
    ]);
  }, [deleteVersion]);

  return { preferred, busy, onPress, confirmDelete };
}
